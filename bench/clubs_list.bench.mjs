// The all-clubs list of the clubs page with 1,000 stand-in clubs in Chromium, against a plain
// list of 1,000 one-line rows in the same page and run: the time from the mount to the
// first item painted, the frames dropped while scrolling to the end (and the longest
// frame), and the JavaScript heap with the list shown. Builds the web export first
// (BENCH_WEB_DIR to use one built already) and starts a stand-in server of its own.
// node bench/clubs_list.bench.mjs [--check]
import { spawn, spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { launch } from '../e2e/support.mjs';

const root = path.resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const count = 1000;
const frameMs = 1000 / 60;

if (check) {
  // Starts: finds and opens Chromium, without building anything.
  const browser = await launch();
  await browser.close();
  console.log('clubs list bench starts: ok');
  process.exit(0);
}

const require = createRequire(import.meta.url);
const { serveWeb } = require('../scripts/serve_web.js');
const outDir = path.resolve(root, process.env.BENCH_WEB_DIR || 'dist-e2e-bench');
if (!process.env.BENCH_WEB_DIR) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DEV_GALLERY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const serverPort = Number(process.env.BENCH_SERVER_PORT || 4392);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const standIn = spawn(
  process.execPath,
  [require.resolve('tsx/cli'), 'server/main.ts', '--port', String(serverPort)],
  { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
);
const control = async (action, body) => {
  const response = await fetch(`${serverUrl}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`control ${action}: ${response.status}`);
  return response.json();
};
for (let i = 0; ; i++) {
  try {
    await control('clubs-catalogue', { count });
    break;
  } catch (error) {
    if (i > 150) throw error;
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

const webPort = Number(process.env.BENCH_WEB_PORT || 8392);
const web = await serveWeb(outDir, webPort);
const browser = await launch(['--js-flags=--expose-gc', '--enable-precise-memory-info']);

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};
// A frame interval of n refreshes drops n - 1 frames.
const dropped = (intervals) =>
  intervals.reduce((sum, ms) => sum + Math.max(0, Math.round(ms / frameMs) - 1), 0);

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${webPort}/?clubs-list-lab`);
  await page.waitForFunction(() => window.__clubsListLab !== undefined, null, { timeout: 60000 });
  const loaded = await page.evaluate(
    ([url, n]) => window.__clubsListLab.load(url, 'demo-access-token', n),
    [serverUrl, count],
  );
  if (loaded !== count) throw new Error(`the stand-in gave ${loaded} clubs, not ${count}`);

  const heap = async () =>
    page.evaluate(async () => {
      for (let i = 0; i < 3; i++) {
        window.gc?.();
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      return performance.memory.usedJSHeapSize;
    });
  const measure = async (kind, step) => {
    const firstItem = [];
    for (let i = 0; i < 5; i++) {
      firstItem.push(await page.evaluate((k) => window.__clubsListLab.show(k), kind));
    }
    await page.evaluate(() => window.__clubsListLab.show('none'));
    const empty = await heap();
    await page.evaluate((k) => window.__clubsListLab.show(k), kind);
    const shown = await heap();
    const intervals = await page.evaluate((s) => window.__clubsListLab.scrollToEnd(s), step);
    return {
      firstItem: median(firstItem),
      dropped: dropped(intervals),
      frames: intervals.length,
      longest: Math.max(...intervals),
      heapMb: (shown - empty) / 2 ** 20,
    };
  };

  // Warm-up: both lists once.
  await page.evaluate(() => window.__clubsListLab.show('clubs'));
  await page.evaluate(() => window.__clubsListLab.show('anchor'));
  const anchor = await measure('anchor', 400);
  const clubs = await measure('clubs', 400);
  const line = (name, m) =>
    `${name}: first item ${m.firstItem.toFixed(1)} ms, dropped ${m.dropped} of ${m.frames} ` +
    `frames scrolling to the end (longest ${m.longest.toFixed(1)} ms), heap +${m.heapMb.toFixed(1)} MB`;
  console.log(`clubs list, ${count} stand-in clubs, Chromium 390×844:`);
  console.log(`  ${line('all-clubs list (FlashList, club cards)', clubs)}`);
  console.log(`  ${line('anchor: plain list of one-line rows', anchor)}`);
  console.log(
    `  first card ${(clubs.firstItem / anchor.firstItem).toFixed(2)}× the anchor's first row ` +
      `(goal within 1.5×); longest scrolling frame ${clubs.longest.toFixed(1)} ms (goal under 50 ms)`,
  );
} finally {
  await browser.close();
  web.close();
  process.kill(-standIn.pid);
}
