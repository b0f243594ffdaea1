// On the device and in tests there is no browser history: Back is the device's key.
import { BrowserHistorySync } from './browser_history_adapter';

const current = new BrowserHistorySync(null);

export function browserHistory(): BrowserHistorySync {
  return current;
}
