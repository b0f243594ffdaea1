// The root view: provides the app-wide state holders, holds the locale, configures the
// navigator with the route table, watches the connection for the whole run, and decides
// where the visitor goes when the splash has finished.
import {
  createNavigationContainerRef,
  type NavigationContainerRefWithCurrent,
  NavigationContainer,
  type RouteProp,
  useNavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import {
  createContext,
  type ReactNode,
  startTransition,
  Suspense,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { StyleSheet, View } from 'react-native';

import { AppData } from '@/app/app_data';
import {
  type AppHolder,
  type AppWideHolderTypes,
  AppWideHolderTypesProvider,
  useGivenAppWideHolderTypes,
} from '@/app/holders/app_wide_holders';
import { devLog } from '@/app/logger';
import { type AppRouteParams } from '@/app/navigation/app_route_names';
import { browserHistory } from '@/app/navigation/browser_history';
import { coveredScreenStyle } from '@/app/navigation/covered_screen_style';
import { lazyScreen } from '@/app/navigation/lazy_screen';
import { plainPageRouteName } from '@/app/navigation/plain_page';
import { RouteObserverProvider } from '@/app/navigation/route_awareness';
import { crashReports } from '@/app/platform/crash_reports';
import { serviceLocator } from '@/app/service_locator';
import { BlocListener } from '@/app/state/bloc_listener';
import {
  BlocMultiProvider,
  type BlocProviderEntry,
  type BlocType,
  provideBloc,
  provideBlocValue,
  useBloc,
} from '@/app/state/bloc_provider';
import { SettingsKeys, SettingsStore } from '@/app/storage/settings_store';
import { hasStoredTokens } from '@/app/storage/stored_tokens';
import { LazyScreenView } from '@/components/loading/lazy_screen_view';
import { ScreenLoadBoundary } from '@/components/loading/screen_load_boundary';
import { ScreenLoading } from '@/components/loading/screen_loading';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost, useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { AppColors } from '@/constants/app_colors';
import { AppThemes } from '@/constants/app_themes';
import { SplashScreen } from '@/features/splash/splash_screen';
import type { Locale } from '@/l10n/app_localizations';
import { LocaleProvider, onceLoaded } from '@/l10n/locale_context';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';
import type { ConnectionCubitState } from '@/settings/connection/connection_cubit_state';
import { ConnectionSnackBarContent } from '@/settings/connection/connection_snack_bar_content';
import { errorText } from '@/utils/app_exception';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { takeHostSplashClock } from './app_host';
import { AppRoutes, type RouteParams } from './app_routes';
import { appWideHolderTypes } from './application_holders';
import { initialLocale, localeFromStoredText } from './locale_restore';
import {
  buildUnderSplash,
  leaveSplash,
  pushOverSplash,
  routeUnderSplash,
} from './main_under_splash';
import { PlainPageScreen } from './plain_pages';
import {
  expectedPostSplashTarget,
  type PostSplashChecks,
  postSplashRouteNames,
  postSplashTarget,
} from './post_splash';
import { readSafetySettings, storedTokensCheck } from './post_splash_checks';
import { RouteObserver } from './route_observer';
import { useSplashBack } from './splash_back';

export const appTitle = 'Quorvel';
/** The navigator's first route: the splash. */
export const homeRouteName = '/';
const connectionBarSeconds = 86400;

/** The navigator's routes: the splash's home route and every named route. */
export type NavigatorParams = AppRouteParams & { [homeRouteName]: undefined };

export type NavigatorKey = NavigationContainerRefWithCurrent<NavigatorParams>;

// The post-splash step, handed from the shell to the splash on the home route.
const SplashFinishedContext = createContext<() => void>(() => undefined);

// The PIN screen is a chunk of its own too, loaded during the splash with the other targets.
const safetyScreen = lazyScreen(() =>
  import('@/features/safety/safety_screen').then((m) => m.SafetyScreen),
);

// The screens the splash can lead to from here are loaded while it plays, so none waits: the
// sign-in screen when no tokens are stored, else the main screen and the PIN screen, and the
// update screen a rejected version pushes over it either way. Only those: a screen fetched
// ahead stays in the page's memory for the whole run.
function preloadPostSplashScreens(): void {
  const failed = (error: unknown) =>
    devLog(`Start-up: a screen failed to load ahead: ${errorText(error)}`);
  void AppRoutes.preload('invalid_app_version_screen').catch(failed);
  void hasStoredTokens().then((signedIn) => {
    if (signedIn) void safetyScreen.load().catch(failed);
    const next = signedIn ? postSplashRouteNames.main : postSplashRouteNames.signIn;
    void AppRoutes.preload(next).catch(failed);
  }, failed);
}

function reportFailure(error: unknown): void {
  crashReports().recordError(error);
}

async function whenSignedIn(load: () => Promise<void>): Promise<void> {
  try {
    if (await hasStoredTokens()) await load();
  } catch (error) {
    reportFailure(error);
  }
}

// The version-error stream takes one listener for the whole run, so one connection holder
// serves every root view over that stream: the platform may remove the root view and mount
// it again in the same JS context (an Android activity recreated after Back). It is never
// closed.
const connectionHolders = new WeakMap<object, ConnectionCubit>();

function connectionHolder(): ConnectionCubit {
  const stream = AppData.versionNameError;
  let holder = connectionHolders.get(stream);
  if (holder === undefined) {
    holder = serviceLocator.get(ConnectionCubit);
    connectionHolders.set(stream, holder);
  }
  return holder;
}

function holderEntries(types: AppWideHolderTypes): BlocProviderEntry[] {
  const entries: BlocProviderEntry[] = [];
  const add = <B extends AppHolder>(type: BlocType<B> | null, onCreate?: (holder: B) => void) => {
    if (type != null) entries.push(provideBloc(type, () => serviceLocator.get(type), { onCreate }));
  };
  entries.push(provideBlocValue(ConnectionCubit, connectionHolder()));
  add(types.signIn);
  add(types.authorization);
  add(types.passRecovery);
  add(types.clubNews);
  add(types.safety, (safety) => void safety.setupSettings().catch(reportFailure));
  // Signed out there is no profile to ask for; the sign-in loads it.
  add(types.userProfile, (profile) => void whenSignedIn(() => profile.getUserData()));
  add(types.clubs);
  add(types.rating);
  add(types.qrAuthClub);
  add(types.map);
  add(types.history);
  add(types.moneyTransfer);
  add(types.activeSession);
  return entries;
}

function afterFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => resolve()));
}

