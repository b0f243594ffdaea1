// What the top-up page does besides drawing: its navigation decisions and hand-offs, its
// analytics events, the guarded reload and the back step. The page wires it to the web view
// and the navigator.
import { analytics } from '@/app/platform/analytics';
import { openInOutsideApp } from '@/app/platform/outside_app';
import type {
  NavigationDecision,
  WebViewController,
  WebViewLoadError,
  WebViewNavigationRequest,
} from '@/app/web_view/web_view_adapter';

import { SafeReload } from './safe_reload';
import { decideSteamNavigation } from './steam_navigation_decision';

export const SteamWebViewEvents = {
  loaded: 'steam_webview_loaded',
  error: 'steam_webview_error',
  back: 'steam_webview_back',
  closed: 'steam_webview_closed',
} as const;

/** What a back step did: one page back in the web view, or the page is to be left. */
export type SteamBackStep = 'wentBack' | 'leave';

export class SteamWebViewPageState {
  private readonly reload: SafeReload;

  constructor(
    readonly pageUrl: string,
    readonly allowedHosts: ReadonlySet<string>,
    now?: () => number,
  ) {
    this.reload = new SafeReload(now);
  }

  get isReloading(): boolean {
    return this.reload.isReloading;
  }

  get lastReloadAt(): number | null {
    return this.reload.lastReloadAt;
  }

  onNavigationRequest = (request: WebViewNavigationRequest): NavigationDecision => {
    const decision = decideSteamNavigation(request.url, this.allowedHosts);
    if (decision.kind === 'load') return 'navigate';
    if (decision.handOff !== null) void openInOutsideApp(decision.handOff);
    return 'prevent';
  };

  onPageFinished = (): void => {
    analytics().reportEvent(SteamWebViewEvents.loaded);
  };

  onLoadError = (error: WebViewLoadError): void => {
    analytics().reportEvent(SteamWebViewEvents.error, {
      errorCode: String(error.code),
      description: error.description,
      failingUrl: this.pageUrl,
    });
  };

  /** The reload button; true when a reload was started. */
  safeReload(controller: WebViewController | null): boolean {
    if (controller == null) return false;
    return this.reload.run(() => controller.reload());
  }

  async handlePop(controller: WebViewController | null): Promise<SteamBackStep> {
    if (controller != null && (await controller.canGoBack())) {
      await controller.goBack();
      analytics().reportEvent(SteamWebViewEvents.back);
      return 'wentBack';
    }
    analytics().reportEvent(SteamWebViewEvents.closed);
    return 'leave';
  }

  /** The close button. */
  close(): void {
    analytics().reportEvent(SteamWebViewEvents.closed);
  }
}
