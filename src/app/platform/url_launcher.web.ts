// Hands addresses to other apps from the browser: a new window, which the browser passes
// on to the app registered for the address's scheme.
import type { UrlLauncher } from './url_launcher_adapter';

class BrowserUrlLauncher implements UrlLauncher {
  // A browser cannot tell whether an app takes a scheme; it asks the visitor itself.
  async canOpen(_url: string): Promise<boolean> {
    return true;
  }

  async openOutsideBrowser(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  }
}

let current: UrlLauncher = new BrowserUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Swaps the launcher; development pages install a recorder. */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
