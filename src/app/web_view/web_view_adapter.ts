// The embedded web view as the screens use it, whatever draws it: react-native-webview on
// the device, an iframe in the browser, a scripted fake in Jest. Shared by the three twins.
import type { StyleProp, ViewStyle } from 'react-native';

/** A navigation the page asks for: a link, a form, a script changing the address. */
export interface WebViewNavigationRequest {
  readonly url: string;
  readonly isMainFrame: boolean;
}

export type NavigationDecision = 'navigate' | 'prevent';

/** A failure the web view reports: of the page itself or of one of its parts. */
export interface WebViewLoadError {
  /** The platform's error code. */
  readonly code: number;
  readonly description: string;
  /** The address that failed. */
  readonly url: string;
  readonly isMainFrame: boolean;
}

/**
 * A channel the page posts text messages on. Only messages from `allowedOrigin` reach
 * `onMessage`, and only while the main frame shows a page of that origin.
 */
export interface WebViewMessageChannel {
  /** The name the page finds the channel under: `window[name].postMessage(text)`. */
  readonly name: string;
  readonly allowedOrigin: string;
  readonly onMessage: (text: string) => void;
}

/** What a screen can ask of its web view once it is shown. */
export interface WebViewController {
  /** Starts loading the current page again; resolves once the reload has been started. */
  reload(): Promise<void>;
  canGoBack(): Promise<boolean>;
  goBack(): Promise<void>;
}

export interface AppWebViewProps {
  /** The first page; anything but an http or https address is not loaded. */
  readonly url: string;
  /** Asked before every navigation after the first load; without it every one goes ahead. */
  readonly onNavigationRequest?: (request: WebViewNavigationRequest) => NavigationDecision;
  readonly onPageStarted?: (url: string) => void;
  readonly onPageFinished?: (url: string) => void;
  readonly onLoadError?: (error: WebViewLoadError) => void;
  /** The one message bridge; none is installed without it. */
  readonly messageChannel?: WebViewMessageChannel;
  readonly transparentBackground?: boolean;
  readonly zoomEnabled?: boolean;
  /** Receives the controller when the view is shown, null when it goes. */
  readonly controllerRef?: (controller: WebViewController | null) => void;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}

/** Only these are ever loaded into a web view. */
export function isLoadableUrl(url: string): boolean {
  try {
    const { protocol } = new URL(url);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The origin of an address ("https://host:port"), or null when it is not a web address. */
export function webOrigin(url: string): string | null {
  if (!isLoadableUrl(url)) return null;
  return new URL(url).origin;
}

/**
 * Whether a channel message is taken: it came from the allowed origin, and the main frame
 * is still on that origin (a page that navigated elsewhere cannot speak for the old one).
 */
export function acceptsChannelMessage({
  messageOrigin,
  mainFrameUrl,
  allowedOrigin,
}: {
  messageOrigin: string | null | undefined;
  mainFrameUrl: string | null | undefined;
  allowedOrigin: string;
}): boolean {
  const allowed = webOrigin(allowedOrigin);
  if (allowed == null || messageOrigin == null || mainFrameUrl == null) return false;
  return webOrigin(messageOrigin) === allowed && webOrigin(mainFrameUrl) === allowed;
}

/** What the navigation wrapper of every twin decides: only web addresses load. */
export function decideNavigation(
  request: WebViewNavigationRequest,
  onNavigationRequest: AppWebViewProps['onNavigationRequest'],
): NavigationDecision {
  // about:blank is where frames start; it loads nothing.
  if (request.url === 'about:blank') return 'navigate';
  let decision: NavigationDecision = 'navigate';
  try {
    decision = onNavigationRequest?.(request) ?? 'navigate';
  } catch {
    decision = 'prevent';
  }
  return decision === 'navigate' && isLoadableUrl(request.url) ? 'navigate' : 'prevent';
}
