// The web view of the Jest build: no page runs; a test plays the page's part through the
// handle of each shown view (navigations, loads, failures, channel messages) and reads what
// the screen asked of it. The same navigation and message rules apply as on the device.
import {
  acceptsChannelMessage,
  type AppWebViewProps,
  decideNavigation,
  isLoadableUrl,
  type NavigationDecision,
  type WebViewController,
} from './web_view_adapter';

export class ScriptedWebView implements WebViewController {
  private static shown: ScriptedWebView[] = [];

  /** Every view shown since the last reset, oldest first. */
  static get all(): readonly ScriptedWebView[] {
    return ScriptedWebView.shown;
  }

  /** The view shown last; fails when none is. */
  static last(): ScriptedWebView {
    const view = ScriptedWebView.shown[ScriptedWebView.shown.length - 1];
    if (view === undefined) throw new Error('No web view has been shown');
    return view;
  }

  static reset(): void {
    ScriptedWebView.shown = [];
  }

  /** The main frame's history; `index` is the page shown. */
  readonly history: string[] = [];
  index = -1;
  reloads = 0;
  backSteps = 0;
  /** Navigations the view refused, in order. */
  readonly prevented: string[] = [];
  mounted = false;

  constructor(public props: AppWebViewProps) {}

  update(props: AppWebViewProps): void {
    this.props = props;
  }

  show(): void {
    this.mounted = true;
    ScriptedWebView.shown.push(this);
  }

  hide(): void {
    this.mounted = false;
  }

  /** The page shown, or null when nothing was loaded. */
  get currentUrl(): string | null {
    return this.history[this.index] ?? null;
  }

  get hasMessageBridge(): boolean {
    return this.props.messageChannel != null;
  }

  /** The first load, as the view starts it when shown. */
  start(): void {
    if (!isLoadableUrl(this.props.url)) return;
    this.history.push(this.props.url);
    this.index = 0;
    this.props.onPageStarted?.(this.props.url);
  }

  /** The page asks to go to `url`; a main-frame navigation that goes ahead starts loading. */
  requestNavigation(url: string, { isMainFrame = true } = {}): NavigationDecision {
    const decision = decideNavigation({ url, isMainFrame }, this.props.onNavigationRequest);
    if (decision === 'prevent') {
      this.prevented.push(url);
      return decision;
    }
    if (isMainFrame) {
      this.history.splice(this.index + 1, this.history.length, url);
      this.index = this.history.length - 1;
      this.props.onPageStarted?.(url);
    }
    return decision;
  }

  /** The page shown has finished loading. */
  finishLoad(): void {
    const url = this.currentUrl;
    if (url !== null) this.props.onPageFinished?.(url);
  }

  /** The view reports a failure of the page (by default) or of one of its parts. */
  failLoad({
    code = -2,
    description = 'net::ERR_NAME_NOT_RESOLVED',
    url = this.currentUrl ?? this.props.url,
    isMainFrame = true,
  }: { code?: number; description?: string; url?: string; isMainFrame?: boolean } = {}): void {
    this.props.onLoadError?.({ code, description, url, isMainFrame });
  }

  /** A message posted on the page's channel from `origin`; true when it was delivered. */
  postMessage(text: string, origin: string): boolean {
    const channel = this.props.messageChannel;
    if (channel == null) return false;
    if (
      !acceptsChannelMessage({
        messageOrigin: origin,
        mainFrameUrl: this.currentUrl,
        allowedOrigin: channel.allowedOrigin,
      })
    ) {
      return false;
    }
    channel.onMessage(text);
    return true;
  }

  async reload(): Promise<void> {
    this.reloads += 1;
    const url = this.currentUrl;
    if (url !== null) this.props.onPageStarted?.(url);
  }

  async canGoBack(): Promise<boolean> {
    return this.index > 0;
  }

  async goBack(): Promise<void> {
    if (this.index <= 0) return;
    this.backSteps += 1;
    this.index -= 1;
    this.props.onPageStarted?.(this.history[this.index]);
  }
}
