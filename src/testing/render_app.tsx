// Renders a screen or a component as the app does: in a locale (held as the root view holds
// it, so a change shows at once), below the snack-bar and overlay hosts, with the holders it
// looks up and a navigator. By default the holders are the recording fakes of
// `cardWorld()` and the navigator records what is pushed into the same log; a test may
// give app-wide holders, holders of its own and a real navigator with routes instead.
import {
  createNavigationContainerRef,
  NavigationContainer,
  NavigationContext,
  type NavigationContainerRefWithCurrent,
  type ParamListBase,
  type RouteProp,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import {
  type ComponentType,
  type ContextType,
  type ReactElement,
  type ReactNode,
  useState,
} from 'react';

import {
  type AppWideHolderTypes,
  AppWideHolderTypesProvider,
  noAppWideHolderTypes,
} from '@/app/holders/app_wide_holders';
import {
  BlocMultiProvider,
  type BlocProviderEntry,
  type BlocType,
  provideBlocValue,
} from '@/app/state/bloc_provider';
import { type CardHolders, CardHoldersProvider } from '@/components/cards/card_holders';
import { OverlayHost } from '@/components/pickers/overlay_host';
import { SnackBarHost } from '@/components/snack_bars/snack_bar_host';
import type { Locale } from '@/l10n/app_localizations';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';
import { LocaleProvider } from '@/l10n/locale_context';

import { CallLog, cardWorld } from './recording_world';

/** App-wide holders by their entry in the root view's list, each under its own class. */
export type AppWideHolders = { readonly [K in keyof AppWideHolderTypes]?: object };

export interface TestHolders extends CardHolders {
  /** Where the recording navigator writes; the card world's log when it is given. */
  readonly log?: CallLog;
  /** Provided as the root view provides them, and found by `useAppWideHolder`. */
  readonly appWide?: AppWideHolders;
  /** Any other holders above the screen (a screen's own). */
  readonly provided?: readonly BlocProviderEntry[];
}

/** A screen of the test navigator: with or without the route it is shown for. */
export type TestScreen =
  ComponentType | ComponentType<{ route: RouteProp<ParamListBase>; navigation: unknown }>;

/** A real navigator: its screens by route name, the first one (or `initialRouteName`) shown. */
export interface TestRoutes {
  readonly routes: Readonly<Record<string, TestScreen>>;
  readonly initialRouteName?: string;
  /** The stack at the start, bottom first, in place of the one route. */
  readonly initialStack?: readonly string[];
}

export interface RenderAppOptions {
  /** Russian when left out. */
  readonly locale?: Locale;
  /** False: the catalogue of the locale only, as below no root view (no locale to change). */
  readonly rootView?: boolean;
  readonly holders?: TestHolders;
  /** Left out: a recording navigator. With routes, `ui` is drawn above the navigator. */
  readonly navigation?: TestRoutes;
}

function recordingNavigation(log: CallLog) {
  const navigation = {
    dispatch: (action: { type: string; payload?: { name: string; params?: unknown } }) => {
      if (action.type === 'PUSH' && action.payload) {
        const params = action.payload.params as { arguments?: unknown } | undefined;
        if (params === undefined) log.record(`push ${action.payload.name}`);
        else log.record(`push ${action.payload.name}`, params.arguments);
      } else {
        log.record(`navigation ${action.type}`);
      }
    },
    goBack: () => log.record('navigation goBack'),
    isFocused: () => true,
    addListener: () => () => undefined,
    removeListener: () => undefined,
    getState: () => undefined,
    getParent: () => undefined,
    canGoBack: () => true,
  };
  return navigation as unknown as ContextType<typeof NavigationContext>;
}

function providedAppWide(appWide: AppWideHolders): {
  types: AppWideHolderTypes;
  entries: BlocProviderEntry[];
} {
  const types: Record<string, unknown> = { ...noAppWideHolderTypes };
  const entries: BlocProviderEntry[] = [];
  for (const [key, holder] of Object.entries(appWide)) {
    if (holder === undefined) continue;
    const type = holder.constructor as BlocType<object>;
    types[key] = type;
    entries.push(provideBlocValue(type, holder));
  }
  return { types: types as unknown as AppWideHolderTypes, entries };
}

const Stack = createNativeStackNavigator<ParamListBase>();

// Holds the locale as the root view does and records every change asked for.
function LocaleRoot({
  initial,
  changes,
  rootView,
  children,
}: {
  initial: Locale;
  changes: Locale[];
  rootView: boolean;
  children: ReactNode;
}) {
  const [locale, setLocale] = useState(initial);
  if (!rootView) {
    return <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>;
  }
  return (
    <LocaleProvider
      locale={locale}
      setLocale={(next) => {
        changes.push(next);
        setLocale(next);
      }}
    >
      {children}
    </LocaleProvider>
  );
}

export function renderApp(ui: ReactElement | null, options: RenderAppOptions = {}) {
  const holders: TestHolders = options.holders ?? cardWorld();
  const log = holders.log ?? new CallLog();
  const localeChanges: Locale[] = [];
  const appWide = providedAppWide(holders.appWide ?? {});
  const providers = [...appWide.entries, ...(holders.provided ?? [])];
  const cards: CardHolders = {
    clubs: holders.clubs,
    history: holders.history,
    moneyTransfer: holders.moneyTransfer,
    pages: holders.pages,
  };
  const navigator: NavigationContainerRefWithCurrent<ParamListBase> | null = options.navigation
    ? createNavigationContainerRef<ParamListBase>()
    : null;

  const recorder = recordingNavigation(log);

  // RTL keeps the wrapper on `rerender`: only `ui` changes.
  function Wrapper({ children }: { children?: ReactNode }) {
    let content: ReactNode = children;
    if (options.navigation && navigator) {
      const { routes, initialRouteName, initialStack } = options.navigation;
      const initialState = initialStack && {
        index: initialStack.length - 1,
        routes: initialStack.map((name) => ({ name })),
      };
      content = (
        <>
          {children}
          <NavigationContainer ref={navigator} initialState={initialState}>
            <Stack.Navigator
              initialRouteName={initialRouteName}
              screenOptions={{ headerShown: false }}
            >
              {Object.entries(routes).map(([name, screen]) => (
                <Stack.Screen key={name} name={name} component={screen} />
              ))}
            </Stack.Navigator>
          </NavigationContainer>
        </>
      );
    }
    const tree = (
      <LocaleRoot
        initial={options.locale ?? { languageCode: 'ru' }}
        changes={localeChanges}
        rootView={options.rootView ?? true}
      >
        <AppWideHolderTypesProvider value={appWide.types}>
          <BlocMultiProvider providers={providers}>
            <CardHoldersProvider value={cards}>
              <OverlayHost>
                <SnackBarHost>{content}</SnackBarHost>
              </OverlayHost>
            </CardHoldersProvider>
          </BlocMultiProvider>
        </AppWideHolderTypesProvider>
      </LocaleRoot>
    );
    // A recording navigator stands above everything, as the app's navigator does for a screen.
    return navigator ? (
      tree
    ) : (
      <NavigationContext.Provider value={recorder}>{tree}</NavigationContext.Provider>
    );
  }

  const result = render(ui ?? <></>, { wrapper: Wrapper });
  return { ...result, holders, log, localeChanges, navigator };
}
