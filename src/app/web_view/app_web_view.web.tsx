// The web view in the browser: an iframe. A page of another origin keeps its document to
// itself, so for it the view sees only finished loads and the messages it posts to its
// parent; navigation decisions, the back step and the page's address are known only for a
// page of the app's own origin. Load failures are not reported by iframes at all.
import { useEffect, useMemo, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { useLatest } from '@/app/state/use_latest';

import {
  acceptsChannelMessage,
  type AppWebViewProps,
  decideNavigation,
  isLoadableUrl,
  type WebViewController,
} from './web_view_adapter';

// No top-level navigation, no pop-ups and so no hand-off to other apps that would pass by
// the screen's decision; scripts and forms run as in a browser tab.
const sandbox = 'allow-scripts allow-same-origin allow-forms allow-modals';

interface NavigateEvent extends Event {
  readonly destination: { readonly url: string };
  readonly hashChange: boolean;
}

interface FrameNavigation extends EventTarget {
  readonly canGoBack: boolean;
}

type FrameWindow = Window & { navigation?: FrameNavigation };

/** The frame's window when its document is of the app's origin, else null. */
function sameOriginWindow(frame: HTMLIFrameElement | null): FrameWindow | null {
  const win = frame?.contentWindow as FrameWindow | null | undefined;
  if (win == null) return null;
  try {
    // Throws for a document of another origin.
    void win.document.body;
    return win;
  } catch {
    return null;
  }
}

export function AppWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  messageChannel,
  transparentBackground = false,
  controllerRef,
  style,
  testID,
}: AppWebViewProps) {
  const frame = useRef<HTMLIFrameElement | null>(null);
  const currentUrl = useRef(url);
  // The screen's callbacks of the last render, for listeners installed once.
  const callbacks = useLatest({
    onNavigationRequest,
    onPageStarted,
    onPageFinished,
    messageChannel,
  });

  const controller = useMemo<WebViewController>(
    () => ({
      reload: async () => {
        const win = sameOriginWindow(frame.current);
        if (win != null) win.location.reload();
        else if (frame.current != null) frame.current.src = currentUrl.current;
        callbacks.current.onPageStarted?.(currentUrl.current);
      },
      canGoBack: async () => sameOriginWindow(frame.current)?.navigation?.canGoBack ?? false,
      goBack: async () => sameOriginWindow(frame.current)?.history.back(),
    }),
    [callbacks],
  );

  useEffect(() => {
    const element = frame.current;
    if (element == null || !isLoadableUrl(url)) return;
    const decide = (target: string) =>
      decideNavigation({ url: target, isMainFrame: true }, callbacks.current.onNavigationRequest);

    // A page of the app's origin: its links, forms and scripted moves pass the decision.
    const watchDocument = (win: FrameWindow) => {
      win.navigation?.addEventListener('navigate', (event) => {
        const navigate = event as NavigateEvent;
        if (navigate.hashChange) return;
        if (decide(navigate.destination.url) === 'prevent') {
          if (navigate.cancelable) navigate.preventDefault();
          return;
        }
        currentUrl.current = navigate.destination.url;
        callbacks.current.onPageStarted?.(navigate.destination.url);
      });
      // Links to addresses that are not fetched (other apps' schemes) never reach the
      // navigation events: decide on the click.
      win.document.addEventListener(
        'click',
        (event) => {
          const link = (event.target as Element | null)?.closest?.('a[href]');
          if (link == null) return;
          const target = (link as HTMLAnchorElement).href;
          if (isLoadableUrl(target) && win.navigation != null) return;
          if (decide(target) === 'prevent') event.preventDefault();
        },
        true,
      );
    };

    const onLoad = () => {
      const win = sameOriginWindow(element);
      if (win != null) {
        currentUrl.current = win.location.href;
        watchDocument(win);
      }
      callbacks.current.onPageFinished?.(currentUrl.current);
    };

    // The frame's own document only, from the channel's origin; text only.
    const onMessage = (event: MessageEvent) => {
      const channel = callbacks.current.messageChannel;
      if (channel == null || event.source !== element.contentWindow) return;
      if (typeof event.data !== 'string') return;
      const frameUrl = sameOriginWindow(element)?.location.href ?? event.origin;
      if (
        acceptsChannelMessage({
          messageOrigin: event.origin,
          mainFrameUrl: frameUrl,
          allowedOrigin: channel.allowedOrigin,
        })
      ) {
        channel.onMessage(event.data);
      }
    };

    element.addEventListener('load', onLoad);
    window.addEventListener('message', onMessage);
    // Pages of other origins load without the app's credentials, so they need no
    // cross-origin opt-in of their own under the app's isolation headers.
    element.setAttribute('credentialless', '');
    element.setAttribute('sandbox', sandbox);
    currentUrl.current = url;
    callbacks.current.onPageStarted?.(url);
    element.src = url;
    return () => {
      element.removeEventListener('load', onLoad);
      window.removeEventListener('message', onMessage);
    };
  }, [url, callbacks]);

  useEffect(() => {
    controllerRef?.(controller);
    return () => controllerRef?.(null);
  }, [controller, controllerRef]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      {isLoadableUrl(url) && (
        <iframe
          ref={frame}
          title={testID ?? 'web_view'}
          data-testid={testID != null ? `${testID}.frame` : undefined}
          style={{
            border: 'none',
            width: '100%',
            height: '100%',
            backgroundColor: transparentBackground ? 'transparent' : 'white',
          }}
        />
      )}
    </View>
  );
}

const styles = StyleSheet.create({ box: { overflow: 'hidden' } });
