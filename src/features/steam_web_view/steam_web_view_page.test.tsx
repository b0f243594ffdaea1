/*
 * Opens the top-up page in a real navigator over a scripted web view, and checks the route stack,
 * the analytics events and the links given to outside apps. Before each test, recorders take the
 * place of the app-wide analytics and link launcher, and the log is silenced; afterwards the
 * former ones are put back. `openPage` returns the page's web view, through which a test finishes
 * or fails loads and asks for navigations. The bar's buttons are pressed by their labels.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BackHandler, Text } from 'react-native';

import { Environment } from '@/app/environment';
import { type LogSink, setLogSink } from '@/app/logger';
import { analytics, setAnalytics } from '@/app/platform/analytics';
import { type AnalyticsAdapter, RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { setUrlLauncher, urlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher, type UrlLauncher } from '@/app/platform/url_launcher_adapter';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import { renderApp } from '@/testing/render_app';

import { SteamWebViewPage } from './steam_web_view_page';

let navigation: NavigationContainerRefWithCurrent<ParamListBase>;
let recorder: RecordingAnalytics;
let launcher: RecordingUrlLauncher;
let previous: { analytics: AnalyticsAdapter; launcher: UrlLauncher; sink: LogSink };

beforeEach(() => {
  // Has to run before the setters below, or the recorders themselves would be kept as the former
  // ones. `setLogSink` returns the sink it replaces, so one call both silences the log and keeps
  // the old sink.
  previous = { analytics: analytics(), launcher: urlLauncher(), sink: setLogSink(() => {}) };
  recorder = new RecordingAnalytics();
  launcher = new RecordingUrlLauncher();
  setAnalytics(recorder);
  setUrlLauncher(launcher);
  ScriptedWebView.reset();
});
afterEach(() => {
  setAnalytics(previous.analytics);
  setUrlLauncher(previous.launcher);
  setLogSink(previous.sink);
});

const Home = () => <Text>home</Text>;
const Main = () => <Text>main</Text>;

/** The page pushed over "home", or alone on the stack. */
async function openPage({ alone = false } = {}) {
  navigation = renderApp(null, {
    holders: {},
    navigation: {
      routes: { home: Home, steam: SteamWebViewPage, main_screen: Main },
      initialRouteName: alone ? 'steam' : 'home',
    },
  }).navigator!;
  // Awaited in `act`, so that the page has mounted and made its web view before `last` asks for
  // it.
  if (!alone) await act(async () => navigation.navigate('steam'));
  return ScriptedWebView.last();
}

const stack = () => navigation.getRootState()?.routes.map((route) => route.name);
const events = () => recorder.events.map((event) => event.name);

async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
}

