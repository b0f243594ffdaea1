/*
 * Drives the top-up page's state object directly, with no page rendered: which addresses load
 * inside, when a reload may start, and which events are reported. Analytics, the launcher and the
 * log sink are shared by the whole module graph, so recorders replace them before each test and
 * the previous ones return afterwards. The navigation tests compare the returned decision with
 * what the launcher opened, and the reload tests move a clock by hand. Scripted web views and
 * hand-made controllers stand in for the real one.
 */
import { type LogSink, setLogSink } from '@/app/logger';
import { setAnalytics, analytics } from '@/app/platform/analytics';
import { RecordingAnalytics, type AnalyticsAdapter } from '@/app/platform/analytics_adapter';
import { setUrlLauncher, urlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher, type UrlLauncher } from '@/app/platform/url_launcher_adapter';
import { ScriptedWebView } from '@/app/web_view/scripted_web_view';
import type { WebViewController } from '@/app/web_view/web_view_adapter';
import { nextStep } from '@/testing/next_step';

import { SteamWebViewPageState } from './steam_web_view_page_state';

const pageUrl = 'https://store.test/top-up';
const allowedHosts = new Set(['store.test', 'www.store.test', 'captcha.test', 'pay.test']);

let recorder: RecordingAnalytics;
let launcher: RecordingUrlLauncher;
let previousAnalytics: AnalyticsAdapter;
let previousLauncher: UrlLauncher;
let previousSink: LogSink;

beforeEach(() => {
  previousAnalytics = analytics();
  previousLauncher = urlLauncher();
  recorder = new RecordingAnalytics();
  // The addresses in this set are the ones the launcher refuses, which gives the table its row for
  // a scheme that no app takes.
  launcher = new RecordingUrlLauncher(new Set(['nobank://pay']));
  setAnalytics(recorder);
  setUrlLauncher(launcher);
  // `setLogSink` returns the sink it replaces, so saving the old one and silencing the log are one
  // step.
  previousSink = setLogSink(() => undefined);
});
afterEach(() => {
  setLogSink(previousSink);
  setAnalytics(previousAnalytics);
  setUrlLauncher(previousLauncher);
});

describe('the navigation decision', () => {
  it.each([
    // Step 1: the partner's own hosts, whatever the address carries.
    ['a listed host', 'https://store.test/pay', 'navigate', []],
    ['its www subdomain', 'https://www.store.test/', 'navigate', []],
    ['the captcha host', 'https://captcha.test/check', 'navigate', []],
    ['the payment host', 'https://pay.test/form?id=1', 'navigate', []],
    ['a listed host with "bank"', 'https://pay.test/form?bank=sber', 'navigate', []],
    // Step 2: other schemes go to an outside app when one takes them.
    ['a banking app', 'sberpay://pay?sum=100', 'prevent', ['sberpay://pay?sum=100']],
    ['a scheme no app takes', 'nobank://pay', 'prevent', []],
    ['a script address', 'javascript:alert(1)', 'prevent', []],
    ['an intent address', 'intent://pay#Intent;scheme=bank;end', 'prevent', []],
    // Step 3: an unlisted web host with "bank" in the query.
    [
      'an unlisted host with "bank"',
      'https://bank.test/pay?bank=sber',
      'prevent',
      ['https://bank.test/pay?bank=sber'],
    ],
    ['an empty "bank" parameter', 'http://bank.test/?bank', 'prevent', ['http://bank.test/?bank']],
    // Step 4: any other address opens inside.
    ['an unlisted host without "bank"', 'https://other.test/pay?banker=1', 'navigate', []],
    // Step 5: an address that does not parse.
    ['an address that does not parse', 'https://', 'prevent', []],
  ])('%s: %s', async (_name, url, decision, handedOff) => {
    const state = new SteamWebViewPageState(pageUrl, allowedHosts);
    expect(state.onNavigationRequest({ url, isMainFrame: true })).toBe(decision);
    // The decision is returned at once while the hand-off runs on unawaited, so the launcher is
    // checked one step later.
    await nextStep();
    expect(launcher.opened).toEqual(handedOff);
    expect(recorder.events).toEqual([]);
  });
});

