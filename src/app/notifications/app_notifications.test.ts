/*
 * Drives the push notification set-up and display through a hand-operated platform and a recording
 * display, with no device involved. Most tests build their own instance with a fixed lifecycle
 * state, run the set-up, deliver messages and read what was recorded. The background handler test
 * goes through the process-wide instance instead, so it replaces module state and the app's
 * lifecycle state, and has to undo that afterwards.
 */
import { setLogSink } from '@/app/logger';
import { setPushPlatform } from '@/app/platform/push_platform';
import {
  ManualPushPlatform,
  RecordingNotificationDisplay,
  type PushMessage,
} from '@/app/platform/push_platform_adapter';
import { nextStep } from '@/testing/next_step';

import {
  AppNotifications,
  firebaseMessagingBackgroundHandler,
  notificationChannel,
  resetAppNotificationsForTests,
  setBackgroundRegistrySetUp,
} from './app_notifications';

/**
 * Null stands for an unknown lifecycle state. It reaches the instance as given, because a default
 * parameter replaces only undefined.
 */
function setUp(lifecycle: string | null = 'active') {
  const platform = new ManualPushPlatform();
  const display = new RecordingNotificationDisplay();
  const backgroundHandler = jest.fn(async (_m: PushMessage) => {});
  const notifications = new AppNotifications({
    platform,
    display,
    lifecycleState: () => lifecycle,
    backgroundHandler,
  });
  return { platform, display, notifications, backgroundHandler };
}

describe('AppNotifications set-up', () => {
  it('runs its steps once and in order', async () => {
    const { platform, display, notifications, backgroundHandler } = setUp();
    await notifications.setupNotifications();
    await notifications.setupNotifications();
    // Each step appears once although set-up was called twice: the second call returned at once
    // because the first had finished.
    expect(platform.calls).toEqual([
      'requestPermission',
      'setForegroundPresentationOptions',
      'setBackgroundMessageHandler',
      'onMessage',
      'onMessageOpenedApp',
      'getInitialMessage',
      'getApnsToken',
      'getToken',
    ]);
    expect(display.defaultIcon).toBe('@drawable/notifications_icon');
    expect(platform.backgroundHandler).toBe(backgroundHandler);
  });

  it('runs once when a second call comes while the first is under way', async () => {
    const { platform, display, notifications } = setUp();
    // Neither call has finished when the other starts, so the second must receive the promise
    // already under way. Running the steps again would add a second message listener.
    await Promise.all([notifications.setupNotifications(), notifications.setupNotifications()]);
    expect(platform.calls.filter((call) => call === 'onMessage')).toEqual(['onMessage']);
    await notifications.setupNotifications();
    // One delivery must give one notification; a doubled listener would show it twice.
    platform.deliver({ notification: { title: 'Hi', body: 'Seat ready' } });
    await Promise.resolve();
    expect(display.shown.map(({ title, body }) => [title, body])).toEqual([['Hi', 'Seat ready']]);
  });

  it('can be run again after a failed set-up', async () => {
    const { platform, display, notifications } = setUp();
    const initialize = display.initialize.bind(display);
    // Fails the set-up after the permission request but before any listener is added. The instance
    // is not marked as set up and forgets the failed promise, so the next call starts from the
    // first step.
    display.initialize = async () => {
      throw new Error('no notification display');
    };
    await expect(notifications.setupNotifications()).rejects.toThrow('no notification display');
    display.initialize = initialize;
    await notifications.setupNotifications();
    // The failed run stopped before the token was read, so the one call recorded comes from the
    // second run.
    expect(platform.calls.filter((call) => call === 'getToken')).toEqual(['getToken']);
  });

  it('goes on when the permission request fails', async () => {
    const { platform, notifications } = setUp();
    platform.permissionFailure = new Error('denied');
    await notifications.setupNotifications();
    // Reading the token is the last step, so finding it here shows that the rest of the set-up ran
    // after the refusal.
    expect(platform.calls).toContain('getToken');
  });

  it('reads the push token, or none on any failure', async () => {
    const { platform, notifications } = setUp();
    platform.token = 'fcm-token';
    await expect(notifications.getFcmToken()).resolves.toBe('fcm-token');
    platform.tokenFailure = new Error('SERVICE_NOT_AVAILABLE');
    // Null covers both a missing token and a failed read, so a caller cannot tell the two apart.
    await expect(notifications.getFcmToken()).resolves.toBeNull();
  });
});

