// Runs every benchmark of this folder in turn: node bench/run.mjs (npm run bench). With
// --check, each only shows that it starts (a tiny run, no build), for npm test. Ports:
// BENCH_SERVER_PORT (the stand-in server, 4392) and BENCH_WEB_PORT (the web files, 8392,
// and the next port for the blank app).
import { spawnSync } from 'node:child_process';
import { createRequire } from 'node:module';
import path from 'node:path';

const here = import.meta.dirname;
const check = process.argv.includes('--check');
const tsxCli = createRequire(import.meta.url).resolve('tsx/cli');
// The Node benchmarks that reach app modules importing React Native load its stand-in.
const reactNativeStandIn = path.join(here, 'react_native_stand_in.cjs');
const benches = [
  [path.join(here, 'first_paint.bench.mjs')],
  [tsxCli, '--require', reactNativeStandIn, path.join(here, 'data_layer.bench.ts')],
  [tsxCli, path.join(here, 'marker_build.bench.ts')],
  [path.join(here, 'zoom_frame.bench.mjs')],
  [path.join(here, 'clubs_list.bench.mjs')],
  [path.join(here, 'club_profile.bench.mjs')],
];

// The browser benchmarks share one web export, built once here.
const env = { ...process.env };
if (!check && !env.BENCH_WEB_DIR) {
  const outDir = path.resolve(here, '..', 'dist-e2e-bench');
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.resolve(here, '..'),
    env: { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_DEV_GALLERY: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  env.BENCH_WEB_DIR = outDir;
}
// The start and the club profile take a release build that talks to the bench's stand-in.
if (!check && !env.BENCH_APP_DIR) {
  const outDir = path.resolve(here, '..', 'dist-e2e-bench-release');
  const serverUrl = `http://127.0.0.1:${Number(env.BENCH_SERVER_PORT || 4392)}`;
  const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: path.resolve(here, '..'),
    env: { ...env, EXPO_OFFLINE: '1', EXPO_PUBLIC_VANTORY_BASE_URL: serverUrl },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  if (built.status !== 0) process.exit(built.status ?? 1);
  env.BENCH_APP_DIR = outDir;
}

let failed = false;
for (const args of benches) {
  const run = spawnSync(process.execPath, [...args, ...(check ? ['--check'] : [])], {
    cwd: path.resolve(here, '..'),
    env,
    stdio: 'inherit',
  });
  if (run.status !== 0) failed = true;
}
process.exit(failed ? 1 : 0);
