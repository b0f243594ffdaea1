// Device push over expo-notifications: the FCM device token, foreground messages, taps,
// and a background task for messages that arrive while the app is not in front.
import * as Notifications from 'expo-notifications';
import * as TaskManager from 'expo-task-manager';

import type {
  LocalNotification,
  LocalNotificationDisplay,
  PushMessage,
  PushMessageListener,
  PushPlatform,
} from './push_platform_adapter';

/**
 * The name joins the two halves of background delivery: defineTask binds the code to it at load,
 * and registerTaskAsync later asks for messages under it. Both must use the same string.
 */
const BACKGROUND_TASK = 'quorvel-background-push';
/**
 * Lives at module level because the task below is defined before a platform object has been given
 * a handler. Until setBackgroundMessageHandler runs it is undefined, and the task then finishes
 * without passing the message on.
 */
let backgroundHandler: ((message: PushMessage) => Promise<void>) | undefined;

/**
 * Tells a pushed notification from a local one by its trigger's type. A null trigger yields
 * undefined here and so counts as local.
 */
function isRemote(notification: Notifications.Notification): boolean {
  return (notification.request.trigger as { type?: string } | null)?.type === 'push';
}

/**
 * Leaves notification out when title and body are both missing, which marks a data-only message.
 * With title 'A' and a null body it gives { title: 'A', body: undefined }. The cast on data is not
 * checked at run time.
 */
function toMessage(notification: Notifications.Notification): PushMessage {
  const { title, body, data } = notification.request.content;
  const message: PushMessage = { data: (data ?? {}) as Record<string, string> };
  if (title != null || body != null) {
    message.notification = { title: title ?? undefined, body: body ?? undefined };
  }
  return message;
}

// Background messages reach a headless task; it must be defined at module load.
TaskManager.defineTask<Record<string, unknown>>(BACKGROUND_TASK, async ({ data }) => {
  const payload = (data ?? {}) as { notification?: { title?: string; body?: string } };
  await backgroundHandler?.({ notification: payload.notification });
});

class ExpoPushPlatform implements PushPlatform {
  async initialize(): Promise<void> {
    // Remote messages arriving in front are shown through our own local notification,
    // so the OS presents only the local ones.
    Notifications.setNotificationHandler({
      handleNotification: async (notification) => {
        // A remote message gets false for all four flags. When a local notification is then
        // scheduled for it, this handler is asked again, isRemote is false, and that one is
        // presented.
        const show = !isRemote(notification);
        return {
          shouldShowBanner: show,
          shouldShowList: show,
          shouldPlaySound: show,
          shouldSetBadge: show,
        };
      },
    });
  }

  async requestPermission(): Promise<void> {
    await Notifications.requestPermissionsAsync({
      ios: { allowAlert: true, allowBadge: true, allowSound: true },
    });
  }

  async setForegroundPresentationOptions(): Promise<void> {}

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    // Stored before the task is registered, so a run that follows the registration finds it. A
    // second call replaces the handler.
    backgroundHandler = handler;
    void Notifications.registerTaskAsync(BACKGROUND_TASK);
  }

  onMessage(listener: PushMessageListener): void {
    Notifications.addNotificationReceivedListener((notification) => {
      // The received event also fires for local notifications. Without this test, a listener that
      // answers a message by showing a local notification would be called again for its own
      // notification.
      if (isRemote(notification)) listener(toMessage(notification));
    });
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    Notifications.addNotificationResponseReceivedListener((response) =>
      listener(toMessage(response.notification)),
    );
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const response = await Notifications.getLastNotificationResponseAsync();
    // Uses the same conversion as a tap reported while running, so callers handle both alike; null
    // means no response is on record.
    return response ? toMessage(response.notification) : null;
  }

  async getApnsToken(): Promise<string | null> {
    return null;
  }

  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    // The data field is not a string for every platform's token type, so anything else is answered
    // with null.
    return typeof token.data === 'string' ? token.data : null;
  }
}

class ExpoNotificationDisplay implements LocalNotificationDisplay {
  /**
   * Ids of the channels set up through this object. It starts empty with each app start, so a
   * channel is then set up again; Android keeps the existing channel for a known id.
   */
  private readonly channels = new Set<string>();

  async initialize(_defaultIcon: string, onResponse: (response: unknown) => void): Promise<void> {
    // The small icon is the app's notification drawable, set in the app config.
    Notifications.addNotificationResponseReceivedListener(onResponse);
  }

  async show(notification: LocalNotification): Promise<void> {
    const { channel } = notification;
    if (!this.channels.has(channel.id)) {
      await Notifications.setNotificationChannelAsync(channel.id, {
        name: channel.name,
        description: channel.description,
        importance: Notifications.AndroidImportance.DEFAULT,
      });
      // Added only after the call has succeeded, so a failed set-up is tried again at the next
      // show.
      this.channels.add(channel.id);
    }
    // Runs after the channel set-up because the trigger names that channel. The trigger holds no
    // time, so the notification appears at once. The id serves as the identifier, 7 becoming '7',
    // so showing the same id again replaces the earlier notification.
    await Notifications.scheduleNotificationAsync({
      identifier: String(notification.id),
      content: {
        title: notification.title,
        body: notification.body,
        sound: 'default',
        priority: Notifications.AndroidNotificationPriority.DEFAULT,
      },
      trigger: { channelId: channel.id },
    });
  }
}

let platform: PushPlatform = new ExpoPushPlatform();
let display: LocalNotificationDisplay = new ExpoNotificationDisplay();

export function pushPlatform(): PushPlatform {
  return platform;
}

export function notificationDisplay(): LocalNotificationDisplay {
  return display;
}

/**
 * Replaces both parts together. A caller that kept an object from an earlier pushPlatform() or
 * notificationDisplay() call goes on using the old one.
 */
export function setPushPlatform(next: PushPlatform, nextDisplay: LocalNotificationDisplay): void {
  platform = next;
  display = nextDisplay;
}
