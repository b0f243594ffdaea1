// The app's start in Chromium at 390×844 against Expo's blank app built from the same
// packages (bench/blank_app), loaded alternately in one run, each in a fresh context (nothing
// cached), medians: the first contentful paint (the page's own frame), the React splash (an
// element React drew) against the blank's first screen (the same), the JavaScript run before
// it, the sign-in screen and, signed in, the main screen becoming interactive, the longest
// task from the splash to the main screen, and the heap after a forced GC, signed in. Both at
// normal speed and with a 4× slower CPU and a 10 Mbit/s, 40 ms link (Chrome DevTools Protocol).
// BENCH_APP_DIR and BENCH_BLANK_DIR use exports built already (the app's as a release build).
// node bench/first_paint.bench.mjs [--check]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startStandIn } from './stand_in.mjs';
import { launch, storeTokens } from '../e2e/support.mjs';

const root = path.resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const splashMs = 3000;

if (check) {
  const browser = await launch();
  await browser.close();
  console.log('first paint bench starts: ok');
  process.exit(0);
}

const require = createRequire(import.meta.url);
const { serveWeb } = require('../scripts/serve_web.js');
const serverPort = Number(process.env.BENCH_SERVER_PORT || 4392);
const serverUrl = `http://127.0.0.1:${serverPort}`;

function exportWeb(projectDir, outDir, env = {}) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  return outDir;
}
const appDir = process.env.BENCH_APP_DIR
  ? path.resolve(root, process.env.BENCH_APP_DIR)
  : exportWeb(root, path.resolve(root, 'dist-e2e-bench-release'), {
      EXPO_PUBLIC_VANTORY_BASE_URL: serverUrl,
    });
const blankDir = process.env.BENCH_BLANK_DIR
  ? path.resolve(root, process.env.BENCH_BLANK_DIR)
  : exportWeb(path.join(root, 'bench', 'blank_app'), path.resolve(root, 'dist-e2e-bench-blank'));

const stopStandIn = await startStandIn(root, serverPort);

const webPort = Number(process.env.BENCH_WEB_PORT || 8392);
const appUrl = `http://127.0.0.1:${webPort}/`;
const blankUrl = `http://127.0.0.1:${webPort + 1}/`;
const servers = [await serveWeb(appDir, webPort), await serveWeb(blankDir, webPort + 1)];
const browser = await launch(['--js-flags=--expose-gc', '--enable-precise-memory-info']);

const profiles = {
  normal: { runs: 7 },
  slow: {
    runs: 5,
    cpu: 4,
    // 10 Mbit/s both ways, 40 ms of latency.
    network: { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 },
  },
};
// Interactive: shown, and then no task of 50 ms or more for this long.
const quietMs = 500;

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

async function throttled(context, page, profile) {
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.setCacheDisabled', { cacheDisabled: true });
  if (profile.cpu) await cdp.send('Emulation.setCPUThrottlingRate', { rate: profile.cpu });
  if (profile.network)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...profile.network });
  return cdp;
}

// In the page from its start: when each watched test id first shows and last goes, the long
// tasks, and the first contentful paint.
function watch(ids) {
  const marks = { shown: {}, gone: {}, long: [] };
  window.__startMarks = marks;
  new PerformanceObserver((list) => {
    for (const task of list.getEntries())
      marks.long.push({ start: task.startTime, end: task.startTime + task.duration });
  }).observe({ type: 'longtask', buffered: true });
  new PerformanceObserver((list) => {
    const fcp = list.getEntriesByName('first-contentful-paint')[0];
    if (fcp) marks.fcp = fcp.startTime;
  }).observe({ type: 'paint', buffered: true });
  // Shown means drawn: a screen built out of sight (display: none, visibility: hidden) is not
  // shown yet, nor one under the splash.
  const drawn = (element) =>
    element !== null &&
    (element.checkVisibility?.({ visibilityProperty: true }) ??
      element.getClientRects().length > 0);
  const byId = (id) => document.querySelector(`[data-testid="${id}"]`);
  const cover = 'splash_screen';
  new MutationObserver(() => {
    const now = performance.now();
    const covered = drawn(byId(cover));
    for (const id of ids) {
      const there = drawn(byId(id)) && (id === cover || !covered);
      if (there && marks.shown[id] === undefined) marks.shown[id] = now;
      // The last time it went: the root view takes the splash over from the host.
      if (!there && marks.shown[id] !== undefined && marks.present?.[id]) marks.gone[id] = now;
      marks.present = { ...marks.present, [id]: there };
    }
  }).observe(document, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['style', 'class'],
  });
}

// Waits until `id` has shown and the page has then had no long task for `quietMs`; the marks
// with `interactive` (the end of the last long task after it showed, or when it showed).
async function interactive(page, id) {
  await page.getByTestId(id).waitFor({ timeout: 60000 });
  await page.waitForFunction(
    ([shownId, quiet]) => {
      const marks = window.__startMarks;
      const shown = marks.shown[shownId];
      if (shown === undefined) return false;
      const lastEnd = Math.max(shown, ...marks.long.map((task) => task.end));
      return performance.now() - lastEnd >= quiet;
    },
    [id, quietMs],
    { timeout: 60000, polling: 50 },
  );
  return page.evaluate((shownId) => {
    const marks = window.__startMarks;
    const shown = marks.shown[shownId];
    const after = marks.long.filter((task) => task.end > shown);
    const scripts = performance
      .getEntriesByType('resource')
      .filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name));
    return {
      ...marks,
      interactive: Math.max(shown, ...after.map((task) => task.end)),
      scripts: scripts.map((r) => ({ end: r.responseEnd, decoded: r.decodedBodySize })),
    };
  }, id);
}

const heap = (page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      window.gc?.();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.memory.usedJSHeapSize;
  });

