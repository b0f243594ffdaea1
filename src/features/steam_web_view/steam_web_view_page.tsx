// The game-store top-up page: the partner's page in a web view under the page's own bar.
// It is opened as a plain page, not by a route name.
import {
  type NavigationProp,
  type ParamListBase,
  StackActions,
  useNavigation,
} from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { Environment } from '@/app/environment';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { isBackAction } from '@/app/navigation/back_actions';
import { useSystemBack } from '@/app/navigation/system_back';
import { AppWebView } from '@/app/web_view/app_web_view';
import type { WebViewController, WebViewLoadError } from '@/app/web_view/web_view_adapter';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { SteamWebViewAppBar } from './steam_web_view_app_bar';
import { SteamWebViewPageState } from './steam_web_view_page_state';

/**
 * Prefix for the test ids of the bar and the web view, so tests reach them as
 * `steam_web_view_page.app_bar` and `steam_web_view_page.web_view`.
 */
const testID = 'steam_web_view_page';

function toMainScreen(navigation: NavigationProp<ParamListBase>): void {
  navigation.dispatch(AppRouteActions.reset('main_screen'));
}

export function SteamWebViewPage() {
  const l10n = useLocalization();
  const navigation = useNavigation<NavigationProp<ParamListBase>>();
  const snackBar = useSnackBar();
  // Built in the lazy initialiser so that one object serves every render. A new one per render
  // would forget the reload under way and the time of the last start, and would hand the web view
  // new handlers each time.
  const [state] = useState(
    () => new SteamWebViewPageState(Environment.steamTopUpUrl, Environment.steamAllowedHosts),
  );
  // A ref, not state, because a new controller changes nothing that is drawn. While it is null, a
  // back step leaves the page and a reload tap does nothing.
  const controller = useRef<WebViewController | null>(null);
  const shown = useRef(true);
  // Set when the page removes itself, so that its own pop passes the back guard.
  const leaving = useRef(false);

  useDidMount(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  });

  const setController = useCallback((next: WebViewController | null) => {
    controller.current = next;
  }, []);

  // Every way back ends here: the bar's button, the system's Back and the intercepted pop. The web
  // view's history is used up first, one page per call. `shown` is read after the await because
  // the page may have been removed while the web view was answering.
  const handlePop = useCallback(async () => {
    const step = await state.handlePop(controller.current);
    if (step === 'wentBack' || !shown.current) return;
    if (navigation.canGoBack()) {
      // Must be set before the dispatch, because `beforeRemove` fires during it. Otherwise the
      // guard would cancel this pop and call `handlePop` again, and the page could not leave.
      leaving.current = true;
      navigation.dispatch(StackActions.pop());
    } else {
      toMainScreen(navigation);
    }
  }, [state, navigation]);

  const close = () => {
    state.close();
    toMainScreen(navigation);
  };

  // Reporting the error and showing the bar do not depend on `shown`; only the reset does, so a
  // late error cannot throw the user out of another screen.
  const onLoadError = useCallback(
    (error: WebViewLoadError) => {
      state.onLoadError(error);
      if (shown.current) toMainScreen(navigation);
      snackBar.hide();
      snackBar.show({
        content: <ErrorSnackBarContent text={l10n.errorLoadingPage} />,
        durationSeconds: 5,
        margin: { bottom: 60 },
      });
    },
    [state, navigation, snackBar, l10n],
  );

  // Neither the system's Back nor a pop from elsewhere removes the page: each is a back step.
  useSystemBack(() => void handlePop());
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        // Removals that are not back actions go through untouched.
        if (leaving.current || !isBackAction(event.data.action)) return;
        // Has to run before the listener returns; `handlePop` answers too late to stop the
        // removal.
        event.preventDefault();
        void handlePop();
      }),
    [navigation, handlePop],
  );

  return (
    <View style={styles.page} testID={testID}>
      <SteamWebViewAppBar
        title={l10n.topUpSteam}
        backLabel={l10n.back}
        reloadLabel={l10n.update}
        closeLabel={l10n.close}
        onBack={() => void handlePop()}
        onReload={() => state.safeReload(controller.current)}
        onClose={close}
        testID={`${testID}.app_bar`}
      />
      <AppWebView
        url={state.pageUrl}
        onNavigationRequest={state.onNavigationRequest}
        onPageFinished={state.onPageFinished}
        onLoadError={onLoadError}
        controllerRef={setController}
        style={styles.webView}
        testID={`${testID}.web_view`}
      />
    </View>
  );
}

/** The key the app's plain pages know this page by. */
SteamWebViewPage.pageKey = 'steam_web_view_page';

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: AppColors.background },
  webView: { flex: 1 },
});
