// Browser and tests: the push platform and the display are in-memory; the browser build
// receives no push messages.
import {
  ManualPushPlatform,
  RecordingNotificationDisplay,
  type LocalNotificationDisplay,
  type PushPlatform,
} from './push_platform_adapter';

let platform: PushPlatform = new ManualPushPlatform();
let display: LocalNotificationDisplay = new RecordingNotificationDisplay();

export function pushPlatform(): PushPlatform {
  return platform;
}

export function notificationDisplay(): LocalNotificationDisplay {
  return display;
}

/** Tests swap in their own platform and display. */
export function setPushPlatform(next: PushPlatform, nextDisplay: LocalNotificationDisplay): void {
  platform = next;
  display = nextDisplay;
}
