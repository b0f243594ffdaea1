// The app's first paint in Chromium at 390×844 against Expo's blank app built from the same
// packages (bench/blank_app), the two loaded alternately in one run, each in a fresh context
// (nothing cached): the median first contentful paint, the JavaScript received before it,
// and the JavaScript heap once the splash has gone (the blank's once it has stood as long).
// Then, signed in, whether the main screen is there when the splash ends. Both at normal
// speed and with a 4× slower CPU and a 10 Mbit/s, 40 ms link (Chrome DevTools Protocol).
// BENCH_APP_DIR and BENCH_BLANK_DIR use exports built already (the app's as a release build).
// node bench/first_paint.bench.mjs [--check]
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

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

const standIn = spawn(
  process.execPath,
  [require.resolve('tsx/cli'), 'server/main.ts', '--port', String(serverPort)],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
// Also when the run fails before its own clean-up.
const stopStandIn = () => {
  try {
    process.kill(-standIn.pid);
  } catch {
    // already stopped
  }
};
process.on('exit', stopStandIn);
for (let i = 0; ; i++) {
  try {
    await fetch(`${serverUrl}/__control/reset`, { method: 'POST', body: '{}' });
    break;
  } catch (error) {
    if (i > 150) throw error;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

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

// The first contentful paint and the script bytes (as sent, and as run) that arrived before it.
const paintFigures = () =>
  new Promise((resolve) => {
    new PerformanceObserver((list, observer) => {
      const fcp = list.getEntriesByName('first-contentful-paint')[0];
      if (!fcp) return;
      observer.disconnect();
      const scripts = performance
        .getEntriesByType('resource')
        .filter((r) => r.initiatorType === 'script' || /\.js(\?|$)/.test(r.name))
        .filter((r) => r.responseEnd <= fcp.startTime);
      resolve({
        fcp: fcp.startTime,
        sent: scripts.reduce((sum, r) => sum + r.transferSize, 0),
        decoded: scripts.reduce((sum, r) => sum + r.decodedBodySize, 0),
      });
    }).observe({ type: 'paint', buffered: true });
  });

const heap = (page) =>
  page.evaluate(async () => {
    for (let i = 0; i < 3; i++) {
      window.gc?.();
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    return performance.memory.usedJSHeapSize;
  });

async function loadOnce(url, profile, isApp) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await throttled(context, page, profile);
    // When the splash screen itself (not the page's first frame) shows.
    await page.addInitScript(() => {
      new MutationObserver((_, observer) => {
        if (document.querySelector('[data-testid="splash_screen"]')) {
          window.__splashShownAt = performance.now();
          observer.disconnect();
        }
      }).observe(document, { childList: true, subtree: true });
    });
    await page.goto(url, { waitUntil: 'commit' });
    const figures = await page.evaluate(paintFigures);
    if (isApp) {
      // Signed out, the sign-in screen replaces the splash.
      await page.getByTestId('sign_in_screen').waitFor({ timeout: 60000 });
      figures.splashScreen = await page.evaluate(() => window.__splashShownAt);
    } else {
      await page.waitForTimeout(splashMs);
    }
    figures.heap = await heap(page);
    return figures;
  } finally {
    await context.close();
  }
}

// Signed in without a PIN: when the splash goes, is the main screen with its bar there?
async function mainScreenAfterSplash(profile) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    const blocked = `${serverUrl}/**`;
    const refuse = (route) => route.abort('connectionrefused');
    await page.route(blocked, refuse);
    await page.goto(appUrl);
    await page.getByTestId('splash_screen').waitFor({ timeout: 60000 });
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    await page.unroute(blocked, refuse);
    await throttled(context, page, profile);
    // Records when the splash first shows, when it goes and when the main screen's bar shows.
    await page.addInitScript(() => {
      const seen = {};
      window.__firstPaintMarks = seen;
      new MutationObserver(() => {
        const now = performance.now();
        const splash = document.querySelector('[data-testid="splash_screen"]');
        if (splash && seen.splash === undefined) seen.splash = now;
        if (!splash && seen.splash !== undefined && seen.splashGone === undefined)
          seen.splashGone = now;
        if (
          seen.main === undefined &&
          document.querySelector('[data-testid="main_screen.navigation_bar"]')
        )
          seen.main = now;
      }).observe(document, { childList: true, subtree: true });
    });
    await page.reload({ waitUntil: 'commit' });
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    await page.waitForFunction(() => window.__firstPaintMarks.splashGone !== undefined, null, {
      timeout: 60000,
    });
    return page.evaluate(() => window.__firstPaintMarks);
  } finally {
    await context.close();
  }
}

try {
  // Warm-up: the server's files in the page cache, Chromium's code cache out of play.
  await loadOnce(blankUrl, profiles.normal, false);
  await loadOnce(appUrl, profiles.normal, true);
  for (const [name, profile] of Object.entries(profiles)) {
    const app = [];
    const blank = [];
    for (let i = 0; i < profile.runs; i++) {
      blank.push(await loadOnce(blankUrl, profile, false));
      app.push(await loadOnce(appUrl, profile, true));
    }
    const m = (runs, key) => median(runs.map((run) => run[key]));
    const kb = (bytes) => `${(bytes / 1024).toFixed(0)} KB`;
    const mb = (bytes) => `${(bytes / 2 ** 20).toFixed(1)} MB`;
    const title =
      name === 'normal' ? 'normal speed' : '4× slower CPU, 10 Mbit/s link with 40 ms latency';
    console.log(`first paint, Chromium 390×844, ${title}, median of ${profile.runs}:`);
    console.log(
      `  first contentful paint: app ${m(app, 'fcp').toFixed(0)} ms, blank ${m(blank, 'fcp').toFixed(0)} ms: ` +
        `${(m(app, 'fcp') / m(blank, 'fcp')).toFixed(2)}× the blank's (goal at most ` +
        `${name === 'normal' ? '1.5' : '2'}×, beyond that 1.2×)`,
    );
    console.log(
      `  JavaScript before the first paint: app ${kb(m(app, 'sent'))} sent (${kb(m(app, 'decoded'))} run), ` +
        `blank ${kb(m(blank, 'sent'))} sent (${kb(m(blank, 'decoded'))} run): ` +
        `${(m(app, 'decoded') / m(blank, 'decoded')).toFixed(2)}× the blank's`,
    );
    console.log(
      `  the splash screen drawn by the app's code: ${m(app, 'splashScreen').toFixed(0)} ms, ` +
        `${(m(app, 'splashScreen') / m(blank, 'fcp')).toFixed(2)}× the blank's first paint`,
    );
    console.log(
      `  heap after the splash: app ${mb(m(app, 'heap'))}, blank ${mb(m(blank, 'heap'))}: ` +
        `${(m(app, 'heap') / m(blank, 'heap')).toFixed(2)}× the blank's`,
    );
    const marks = await mainScreenAfterSplash(profile);
    const lateness = marks.main - marks.splashGone;
    console.log(
      `  signed in: the main screen shows ${((marks.main - marks.splash) / splashMs).toFixed(2)}× ` +
        `the splash's 3 s after the splash's first frame; ` +
        (lateness <= 50
          ? 'it is there when the splash ends'
          : `it came ${lateness.toFixed(0)} ms after the splash ended`),
    );
  }
} finally {
  await browser.close();
  for (const server of servers) server.close();
  stopStandIn();
}
