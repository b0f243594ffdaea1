// Browser tests: builds the web export against a private stand-in server, serves it with
// the isolation headers, and runs e2e/tests/*.e2e.mjs with Node's test runner in Chromium.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const path = require('path');

const { serveWeb } = require('../scripts/serve_web');

const root = path.resolve(__dirname, '..');
const serverPort = Number(process.env.E2E_SERVER_PORT || 4311);
const webPort = Number(process.env.E2E_WEB_PORT || 8311);
const baseUrl = `http://127.0.0.1:${serverPort}`;
// Each run can build into its own folder and use its own ports (E2E_OUT_DIR, E2E_*_PORT).
const outDir = path.resolve(root, process.env.E2E_OUT_DIR || 'dist-e2e');
const tsxCli = require.resolve('tsx/cli');

function waitForServer(url, timeoutMs = 30000) {
  const started = Date.now();
  return new Promise((resolve, reject) => {
    const attempt = () =>
      fetch(url, { method: 'POST', body: '{}' })
        .then(() => resolve())
        .catch(() =>
          Date.now() - started > timeoutMs
            ? reject(new Error(`stand-in server did not start at ${url}`))
            : setTimeout(attempt, 200),
        );
    attempt();
  });
}

async function main() {
  if (!process.env.E2E_SKIP_BUILD) {
    const built = spawnSync(
      'npx',
      ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'],
      {
        cwd: root,
        env: {
          ...process.env,
          EXPO_OFFLINE: '1',
          EXPO_PUBLIC_VANTORY_BASE_URL: baseUrl,
          // On the app's own origin (the tests answer it from the stand-in), so that the
          // browser's web view can follow the top-up page's navigations.
          EXPO_PUBLIC_STEAM_TOP_UP_URL: `http://127.0.0.1:${webPort}/stand-in/steam_top_up`,
          // Test-only switches such as the database check ("?db-check").
          EXPO_PUBLIC_E2E: '1',
          // The components gallery ("?gallery") is part of the browser-test build only.
          EXPO_PUBLIC_DEV_GALLERY: '1',
        },
        stdio: 'inherit',
      },
    );
    if (built.status !== 0) process.exit(built.status ?? 1);
  }
  // Its own process group, so that stopping it also stops the tsx child.
  const server = spawn(process.execPath, [tsxCli, 'server/main.ts', '--port', String(serverPort)], {
    cwd: root,
    stdio: ['ignore', 'inherit', 'inherit'],
    detached: true,
  });
  const web = await serveWeb(outDir, webPort);
  let code = 1;
  try {
    await waitForServer(`${baseUrl}/__control/reset`);
    const files = fs
      .readdirSync(path.join(__dirname, 'tests'))
      .filter((f) => f.endsWith('.e2e.mjs'))
      .sort()
      .map((f) => path.join(__dirname, 'tests', f));
    const only = process.argv.slice(2);
    const selected = only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files;
    // Asynchronous: this process serves the web app while the tests run.
    const run = spawn(process.execPath, ['--test', '--test-concurrency=1', ...selected], {
      cwd: root,
      env: {
        ...process.env,
        E2E_APP_URL: `http://127.0.0.1:${webPort}`,
        E2E_SERVER_URL: baseUrl,
      },
      stdio: 'inherit',
    });
    code = await new Promise((resolve) => run.on('exit', (status) => resolve(status ?? 1)));
  } finally {
    web.close();
    try {
      process.kill(-server.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(code);
}

void main();
