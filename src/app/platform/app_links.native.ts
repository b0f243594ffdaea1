// The links that open the app on the device: the system's link events, and the link that
// launched the app, handed out once per run.
import * as Linking from 'expo-linking';

import type { AppLinkListener, AppLinkSource } from './app_links_adapter';

class SystemAppLinks implements AppLinkSource {
  private initialTaken = false;

  subscribe(listener: AppLinkListener): () => void {
    const subscription = Linking.addEventListener('url', (event) => listener(event.url));
    return () => subscription.remove();
  }

  async takeInitialLink(): Promise<string | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    return Linking.getInitialURL();
  }
}

let current: AppLinkSource = new SystemAppLinks();

export function appLinks(): AppLinkSource {
  return current;
}

export function setAppLinks(next: AppLinkSource): void {
  current = next;
}