describe('foreground messages', () => {
  // Each row holds a name, the message, the lifecycle state and the notifications expected. An
  // inactive app still counts as being in front, while background and unknown states show nothing,
  // and a missing title or body becomes empty text.
  it.each<[string, PushMessage, string | null, { title: string; body: string }[]]>([
    [
      'title and body',
      { notification: { title: 'Hi', body: 'Seat ready' } },
      'active',
      [{ title: 'Hi', body: 'Seat ready' }],
    ],
    [
      'a title without body',
      { notification: { title: 'Hi' } },
      'active',
      [{ title: 'Hi', body: '' }],
    ],
    [
      'a body without title',
      { notification: { body: 'Seat ready' } },
      'inactive',
      [{ title: '', body: 'Seat ready' }],
    ],
    ['a data-only message', { data: { clubId: '3' } }, 'active', []],
    ['a message in the background', { notification: { title: 'Hi', body: 'x' } }, 'background', []],
    ['a message with no lifecycle state', { notification: { title: 'Hi', body: 'x' } }, null, []],
  ])('%s', async (_name, message, lifecycle, expected) => {
    const { platform, display, notifications } = setUp(lifecycle);
    await notifications.setupNotifications();
    platform.deliver(message);
    // Delivery does not hand back the promise of the display, so pending promise steps get a turn
    // before the check.
    await Promise.resolve();
    expect(display.shown.map(({ title, body }) => ({ title, body }))).toEqual(expected);
    for (const shown of display.shown) {
      expect(shown.channel).toEqual({
        id: 'high_importance_channel',
        name: 'Notification channel',
        description: 'This channel is Notification channel',
      });
    }
  });

  it('shows two equal messages as two notifications', async () => {
    const { platform, display, notifications } = setUp();
    await notifications.setupNotifications();
    const message = { notification: { title: 'Hi', body: 'Same' } };
    platform.deliver(message);
    platform.deliver(message);
    await Promise.resolve();
    expect(display.shown).toHaveLength(2);
    // Identifiers come from a counter in the instance, so the two messages get 1 and 2 although
    // their content is equal.
    expect(display.shown[0].id).not.toBe(display.shown[1].id);
    expect(display.shown[0].channel).toBe(notificationChannel);
  });

  it('logs a notification that cannot be shown and shows the next one', async () => {
    const { platform, display, notifications } = setUp();
    const lines: string[] = [];
    // Setting the sink returns the one before it, which is put back at the end even when an
    // expectation fails.
    const previous = setLogSink((line) => lines.push(line));
    try {
      await notifications.setupNotifications();
      const show = display.show.bind(display);
      // Replacing the method after set-up takes effect because the instance looks it up on the
      // display object for each message.
      display.show = async () => {
        throw new Error('channel refused');
      };
      platform.deliver({ notification: { title: 'Hi', body: 'first' } });
      // The rejection reaches the log through several promise steps, so the test waits before the
      // display is restored and the next message comes.
      await nextStep();
      display.show = show;
      platform.deliver({ notification: { title: 'Hi', body: 'second' } });
      await nextStep();
      expect(lines).toEqual(['A push message could not be shown: Error: channel refused']);
      expect(display.shown.map(({ body }) => body)).toEqual(['second']);
    } finally {
      setLogSink(previous);
    }
  });

  it('leads nowhere for a message that opened the app or a tapped notification', async () => {
    const { platform, display, notifications } = setUp();
    await notifications.setupNotifications();
    // Both callbacks do nothing, so neither opening the app from a message nor tapping a
    // notification may throw or show anything.
    expect(() => platform.open({ notification: { title: 'x' } })).not.toThrow();
    expect(() => display.onResponse?.({ actionIdentifier: 'default' })).not.toThrow();
    expect(display.shown).toEqual([]);
  });
});

describe('the background handler', () => {
  it('repeats the set-up once, shows nothing while the app is not in front, and adds no listeners per message', async () => {
    const { AppState } = jest.requireActual<typeof import('react-native')>('react-native');
    const platform = new ManualPushPlatform();
    const display = new RecordingNotificationDisplay();
    setPushPlatform(platform, display);
    // The process-wide instance takes its platform and display when it is first created, so any
    // earlier one must be dropped after the new pair is set.
    resetAppNotificationsForTests();
    const registry = jest.fn(async () => {});
    setBackgroundRegistrySetUp(registry);
    const previous = AppState.currentState;
    // The process-wide instance reads its lifecycle state from here at each message, unlike the
    // other tests, which pass in a fixed one.
    (AppState as { currentState: string }).currentState = 'background';
    try {
      const message = { notification: { title: 'Hi', body: 'x' } };
      await firebaseMessagingBackgroundHandler(message);
      await firebaseMessagingBackgroundHandler(message);
      // The platform and registry steps run for every message, hence two of each. The notification
      // set-up belongs to the shared instance and runs once, hence a single message listener after
      // two messages.
      expect(registry).toHaveBeenCalledTimes(2);
      expect(platform.calls.filter((c) => c === 'initialize')).toHaveLength(2);
      expect(platform.calls.filter((c) => c === 'onMessage')).toHaveLength(1);
      expect(display.shown).toEqual([]);
    } finally {
      // Restores the real state and drops the instance built over this test's platform, so that
      // later code in the same process does not pick up either.
      (AppState as { currentState: string }).currentState = previous;
      resetAppNotificationsForTests();
    }
  });
});