export function Application() {
  // Tests may give holder classes of their own above the root view.
  const holderTypes = useGivenAppWideHolderTypes() ?? appWideHolderTypes;
  const [locale, setLocaleState] = useState<Locale>(initialLocale);
  const [navigatorKey] = useState<NavigatorKey>(() => createNavigationContainerRef());
  const [routeObserver] = useState(() => new RouteObserver());

  // After the first frame, which is always drawn in Russian.
  useDidMount(() => {
    let active = true;
    new SettingsStore().getString(SettingsKeys.locale).then(
      (text) => {
        if (text === undefined) return;
        // Russian stays when the stored language's catalogue cannot be loaded (no connection).
        onceLoaded((stored) => {
          if (active) setLocaleState(stored);
        })(localeFromStoredText(text)).catch(() => undefined);
      },
      // A value that is not a text counts as any other text: Russian.
      () => undefined,
    );
    return () => {
      active = false;
    };
  });

  const providers = useMemo(() => holderEntries(holderTypes), [holderTypes]);

  return (
    <LocaleProvider locale={locale} setLocale={setLocaleState}>
      <RouteObserverProvider value={routeObserver}>
        <AppWideHolderTypesProvider value={holderTypes}>
          <BlocMultiProvider providers={providers}>
            <SnackBarHost>
              <OverlayHost>
                <AppShell
                  holderTypes={holderTypes}
                  navigatorKey={navigatorKey}
                  routeObserver={routeObserver}
                />
              </OverlayHost>
            </SnackBarHost>
          </BlocMultiProvider>
        </AppWideHolderTypesProvider>
      </RouteObserverProvider>
    </LocaleProvider>
  );
}