describe('SteamWebViewPage', () => {
  it('loads the top-up page without a message bridge and reports each finished page', async () => {
    const view = await openPage();
    expect(screen.getByText('Пополнить Steam')).toBeTruthy();
    expect(view.currentUrl).toBe(Environment.steamTopUpUrl);
    expect(view.hasMessageBridge).toBe(false);
    // Opening the page reports nothing by itself; an event comes only with a finished load.
    expect(events()).toEqual([]);
    view.finishLoad();
    view.requestNavigation('http://127.0.0.1:4000/steam_top_up/pay');
    view.finishLoad();
    expect(events()).toEqual(['steam_webview_loaded', 'steam_webview_loaded']);
  });

  it('hands a link of the table to an outside app and stays on its page', async () => {
    const view = await openPage();
    view.finishLoad();
    // All three are held back, but only the first two may reach the launcher: one for its own
    // scheme, the other for its `bank` parameter. The script link is dropped.
    expect(view.requestNavigation('sberpay://pay?sum=100')).toBe('prevent');
    expect(view.requestNavigation('https://bank.test/?bank=sber')).toBe('prevent');
    expect(view.requestNavigation('javascript:alert(1)')).toBe('prevent');
    // Lets pending work run before the launcher is read, as a hand-off may go on after the web
    // view has its answer.
    await act(async () => undefined);
    expect(launcher.opened).toEqual(['sberpay://pay?sum=100', 'https://bank.test/?bank=sber']);
    expect(view.currentUrl).toBe(Environment.steamTopUpUrl);
    expect(stack()).toEqual(['home', 'steam']);
  });

  it('steps back through the web pages with the arrow, then closes to the screen below', async () => {
    const view = await openPage();
    // Gives the web view one step of history. The first press uses it up inside the page, so only
    // the second can close the page.
    view.requestNavigation('https://other.test/pay');
    await press('Назад');
    expect(view.backSteps).toBe(1);
    expect(events()).toEqual(['steam_webview_back']);
    expect(stack()).toEqual(['home', 'steam']);

    await press('Назад');
    expect(events()).toEqual(['steam_webview_back', 'steam_webview_closed']);
    expect(stack()).toEqual(['home']);
  });

  it('takes the device Back and any pop as a back step', async () => {
    // Set before the page opens, so that its registration is seen. The handler registered last is
    // then called directly, as the device button would do.
    const added = jest.spyOn(BackHandler, 'addEventListener');
    const view = await openPage();
    view.requestNavigation('https://other.test/pay');
    const [, handler] = added.mock.calls[added.mock.calls.length - 1];
    let taken: boolean | null | undefined;
    await act(async () => {
      taken = handler();
    });
    // True tells React Native that the press has been dealt with, so no earlier handler and no
    // default exit follows.
    expect(taken).toBe(true);
    expect(view.currentUrl).toBe(Environment.steamTopUpUrl);
    expect(stack()).toEqual(['home', 'steam']);

    // The Back press above has used up the only web step, so this pop is allowed to close the
    // page.
    await act(async () => navigation.goBack());
    expect(events()).toEqual(['steam_webview_back', 'steam_webview_closed']);
    expect(stack()).toEqual(['home']);
  });

  it('opens the main screen in place of everything when nothing lies below', async () => {
    await openPage({ alone: true });
    await press('Назад');
    expect(events()).toEqual(['steam_webview_closed']);
    expect(stack()).toEqual(['main_screen']);
  });

  it('closes to the main screen with the close button, even with web history', async () => {
    const view = await openPage();
    view.requestNavigation('https://other.test/pay');
    await press('Закрыть');
    expect(events()).toEqual(['steam_webview_closed']);
    // There is a web page to go back to, but the close button must leave it alone, and it ends on
    // the main screen although "home" lies below.
    expect(view.backSteps).toBe(0);
    expect(stack()).toEqual(['main_screen']);
  });

  it.each([
    ['the page', true],
    ['a part of the page', false],
  ])('ends the page on a failure of %s, with the message', async (_name, isMainFrame) => {
    const view = await openPage();
    await act(async () =>
      view.failLoad({
        code: -6,
        description: 'net::ERR_CONNECTION_REFUSED',
        url: isMainFrame ? Environment.steamTopUpUrl : 'https://cdn.test/logo.png',
        isMainFrame,
      }),
    );
    // The same event is expected in both cases: `failingUrl` is the top-up page's address even
    // when the part that failed has another one.
    expect(recorder.events).toEqual([
      {
        name: 'steam_webview_error',
        attributes: {
          errorCode: '-6',
          description: 'net::ERR_CONNECTION_REFUSED',
          failingUrl: Environment.steamTopUpUrl,
        },
      },
    ]);
    expect(stack()).toEqual(['main_screen']);
    expect(screen.getByTestId('snack_bar')).toBeTruthy();
    expect(screen.getByText('Ошибка загрузки страницы')).toBeTruthy();
  });

  it('starts one reload for quick taps', async () => {
    const view = await openPage();
    await press('Обновить');
    // Follows the first press at once, well within the one-second gap that `SafeReload` asks for
    // between two starts.
    await press('Обновить');
    expect(view.reloads).toBe(1);
  });
});
