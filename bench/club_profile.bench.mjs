// A club profile's first frame in Chromium at 390×844: signed in as the demo visitor, from the
// tap on a club card of the clubs page to the first frame painted with the profile's sheet,
// against the frame after a tap that changes nothing (the selected clubs tab again), the least
// any screen can take, in the same page and run (fresh contexts, medians). The app's release export with the bench's
// stand-in (BENCH_APP_DIR), as bench/run.mjs builds it.
// node bench/club_profile.bench.mjs [--check]
import { Buffer } from 'node:buffer';
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { startStandIn } from './stand_in.mjs';
import { launch, storeTokens } from '../e2e/support.mjs';

const root = path.resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');
const runs = 7;

if (check) {
  const browser = await launch();
  await browser.close();
  console.log('club profile bench starts: ok');
  process.exit(0);
}

const require = createRequire(import.meta.url);
const { serveWeb } = require('../scripts/serve_web.js');
const serverPort = Number(process.env.BENCH_SERVER_PORT || 4392);
const serverUrl = `http://127.0.0.1:${serverPort}`;
const appDir = path.resolve(root, process.env.BENCH_APP_DIR || 'dist-e2e-bench-release');
if (!process.env.BENCH_APP_DIR) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', appDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_VANTORY_BASE_URL: serverUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const stopStandIn = await startStandIn(root, serverPort);

const webPort = Number(process.env.BENCH_WEB_PORT || 8392);
const appUrl = `http://127.0.0.1:${webPort}/`;
const web = await serveWeb(appDir, webPort);
const browser = await launch();
const cdn = 'https://cdn.vantory.test';

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

// In the page: the time of the last tap, and of the first frame painted after `id` showed.
function watchTaps() {
  const marks = { tap: 0, frame: {} };
  window.__tapMarks = marks;
  document.addEventListener('pointerdown', () => (marks.tap = performance.now()), true);
  window.__frameAfter = (id) =>
    new Promise((resolve) => {
      const seen = () => {
        if (document.querySelector(`[data-testid="${id}"]`) === null) return false;
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now())));
        return true;
      };
      if (seen()) return;
      const observer = new MutationObserver(() => {
        if (seen()) observer.disconnect();
      });
      observer.observe(document, { childList: true, subtree: true });
    });
  window.__frameAfterTap = () =>
    new Promise((resolve) =>
      document.addEventListener(
        'click',
        () => requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now()))),
        { capture: true, once: true },
      ),
    );
}

// A tap on `tapId`, and the ms to the first frame painted after `shownId` showed.
async function tapToFrame(page, tapId, shownId) {
  const frame = page.evaluate((id) => window.__frameAfter(id), shownId);
  await page.getByTestId(tapId).click();
  const painted = await frame;
  return painted - (await page.evaluate(() => window.__tapMarks.tap));
}

async function once() {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  try {
    await context.route(`${cdn}/**`, async (route) => {
      const response = await fetch(
        `${serverUrl}/cdn/${route
          .request()
          .url()
          .slice(cdn.length + 1)}`,
      );
      await route.fulfill({
        status: response.status,
        headers: Object.fromEntries(response.headers),
        body: Buffer.from(await response.arrayBuffer()),
      });
    });
    // The tokens are stored on the app's origin before the app ever runs there: an app
    // started first and then reloaded can find its local database still held by the page
    // before, and the clubs page then has no stored clubs to show.
    await page.goto(`${appUrl}metadata.json`);
    await storeTokens(page, {
      access_token: 'demo-access-token',
      refresh_token: 'demo-refresh-token',
    });
    await page.addInitScript(watchTaps);
    await page.goto(appUrl);
    await page.getByTestId('main_screen.navigation_bar').waitFor({ timeout: 60000 });
    // Past the main screen's own start.
    await page.waitForTimeout(1500);
    const clubsTab = page
      .getByTestId('main_screen.navigation_bar')
      .getByText('Клубы', { exact: true });
    await clubsTab.click();
    await page.getByTestId('clubs_list.item.1').waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    // The selected tab again: nothing changes but the frame.
    const tapFrame = page.evaluate(() => window.__frameAfterTap());
    await clubsTab.click();
    const tab = (await tapFrame) - (await page.evaluate(() => window.__tapMarks.tap));
    await page.waitForTimeout(500);
    const profile = await tapToFrame(page, 'clubs_list.item.1', 'club_profile.sheet');
    return { tab, profile };
  } finally {
    await context.close();
  }
}

try {
  await once();
  const results = [];
  for (let i = 0; i < runs; i++) results.push(await once());
  const tab = median(results.map((r) => r.tab));
  const profile = median(results.map((r) => r.profile));
  console.log(`club profile, Chromium 390×844, signed in, median of ${runs}:`);
  console.log(`  tap on a club card to the profile's first frame: ${profile.toFixed(0)} ms`);
  console.log(`  anchor: a tap that changes nothing, to its next frame: ${tab.toFixed(0)} ms`);
  console.log(`  the profile's first frame ${(profile / tab).toFixed(2)}× the anchor's`);
} finally {
  await browser.close();
  web.close();
  stopStandIn();
}
