// The web view on the device: react-native-webview, with every navigation passed through
// the screen's decision and only web addresses loaded.
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { View } from 'react-native';
import { WebView } from 'react-native-webview';
import type {
  ShouldStartLoadRequest,
  WebViewErrorEvent,
  WebViewMessageEvent,
  WebViewNavigation,
  WebViewNavigationEvent,
} from 'react-native-webview/lib/WebViewTypes';

import {
  acceptsChannelMessage,
  type AppWebViewProps,
  decideNavigation,
  isLoadableUrl,
  type WebViewController,
} from './web_view_adapter';

// Every address reaches the decision below; the library's own list would hand the rest to
// the system unchecked.
const allOrigins = ['*'];
const channelName = /^[A-Za-z_$][\w$]*$/;

// The page finds the channel as window[name].postMessage(text), in the main frame.
function channelScript(name: string): string {
  return `(function () {
  if (window[${JSON.stringify(name)}]) return;
  window[${JSON.stringify(name)}] = {
    postMessage: function (message) { window.ReactNativeWebView.postMessage(String(message)); }
  };
})();
true;`;
}

export function AppWebView({
  url,
  onNavigationRequest,
  onPageStarted,
  onPageFinished,
  onLoadError,
  messageChannel,
  transparentBackground = false,
  zoomEnabled = true,
  controllerRef,
  style,
  testID,
}: AppWebViewProps) {
  const webView = useRef<WebView>(null);
  const canGoBack = useRef(false);
  const mainFrameUrl = useRef<string | null>(null);

  const controller = useMemo<WebViewController>(
    () => ({
      reload: async () => webView.current?.reload(),
      canGoBack: async () => canGoBack.current,
      goBack: async () => webView.current?.goBack(),
    }),
    [],
  );
  useEffect(() => {
    controllerRef?.(controller);
    return () => controllerRef?.(null);
  }, [controller, controllerRef]);

  const shouldStart = useCallback(
    (request: ShouldStartLoadRequest) =>
      decideNavigation(
        // Android does not tell frames apart here.
        { url: request.url, isMainFrame: request.isTopFrame ?? true },
        onNavigationRequest,
      ) === 'navigate',
    [onNavigationRequest],
  );

  const onNavigationStateChange = useCallback((state: WebViewNavigation) => {
    canGoBack.current = state.canGoBack;
  }, []);

  const onLoadStart = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
      mainFrameUrl.current = nativeEvent.url;
      onPageStarted?.(nativeEvent.url);
    },
    [onPageStarted],
  );

  const onLoad = useCallback(
    ({ nativeEvent }: WebViewNavigationEvent) => {
      canGoBack.current = nativeEvent.canGoBack;
      mainFrameUrl.current = nativeEvent.url;
      onPageFinished?.(nativeEvent.url);
    },
    [onPageFinished],
  );

  const onError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) =>
      onLoadError?.({
        code: nativeEvent.code,
        description: nativeEvent.description,
        url: nativeEvent.url,
        isMainFrame: true,
      }),
    [onLoadError],
  );

  // The only failures of parts the library reports: certificate errors of sub-resources.
  const onSubResourceError = useCallback(
    ({ nativeEvent }: WebViewErrorEvent) =>
      onLoadError?.({
        code: nativeEvent.code,
        description: nativeEvent.description,
        url: nativeEvent.url,
        isMainFrame: false,
      }),
    [onLoadError],
  );

  // With the platform's message listener the event names the posting frame's origin;
  // without it, the main frame's address. Either must be the channel's origin, with the
  // main frame still there.
  const onMessage = useCallback(
    ({ nativeEvent }: WebViewMessageEvent) => {
      if (messageChannel == null) return;
      if (
        acceptsChannelMessage({
          messageOrigin: nativeEvent.url,
          mainFrameUrl: mainFrameUrl.current,
          allowedOrigin: messageChannel.allowedOrigin,
        })
      ) {
        messageChannel.onMessage(nativeEvent.data);
      }
    },
    [messageChannel],
  );

  if (!isLoadableUrl(url)) return <View style={style} testID={testID} />;
  const bridgeScript =
    messageChannel != null && channelName.test(messageChannel.name)
      ? channelScript(messageChannel.name)
      : undefined;
  return (
    <WebView
      ref={webView}
      source={{ uri: url }}
      style={[style, transparentBackground && { backgroundColor: 'transparent' }]}
      containerStyle={transparentBackground ? { backgroundColor: 'transparent' } : undefined}
      testID={testID}
      originWhitelist={allOrigins}
      onShouldStartLoadWithRequest={shouldStart}
      onNavigationStateChange={onNavigationStateChange}
      onLoadStart={onLoadStart}
      onLoad={onLoad}
      onError={onError}
      onLoadSubResourceError={onSubResourceError}
      // A message bridge only for a page that has a channel.
      onMessage={bridgeScript != null ? onMessage : undefined}
      injectedJavaScriptBeforeContentLoaded={bridgeScript}
      injectedJavaScriptBeforeContentLoadedForMainFrameOnly
      javaScriptEnabled
      // A link for a new window opens here, through the same decision.
      setSupportMultipleWindows={false}
      javaScriptCanOpenWindowsAutomatically={false}
      setBuiltInZoomControls={zoomEnabled}
      setDisplayZoomControls={false}
      allowFileAccess={false}
      allowFileAccessFromFileURLs={false}
      allowUniversalAccessFromFileURLs={false}
      mixedContentMode="never"
    />
  );
}
