// The push-messaging platform and the local-notification display, as the app's
// notification set-up uses them. In-memory forms serve the browser and the tests.

export interface PushMessage {
  /** Title and body; absent for a data-only message. */
  notification?: { title?: string; body?: string };
  data?: Record<string, string>;
}

export type PushMessageListener = (message: PushMessage) => void;

/**
 * The contract between the app's notification set-up and a platform. The methods taking a listener
 * or handler return nothing, so there is no way to unsubscribe through it.
 */
export interface PushPlatform {
  /** Initialises the platform with the app's project options. */
  initialize(): Promise<void>;
  requestPermission(): Promise<void>;
  setForegroundPresentationOptions(): Promise<void>;
  /**
   * Holds a single handler: in both implementations a later call replaces the earlier one, while
   * onMessage and onMessageOpenedApp add listeners.
   */
  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void;
  onMessage(listener: PushMessageListener): void;
  onMessageOpenedApp(listener: PushMessageListener): void;
  getInitialMessage(): Promise<PushMessage | null>;
  getApnsToken(): Promise<string | null>;
  getToken(): Promise<string | null>;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
}

export interface LocalNotification {
  /**
   * Identifies the notification on the device, where it is turned into a string; reusing a number
   * replaces what was shown under it.
   */
  id: number;
  title: string;
  body: string;
  /**
   * The whole channel travels with each notification, so a display can create it on first use
   * without a separate registration step.
   */
  channel: NotificationChannel;
  /**
   * The device display does not read this; its icon comes from the app config.
   */
  smallIcon: string;
}

export interface LocalNotificationDisplay {
  /**
   * The response is passed on in the platform's own form, hence unknown: the callback must narrow
   * it before reading it.
   */
  initialize(defaultIcon: string, onResponse: (response: unknown) => void): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}

/** A push platform driven by hand: tests deliver messages and set the token. */
export class ManualPushPlatform implements PushPlatform {
  token: string | null = null;
  /**
   * When set, getToken rejects with this error, even if token also has a value.
   */
  tokenFailure?: Error;
  permissionFailure?: Error;
  initialMessage: PushMessage | null = null;
  backgroundHandler?: (message: PushMessage) => Promise<void>;
  /**
   * Method names in the order they were called, so a test can check the sequence of the set-up.
   * Calls to deliver and open are not recorded.
   */
  readonly calls: string[] = [];
  private readonly messageListeners: PushMessageListener[] = [];
  private readonly openedListeners: PushMessageListener[] = [];

  async initialize(): Promise<void> {
    this.calls.push('initialize');
  }

  async requestPermission(): Promise<void> {
    this.calls.push('requestPermission');
    // Thrown after the call is recorded, so a refused request still appears in calls.
    if (this.permissionFailure) throw this.permissionFailure;
  }

  async setForegroundPresentationOptions(): Promise<void> {
    this.calls.push('setForegroundPresentationOptions');
  }

  setBackgroundMessageHandler(handler: (message: PushMessage) => Promise<void>): void {
    this.calls.push('setBackgroundMessageHandler');
    this.backgroundHandler = handler;
  }

  onMessage(listener: PushMessageListener): void {
    this.calls.push('onMessage');
    this.messageListeners.push(listener);
  }

  onMessageOpenedApp(listener: PushMessageListener): void {
    this.calls.push('onMessageOpenedApp');
    this.openedListeners.push(listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    this.calls.push('getInitialMessage');
    return this.initialMessage;
  }

  async getApnsToken(): Promise<string | null> {
    this.calls.push('getApnsToken');
    return null;
  }

  async getToken(): Promise<string | null> {
    this.calls.push('getToken');
    if (this.tokenFailure) throw this.tokenFailure;
    return this.token;
  }

  /**
   * Calls the listeners synchronously in the order they were added. A message delivered before
   * onMessage has been called reaches nobody and is not queued. A listener that throws stops the
   * loop, and the error reaches the test.
   */
  deliver(message: PushMessage): void {
    for (const listener of this.messageListeners) listener(message);
  }

  /**
   * Plays a tap for the registered listeners only; initialMessage stays as it is and must be set
   * separately to play a start from a notification.
   */
  open(message: PushMessage): void {
    for (const listener of this.openedListeners) listener(message);
  }
}

/** Keeps shown notifications in memory. */
export class RecordingNotificationDisplay implements LocalNotificationDisplay {
  defaultIcon?: string;
  /**
   * Undefined until initialize has run; afterwards a test can call it to play a response.
   */
  onResponse?: (response: unknown) => void;
  readonly shown: LocalNotification[] = [];

  async initialize(defaultIcon: string, onResponse: (response: unknown) => void): Promise<void> {
    this.defaultIcon = defaultIcon;
    this.onResponse = onResponse;
  }

  async show(notification: LocalNotification): Promise<void> {
    // Keeps the object itself, and appends even when the id was shown before, so repeats stay
    // visible to a test.
    this.shown.push(notification);
  }
}
