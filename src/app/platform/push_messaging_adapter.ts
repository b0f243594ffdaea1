// The push-messaging platform, as far as the app reads it: this installation's push token.
export interface PushMessagingAdapter {
  /** The push token, or null when the platform has none. May fail. */
  getToken(): Promise<string | null>;
}

/** A push platform without a device: the token a test sets, or none. */
export class InMemoryPushMessaging implements PushMessagingAdapter {
  constructor(public token: string | null = null) {}

  async getToken(): Promise<string | null> {
    return this.token;
  }
}
