// The push-messaging platform on the device: the FCM registration token that Android's
// messaging service gives this installation.
import * as Notifications from 'expo-notifications';

import type { PushMessagingAdapter } from './push_messaging_adapter';

class DevicePushMessaging implements PushMessagingAdapter {
  async getToken(): Promise<string | null> {
    const token = await Notifications.getDevicePushTokenAsync();
    return typeof token.data === 'string' && token.data !== '' ? token.data : null;
  }
}

let current: PushMessagingAdapter = new DevicePushMessaging();

export function pushMessaging(): PushMessagingAdapter {
  return current;
}

export function setPushMessaging(next: PushMessagingAdapter): void {
  current = next;
}