const Stack = createNativeStackNavigator<NavigatorParams>();

// The connection listener sits above the navigator: its snack bar shows over any screen,
// for the whole run.
function AppShell({
  holderTypes,
  navigatorKey,
  routeObserver,
}: {
  holderTypes: AppWideHolderTypes;
  navigatorKey: NavigatorKey;
  routeObserver: RouteObserver;
}) {
  const connection = useBloc(ConnectionCubit);
  const snackBar = useSnackBar();
  // The holder keeps the rejection for the rest of the run, past later connectivity states
  // and past a new mount of this view: nothing may lead past the update screen.
  const isVersionRejected = useCallback(() => connection.isVersionRejected, [connection]);

  // Until when the connection snack bar shown last lasts. A loss after an unknown result
  // (none, then a VPN, then none) must not queue a second one, which would come up after
  // the first was hidden, while the visitor is online again.
  const connectionBarUntil = useRef(0);
  const connectionBar = useRef<number | undefined>(undefined);

  function showConnectionBar() {
    if (Date.now() < connectionBarUntil.current) return;
    connectionBarUntil.current = Date.now() + connectionBarSeconds * 1000;
    // Lasting: a screen that clears its snack bars while the network is gone (a failed load
    // at the start, a page switch) must not take the message away with them.
    connectionBar.current = snackBar.show({
      content: <ConnectionSnackBarContent />,
      backgroundColor: AppColors.snackBarBackground,
      borderRadius: 8,
      durationSeconds: connectionBarSeconds,
      lasting: true,
    });
  }

  // The holder lives for the whole run; the snack bar host stays with this view.
  useDidMount(() => {
    // A root view mounted again takes the holder over, and with it a lost network.
    connection.resumeSubscription();
    if (connection.state.variant === 'disconnected') showConnectionBar();
    return () => void connection.disposeSubscription();
  });

  const onConnectionState = (state: ConnectionCubitState) => {
    switch (state.variant) {
      case 'disconnected':
        showConnectionBar();
        break;
      case 'connected':
        connectionBarUntil.current = 0;
        if (connectionBar.current !== undefined) snackBar.hide(connectionBar.current);
        connectionBar.current = undefined;
        break;
      case 'invalidAppVersion':
        // Before the navigator is ready, `onReady` pushes it.
        if (navigatorKey.isReady()) pushUpdateScreen();
        break;
      case 'unknown':
        break;
    }
  };

  function pushUpdateScreen() {
    const stack = navigatorKey.getRootState();
    navigatorKey.dispatch(pushOverSplash(stack, homeRouteName, 'invalid_app_version_screen'));
  }

  const postSplashChecks = useMemo<PostSplashChecks>(
    () => ({
      checkTokenValidity: () =>
        holderTypes.signIn == null
          ? storedTokensCheck()
          : serviceLocator.get(holderTypes.signIn).checkTokenValidity(),
      safetySettings: readSafetySettings,
    }),
    [holderTypes],
  );

  const onSplashFinished = useCallback(() => {
    void (async () => {
      await afterFrame();
      if (isVersionRejected()) return;
      const target = await postSplashTarget(postSplashChecks);
      // A rejection that came while the checks ran keeps the update screen as well.
      if (isVersionRejected() || !navigatorKey.isReady()) return;
      const routeName = postSplashRouteNames[target];
      if (!navigatorKey.getRootState()?.routeNames.includes(routeName)) {
        devLog(`The screen "${routeName}" is not in the app: the splash stays`);
        return;
      }
      navigatorKey.dispatch(leaveSplash(navigatorKey.getRootState(), homeRouteName, routeName));
    })();
  }, [postSplashChecks, isVersionRejected, navigatorKey]);

  // Signed in without a PIN, the main screen is built under the splash once its code has
  // come, in the background; its page starts its work when it is first shown.
  const buildMainUnderSplash = async () => {
    if ((await expectedPostSplashTarget(postSplashChecks)) !== 'main') return;
    await AppRoutes.preload(postSplashRouteNames.main);
    if (isVersionRejected() || !navigatorKey.isReady()) return;
    const stack = navigatorKey.getRootState();
    const build = buildUnderSplash(stack, homeRouteName, postSplashRouteNames.main);
    if (build !== null) startTransition(() => navigatorKey.dispatch(build));
  };

  // The browser's Back closes the top screen as the app's own Back does, unless the
  // focused screen takes it; the address names the screen on top.
  useEffect(
    () =>
      browserHistory().follow(() => {
        if (navigatorKey.isReady() && navigatorKey.canGoBack()) navigatorKey.goBack();
      }),
    [navigatorKey],
  );
  const stackChanged = (routes: readonly { key: string; name: string }[]) => {
    routeObserver.stackChanged(routes.map((route) => route.key));
    const top = routes.at(-1);
    if (top !== undefined) browserHistory().showScreen(top.name);
  };

  const onReady = () => {
    stackChanged(navigatorKey.getRootState()?.routes ?? []);
    // Also a rejection taken before this view was mounted.
    if (isVersionRejected()) pushUpdateScreen();
    // A screen whose code cannot be fetched is built at the splash's end, with its error.
    else buildMainUnderSplash().catch((error: unknown) => devLog(`Start-up: ${errorText(error)}`));
  };

  return (
    <BlocListener bloc={connection} listener={onConnectionState}>
      <SplashFinishedContext.Provider value={onSplashFinished}>
        <NavigationContainer
          ref={navigatorKey}
          theme={AppThemes.lightMode.navigation}
          documentTitle={{ formatter: () => appTitle }}
          onReady={onReady}
          onStateChange={(state) => stackChanged(state?.routes ?? [])}
        >
          <Stack.Navigator
            initialRouteName={homeRouteName}
            screenOptions={{
              headerShown: false,
              contentStyle: { backgroundColor: AppThemes.lightMode.scaffoldBackgroundColor },
            }}
          >
            {/* Over the main screen built under it, which stays laid out there. Contained:
                the splash keeps its native view when the screen under it makes it a modal. */}
            <Stack.Screen
              name={homeRouteName}
              component={HomeFrame}
              options={{ presentation: 'containedTransparentModal', animation: 'none' }}
            />
            {/* Reached only from the splash: the route table does not know it. */}
            <Stack.Screen name={postSplashRouteNames.safety} component={PinScreen} />
            {AppRoutes.routeNames.map((name) => (
              <Stack.Screen key={name} name={name} component={TableScreen} />
            ))}
            <Stack.Screen name={plainPageRouteName} component={PlainPageScreen} />
          </Stack.Navigator>
        </NavigationContainer>
      </SplashFinishedContext.Provider>
    </BlocListener>
  );
}

