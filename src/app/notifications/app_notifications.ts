// Push messages: permission, local display of messages that arrive while the app is in
// front, and the push token. One instance per process; set-up runs once.
import { AppState } from 'react-native';

import { devLog } from '@/app/logger';
import { notificationDisplay, pushPlatform } from '@/app/platform/push_platform';
import type {
  LocalNotificationDisplay,
  NotificationChannel,
  PushMessage,
  PushPlatform,
} from '@/app/platform/push_platform_adapter';
import { errorText } from '@/utils/app_exception';

export const notificationChannel: NotificationChannel = {
  id: 'high_importance_channel',
  name: 'Notification channel',
  description: 'This channel is Notification channel',
};

export const notificationSmallIcon = '@drawable/notifications_icon';

export interface AppNotificationsDependencies {
  platform: PushPlatform;
  display: LocalNotificationDisplay;
  /** The app's lifecycle state: "active", "inactive", "background", or null when unknown. */
  lifecycleState: () => string | null;
  backgroundHandler: (message: PushMessage) => Promise<void>;
}

export class AppNotifications {
  private displayInstance?: LocalNotificationDisplay;
  private isSetUp = false;
  // A call made while set-up runs (the background handler during start-up) waits for it
  // instead of adding a second set of listeners.
  private settingUp?: Promise<void>;
  // Each shown notification gets its own identifier, so equal messages show twice.
  private nextId = 1;

  constructor(private readonly deps: AppNotificationsDependencies) {}

  get display(): LocalNotificationDisplay {
    if (!this.displayInstance) throw new Error('AppNotifications: display used before set-up');
    return this.displayInstance;
  }

  setupNotifications(): Promise<void> {
    if (this.isSetUp) return Promise.resolve();
    this.settingUp ??= this.runSetup().finally(() => {
      this.settingUp = undefined;
    });
    return this.settingUp;
  }

  private async runSetup(): Promise<void> {
    const { platform } = this.deps;
    try {
      await platform.requestPermission();
    } catch {
      // A refused or failed request leaves notifications possibly hidden; set-up goes on.
    }
    this.displayInstance = this.deps.display;
    await this.displayInstance.initialize(notificationSmallIcon, onDidReceiveNotificationResponse);
    await platform.setForegroundPresentationOptions();
    platform.setBackgroundMessageHandler(this.deps.backgroundHandler);
    // A notification that cannot be shown costs that message only; it is logged.
    platform.onMessage((message) => {
      this.showLocalNotification(message).catch((error: unknown) =>
        devLog(`A push message could not be shown: ${errorText(error)}`),
      );
    });
    platform.onMessageOpenedApp(handleMessage);
    const initial = await platform.getInitialMessage();
    if (initial) handleMessage(initial);
    await platform.getApnsToken();
    await this.getFcmToken();
    this.isSetUp = true;
  }

  async getFcmToken(): Promise<string | null> {
    try {
      return (await this.deps.platform.getToken()) ?? null;
    } catch {
      return null;
    }
  }

  async showLocalNotification(message: PushMessage): Promise<void> {
    const notification = message.notification;
    if (!notification) return;
    const state = this.deps.lifecycleState();
    if (state !== 'active' && state !== 'inactive') return;
    await this.createLocalNotification(
      notification.body ?? '',
      this.nextId++,
      notification.title ?? '',
    );
  }

  async createLocalNotification(body: string, id: number, title: string): Promise<void> {
    await this.display.show({
      id,
      title,
      body,
      channel: notificationChannel,
      smallIcon: notificationSmallIcon,
    });
  }
}

/** A message that opened the app leads to no particular screen. */
function handleMessage(_message: PushMessage): void {}

/** Tapping a shown notification only brings the app to the front. */
function onDidReceiveNotificationResponse(_response: unknown): void {}

type BackgroundSetUp = () => Promise<void>;
let backgroundRegistrySetUp: BackgroundSetUp = async () => {};

/** Start-up hands over how the background context fills its own service registry. */
export function setBackgroundRegistrySetUp(setUp: BackgroundSetUp): void {
  backgroundRegistrySetUp = setUp;
}

/**
 * Messages that arrive while the app is not in front: the background context repeats the
 * platform, registry and notification set-up, then the display step (which shows nothing
 * there, since the app is not in front).
 */
export async function firebaseMessagingBackgroundHandler(message: PushMessage): Promise<void> {
  await pushPlatform().initialize();
  await backgroundRegistrySetUp();
  // The headless task may run in the app's own JS context: reuse the process-wide
  // instance, whose set-up runs once, so listeners do not pile up per message.
  const notifications = appNotifications();
  await notifications.setupNotifications();
  await notifications.showLocalNotification(message);
}

export function createAppNotifications(
  lifecycleState: () => string | null = () => AppState.currentState ?? null,
): AppNotifications {
  return new AppNotifications({
    platform: pushPlatform(),
    display: notificationDisplay(),
    lifecycleState,
    backgroundHandler: firebaseMessagingBackgroundHandler,
  });
}

let appMessage: AppNotifications | undefined;

/** The process-wide instance, created at first use. */
export function appNotifications(): AppNotifications {
  appMessage ??= createAppNotifications();
  return appMessage;
}

/** Tests: the next `appNotifications()` is built anew over the current platform. */
export function resetAppNotificationsForTests(): void {
  appMessage = undefined;
}