describe('the guarded reload', () => {
  let now: number;
  let state: SteamWebViewPageState;
  let view: ScriptedWebView;

  beforeEach(() => {
    now = 10_000;
    // The state is given a function that reads `now` at each call, so adding to the variable moves
    // the clock.
    state = new SteamWebViewPageState(pageUrl, allowedHosts, () => now);
    view = new ScriptedWebView({ url: pageUrl });
    view.start();
  });

  it('starts one reload for two taps 0.5 s apart, and another 1.5 s after the first', async () => {
    expect(state.safeReload(view)).toBe(true);
    expect(state.lastReloadAt).toBe(10_000);
    // Lets the first reload settle. If it were still under way, the later refusal would not prove
    // the time limit, and the tap at 11 500 would be refused too.
    await nextStep();
    now += 500;
    expect(state.safeReload(view)).toBe(false);
    // The clock now stands at 11 500, which is 1 500 ms after the first start. The refused tap at
    // 10 500 does not count as a start, or only 1 000 ms would have passed.
    now += 1000;
    expect(state.safeReload(view)).toBe(true);
    expect(view.reloads).toBe(2);
    expect(state.lastReloadAt).toBe(11_500);
  });

  it('needs more than a second between starts', async () => {
    state.safeReload(view);
    await nextStep();
    // The edge of the limit: 999 ms after the start is refused, 1 000 ms is accepted.
    now += 999;
    expect(state.safeReload(view)).toBe(false);
    now += 1;
    expect(state.safeReload(view)).toBe(true);
  });

  it('starts none while one is under way, and takes a failed one as ended', async () => {
    // Assigned when `reload` is called, since a promise runs its executor at once; before that
    // they are undefined.
    let finish!: () => void;
    let fail!: (error: Error) => void;
    const slow: WebViewController = {
      reload: () => new Promise<void>((resolve) => (finish = resolve)),
      canGoBack: async () => false,
      goBack: async () => undefined,
    };
    expect(state.safeReload(slow)).toBe(true);
    // Well past the time limit, so only the unfinished reload can cause the refusal below.
    now += 5000;
    expect(state.safeReload(slow)).toBe(false);
    expect(state.isReloading).toBe(true);
    finish();
    await nextStep();
    expect(state.isReloading).toBe(false);

    const failing: WebViewController = {
      ...slow,
      reload: () => new Promise<void>((_, reject) => (fail = reject)),
    };
    expect(state.safeReload(failing)).toBe(true);
    // The rejection has to be taken up inside the reload guard: it must clear `isReloading` as
    // success does, or the button would stay dead after one failure.
    fail(new Error('gone'));
    await nextStep();
    expect(state.isReloading).toBe(false);
    // Moves past the time limit again, so that a refusal could only mean the failed reload still
    // counts as under way.
    now += 5000;
    expect(state.safeReload(view)).toBe(true);
  });
});

describe('events', () => {
  it('reports a finished page and a failure with its code, description and the page address', () => {
    const state = new SteamWebViewPageState(pageUrl, allowedHosts);
    state.onPageFinished();
    // The failing resource is on another host and outside the main frame, yet the event is still
    // sent. It carries the page's own address as `failingUrl`, not the resource's, and the code as
    // a string.
    state.onLoadError({
      code: -2,
      description: 'net::ERR_NAME_NOT_RESOLVED',
      url: 'https://cdn.test/app.js',
      isMainFrame: false,
    });
    expect(recorder.events).toEqual([
      { name: 'steam_webview_loaded' },
      {
        name: 'steam_webview_error',
        attributes: {
          errorCode: '-2',
          description: 'net::ERR_NAME_NOT_RESOLVED',
          failingUrl: pageUrl,
        },
      },
    ]);
  });

  it('goes one page back while the web view can, then leaves', async () => {
    const state = new SteamWebViewPageState(pageUrl, allowedHosts);
    const view = new ScriptedWebView({ url: pageUrl });
    view.start();
    // Gives the view a second page, so the first back step has somewhere to return to and the next
    // one does not.
    view.requestNavigation('https://store.test/pay');
    await expect(state.handlePop(view)).resolves.toBe('wentBack');
    expect(view.currentUrl).toBe(pageUrl);
    await expect(state.handlePop(view)).resolves.toBe('leave');
    // Without a controller there is no history to ask about, so the step is to leave, and it is
    // reported as a close like the one before.
    await expect(state.handlePop(null)).resolves.toBe('leave');
    expect(recorder.events.map((e) => e.name)).toEqual([
      'steam_webview_back',
      'steam_webview_closed',
      'steam_webview_closed',
    ]);
  });
});