// The navigator's first route: the splash in the app's page frame.
function HomeFrame() {
  const onFinished = useContext(SplashFinishedContext);
  // The splash the host has been playing goes on where it is.
  const [clock] = useState(takeHostSplashClock);
  // Once the splash is up; its three seconds are enough for the code of the next screen.
  useDidMount(preloadPostSplashScreens);
  useSplashBack();
  return (
    <View style={styles.frame} testID="home_frame">
      <SplashScreen onFinished={onFinished} controller={clock ?? undefined} />
    </View>
  );
}

// A route of the table: the screen gets nothing of the route, neither name nor params.
function TableScreen({ route }: { route: RouteProp<AppRouteParams> }) {
  const page = AppRoutes.generateRoute({
    name: route.name,
    arguments: (route.params as RouteParams | undefined)?.arguments,
  });
  const covered = useNavigationState(
    (stack) => routeUnderSplash(stack, homeRouteName)?.key === route.key,
  );
  return (
    <View style={[styles.screen, covered && coveredScreenStyle]}>
      <ScreenLoadBoundary>
        {(attempt) => (
          <Suspense fallback={<ScreenLoading />}>{page?.builder(attempt) as ReactNode}</Suspense>
        )}
      </ScreenLoadBoundary>
    </View>
  );
}

function PinScreen() {
  return <LazyScreenView screen={safetyScreen} />;
}

const styles = StyleSheet.create({
  frame: { flex: 1, backgroundColor: AppThemes.lightMode.scaffoldBackgroundColor },
  screen: { flex: 1 },
});
