// The push-messaging platform in the browser and in tests: no push service, so no token
// unless a test sets one.
import { InMemoryPushMessaging, type PushMessagingAdapter } from './push_messaging_adapter';

let current: PushMessagingAdapter = new InMemoryPushMessaging();

export function pushMessaging(): PushMessagingAdapter {
  return current;
}

export function setPushMessaging(next: PushMessagingAdapter): void {
  current = next;
}
