// One zoom step of the offline map with 10,000 clubs in Chromium, timed frame by frame
// (from a frame's start to the map's commit of that frame's camera), against supercluster
// alone on the same points for the same view, in the same page and run. Builds the web
// export first (BENCH_WEB_DIR to use one built already).
// node bench/zoom_frame.bench.mjs [--check]
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

import { launch } from '../e2e/support.mjs';

const root = path.resolve(import.meta.dirname, '..');
const check = process.argv.includes('--check');

if (check) {
  // Starts: finds and opens Chromium, without building anything.
  const browser = await launch();
  await browser.close();
  console.log('zoom frame bench starts: ok');
  process.exit(0);
}

const { serveWeb } = createRequire(import.meta.url)('../scripts/serve_web.js');
const outDir = path.resolve(root, process.env.BENCH_WEB_DIR || 'dist-e2e-bench');
if (!process.env.BENCH_WEB_DIR) {
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    env: { ...process.env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DEV_GALLERY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
}

const port = Number(process.env.BENCH_WEB_PORT || 8391);
const server = await serveWeb(outDir, port);
const browser = await launch();
const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

try {
  const page = await browser.newPage({ viewport: { width: 390, height: 844 } });
  await page.goto(`http://127.0.0.1:${port}/?map-lab&count=10000`);
  await page.waitForFunction(() => window.__mapLab !== undefined, null, { timeout: 60000 });
  const moscow = { latitude: 55.75, longitude: 37.62 };
  const result = await page.evaluate(async (centre) => {
    const lab = window.__mapLab;
    await lab.zoomStep(centre, 7, 8, 0.5); // warm-up
    const work = [];
    const intervals = [];
    for (let i = 0; i < 5; i++) {
      const step = await lab.zoomStep(centre, 7, 8, 0.5);
      work.push(...step.work);
      intervals.push(...step.intervals);
    }
    const alone = lab.superclusterAlone(centre, 8, 30);
    return { work, intervals, query: alone.query };
  }, moscow);
  const frame = median(result.work);
  const anchor = median(result.query);
  console.log(
    `offline map zoom step 7 → 8, 10000 clubs, Chromium: median frame ${frame.toFixed(2)} ms ` +
      `over ${result.work.length} frames (goal under 16 ms; frame interval ${median(result.intervals).toFixed(1)} ms); ` +
      `supercluster alone (the same view's clusters): ${anchor.toFixed(3)} ms; ratio ${(frame / anchor).toFixed(1)}×`,
  );
} finally {
  await browser.close();
  server.close();
}