const decodedBefore = (marks, at) =>
  marks.scripts.filter((r) => r.end <= at).reduce((sum, r) => sum + r.decoded, 0);

// The blank's first screen: the element its React drew, its scripts, its heap after 3 s.
async function blankOnce(profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await throttled(context, page, profile);
    await page.addInitScript(watch, ['blank_screen']);
    await page.goto(blankUrl, { waitUntil: 'commit' });
    const marks = await interactive(page, 'blank_screen');
    await page.waitForTimeout(Math.max(0, splashMs - quietMs));
    const shown = marks.shown.blank_screen;
    return {
      fcp: marks.fcp,
      screen: shown,
      decoded: decodedBefore(marks, shown),
      heap: await heap(page),
    };
  } finally {
    await context.close();
  }
}

// Signed out: the React splash, then the sign-in screen until it is interactive.
async function signedOutOnce(profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await throttled(context, page, profile);
    await page.addInitScript(watch, ['splash_screen', 'sign_in_screen']);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const marks = await interactive(page, 'sign_in_screen');
    const splash = marks.shown.splash_screen;
    return {
      fcp: marks.fcp,
      splash,
      decoded: decodedBefore(marks, splash),
      signIn: marks.interactive,
    };
  } finally {
    await context.close();
  }
}

// Signed in without a PIN: the splash, its end, the main screen until it is interactive, the
// longest task in between and the heap after a forced GC. The main screen counts from its home
// page's club card, which is built after the bar: timed from the bar alone, a
// page whose blocks took longer than the quiet time to come was taken as ready before any of
// them had been drawn.
const mainScreenContent = 'home_screen.club_card';
async function signedInOnce(profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    // The tokens are stored on the app's origin before the app ever runs there: an app
    // started first and then reloaded can find its local database still held by the page
    // before, and its home page then has no club to show.
    await page.goto(`${appUrl}metadata.json`);
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    await throttled(context, page, profile);
    await page.addInitScript(watch, ['splash_screen', mainScreenContent]);
    await page.goto(appUrl, { waitUntil: 'commit' });
    const marks = await interactive(page, mainScreenContent);
    const splash = marks.shown.splash_screen;
    const between = marks.long.filter(
      (task) => task.end > splash && task.start < marks.interactive,
    );
    return {
      splash,
      splashGone: marks.gone.splash_screen,
      main: marks.interactive,
      longest: Math.max(0, ...between.map((task) => task.end - task.start)),
      heap: await heap(page),
    };
  } finally {
    await context.close();
  }
}

const ms = (value) => `${value.toFixed(0)} ms`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;
const goal = (met, text) => `(goal ${text}: ${met ? 'met' : 'missed'})`;

try {
  // Warm-up: the server's files in the page cache, Chromium's code cache out of play.
  await blankOnce(profiles.normal);
  await signedOutOnce(profiles.normal);
  for (const [name, profile] of Object.entries(profiles)) {
    const runs = { blank: [], out: [], in: [] };
    for (let i = 0; i < profile.runs; i++) {
      runs.blank.push(await blankOnce(profile));
      runs.out.push(await signedOutOnce(profile));
      runs.in.push(await signedInOnce(profile));
    }
    const m = (kind, key) => median(runs[kind].map((run) => run[key]));
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    const slow = name === 'slow';
    const title = slow ? '4× slower CPU, 10 Mbit/s link with 40 ms latency' : 'normal speed';
    const blankScreen = m('blank', 'screen');
    const splashRatio = m('out', 'splash') / blankScreen;
    const afterSplash = median(runs.in.map((run) => run.main - run.splashGone));
    const longest = Math.max(...runs.in.map((run) => run.longest));
    const heapRatio = m('in', 'heap') / m('blank', 'heap');
    console.log(`start, Chromium 390×844, ${title}, median of ${profile.runs}:`);
    console.log(
      `  first contentful paint (the page's own frame): app ${ms(m('out', 'fcp'))}, ` +
        `blank ${ms(m('blank', 'fcp'))}: ${ratio(m('out', 'fcp'), m('blank', 'fcp'))}`,
    );
    console.log(
      `  the React splash drawn: ${ms(m('out', 'splash'))}, the blank's first screen ` +
        `${ms(blankScreen)}: ${splashRatio.toFixed(2)}× ` +
        (slow
          ? goal(splashRatio <= 2, 'at most 2×')
          : goal(splashRatio <= 1.5, 'at most 1.5×, aim 1.2×')),
    );
    console.log(
      `  JavaScript run before it: app ${kb(m('out', 'decoded'))}, blank ` +
        `${kb(m('blank', 'decoded'))}: ${ratio(m('out', 'decoded'), m('blank', 'decoded'))}`,
    );
    console.log(
      `  signed out, the sign-in screen interactive: ${ms(m('out', 'signIn'))}, ` +
        `${ratio(m('out', 'signIn'), blankScreen)} the blank's first screen`,
    );
    console.log(
      `  signed in, the main screen interactive: ${ms(m('in', 'main'))}, ` +
        `${ratio(m('in', 'main'), blankScreen)} the blank's first screen, ${ms(afterSplash)} ` +
        `after the splash ended ${goal(afterSplash <= 300, 'within 300 ms')}`,
    );
    console.log(
      `  longest task from the splash to the main screen, signed in: ${ms(longest)} ` +
        (slow ? goal(longest <= 200, 'at most 200 ms') : ''),
    );
    console.log(
      `  heap after a forced GC, signed in: app ${mb(m('in', 'heap'))}, blank ` +
        `${mb(m('blank', 'heap'))}: ${heapRatio.toFixed(2)}× ${goal(heapRatio <= 4, 'at most 4×')}`,
    );
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  stopStandIn();
}
