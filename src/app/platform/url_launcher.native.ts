// Hands addresses to other apps on the device through the system's link handling. Android
// asks no app to be a non-browser one here: an address that only a browser takes opens in
// the browser.
import { Linking } from 'react-native';

import type { UrlLauncher } from './url_launcher_adapter';

class SystemUrlLauncher implements UrlLauncher {
  canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  }

  async openOutsideBrowser(url: string): Promise<void> {
    await Linking.openURL(url);
  }
}

let current: UrlLauncher = new SystemUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
