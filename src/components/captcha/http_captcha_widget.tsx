// The captcha page in a web view. The page posts its token as a text message on the
// channel "jsBridge" (in the browser, to its parent window); the first real token goes to
// `onTokenReceived`, once for the component's life.
import { useCallback, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Environment } from '@/app/environment';
import { devLog } from '@/app/logger';
import { useLatest } from '@/app/state/use_latest';
import { AppWebView } from '@/app/web_view/app_web_view';
import {
  isLoadableUrl,
  type WebViewLoadError,
  type WebViewMessageChannel,
  webOrigin,
} from '@/app/web_view/web_view_adapter';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';
import { errorText } from '@/utils/app_exception';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { CaptchaMessageFilter } from './captcha_message_filter';

export const captchaChannelName = 'jsBridge';

export interface HttpCaptchaWidgetProps {
  /** Called with the trimmed token, at most once. */
  onTokenReceived: (token: string) => void;
  testID?: string;
}

/** The captcha page's address, checked: it must be a web address. */
function captchaPageUrl(): string {
  const address = Environment.clientCaptchaUrl;
  if (!isLoadableUrl(address)) throw new Error(`Not a web address: ${address}`);
  return new URL(address).toString();
}

export function HttpCaptchaWidget({
  onTokenReceived,
  testID = 'http_captcha',
}: HttpCaptchaWidgetProps) {
  const [filter] = useState(() => {
    devLog('_CaptchaWidgetState: initState');
    return new CaptchaMessageFilter();
  });
  const [isLoading, setIsLoading] = useState(true);
  const [pageUrl, setPageUrl] = useState<string | null>(null);

  // The page is loaded once the component has been drawn.
  useDidMount(() => {
    const frame = requestAnimationFrame(() => {
      devLog('Loading CAPTCHA');
      try {
        setPageUrl(captchaPageUrl());
      } catch (error) {
        devLog(`Error loading CAPTCHA: ${errorText(error)}`);
      }
    });
    return () => cancelAnimationFrame(frame);
  });

  const onPageStarted = useCallback(() => {
    devLog('WebView: page started');
    setIsLoading(true);
  }, []);
  const onPageFinished = useCallback(() => {
    devLog('WebView: page finished');
    setIsLoading(false);
  }, []);
  const onLoadError = useCallback((error: WebViewLoadError) => {
    devLog(`WebView error: ${error.description}`);
    setIsLoading(false);
  }, []);

  const latestOnToken = useLatest(onTokenReceived);
  // Only the captcha page's own origin speaks on the channel.
  const channel = useMemo<WebViewMessageChannel | null>(
    () =>
      pageUrl == null
        ? null
        : {
            name: captchaChannelName,
            allowedOrigin: webOrigin(pageUrl) ?? '',
            onMessage: (message) => {
              const token = filter.handle(message);
              if (token !== null) latestOnToken.current(token);
            },
          },
    [pageUrl, filter, latestOnToken],
  );

  return (
    <View style={styles.fill} testID={testID}>
      {pageUrl != null && channel != null && (
        <AppWebView
          url={pageUrl}
          messageChannel={channel}
          onPageStarted={onPageStarted}
          onPageFinished={onPageFinished}
          onLoadError={onLoadError}
          transparentBackground
          zoomEnabled
          style={styles.fill}
          testID={`${testID}.web_view`}
        />
      )}
      {isLoading && (
        <View style={styles.spinner} pointerEvents="none" testID={`${testID}.spinner`}>
          <CustomProgressIndicator color={AppColors.accent} />
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  spinner: {
    position: 'absolute',
    top: 0,
    right: 0,
    bottom: 0,
    left: 0,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
