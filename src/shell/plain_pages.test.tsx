/*
 * Renders the Steam top-up card in a real navigator and checks both outcomes of pushing a plain
 * page by its key. A known key leads through PlainPageScreen to the page, with the analytics
 * events in order. An unknown key is logged and popped again. The analytics adapter and the log
 * sink are app-wide, so each test swaps in recorders and puts the earlier ones back afterwards.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { type LogSink, setLogSink } from '@/app/logger';
import { plainPageRouteName, pushPlainPage } from '@/app/navigation/plain_page';
import { analytics, setAnalytics } from '@/app/platform/analytics';
import { type AnalyticsAdapter, RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import { CardHoldersProvider, type CardPages } from '@/components/cards/card_holders';
import { SteamTopUpCard } from '@/components/cards/steam_top_up_card';
import { useOpenSteamWebViewPage } from '@/features/steam_web_view/open_steam_web_view_page';
import { renderApp } from '@/testing/render_app';

import { AppRoutes } from './app_routes';
import { PlainPageScreen } from './plain_pages';

let navigation: NavigationContainerRefWithCurrent<ParamListBase>;
let recorder: RecordingAnalytics;
let previous: { analytics: AnalyticsAdapter; sink: LogSink };
let lines: string[];

beforeEach(() => {
  recorder = new RecordingAnalytics();
  lines = [];
  // Both earlier values must be taken before setAnalytics runs below, or afterEach would put the
  // recorder back instead. setLogSink hands back the sink it replaces.
  previous = { analytics: analytics(), sink: setLogSink((line) => lines.push(line)) };
  setAnalytics(recorder);
  ScriptedWebView.reset();
});
afterEach(() => {
  setAnalytics(previous.analytics);
  setLogSink(previous.sink);
});

// The home page's card as the home page gives it its page opener.
function Home() {
  const openSteamWebViewPage = useOpenSteamWebViewPage();
  const pages: CardPages = {
    showReplenishDepositDialog: () => undefined,
    showGoodDialog: () => undefined,
    openSteamWebViewPage,
  };
  return (
    <CardHoldersProvider value={{ pages }}>
      <SteamTopUpCard />
    </CardHoldersProvider>
  );
}

function showHome() {
  // The navigator is non-null because routes are passed; without them renderApp gives null. The
  // home route comes first, so it is the one shown.
  navigation = renderApp(null, {
    locale: { languageCode: 'en' },
    holders: {},
    navigation: { routes: { home: Home, [plainPageRouteName]: PlainPageScreen } },
  }).navigator!;
}

describe('plain pages', () => {
  it('opens the top-up page from the card, after the card has sent its event', async () => {
    showHome();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Top up Steam' }));
    });
    expect(screen.getByTestId('steam_web_view_page')).toBeTruthy();
    ScriptedWebView.last().finishLoad();
    expect(recorder.events.map((event) => event.name)).toEqual([
      'click_steam_button_mobile',
      'steam_webview_loaded',
    ]);
    // The page's key is not a route name: the page is reached only through the plain-page route.
    expect(AppRoutes.generateRoute({ name: 'steam_web_view_page' })).toBeNull();
  });

  it('leaves the visitor where they were for a page that has not joined', async () => {
    showHome();
    await act(async () => pushPlainPage(navigation.current!, 'no_such_page'));
    // The screen was pushed above home, so canGoBack holds and its effect pops it, leaving home
    // alone.
    expect(navigation.getRootState()?.routes.map((route) => route.name)).toEqual(['home']);
    expect(lines).toEqual(['The page "no_such_page" is not in the app']);
  });
});
