// Browser tests: builds the web export once, then runs e2e/tests/*.e2e.mjs several files at
// a time with Node's test runner in Chromium. Each file gets a stand-in server of its own
// and a web server of its own that serves the shared export against it, so that no file
// sees what another one changed.
//
//   npm run e2e                      every file
//   npm run e2e -- booking payments  the files whose names hold one of the words
//
// E2E_SERVER_PORT / E2E_WEB_PORT: the first ports (a file takes the next ones in turn);
// E2E_OUT_DIR: the export's folder; E2E_SKIP_BUILD=1 reuses the last export;
// E2E_CONCURRENCY: how many files run at once.
const { spawn, spawnSync } = require('child_process');
const fs = require('fs');
const os = require('os');
const path = require('path');

const { serveWeb } = require('../scripts/serve_web');

const root = path.resolve(__dirname, '..');
const firstServerPort = Number(process.env.E2E_SERVER_PORT || 4311);
const firstWebPort = Number(process.env.E2E_WEB_PORT || 8311);
const outDir = path.resolve(root, process.env.E2E_OUT_DIR || 'dist-e2e');
const artifactsDir = path.join(root, 'e2e', 'artifacts');
const tsxCli = require.resolve('tsx/cli');

const cores = typeof os.availableParallelism === 'function' ? os.availableParallelism() : 4;
const concurrency = Math.max(
  1,
  Number(process.env.E2E_CONCURRENCY) || Math.min(6, Math.max(2, Math.floor(cores / 2))),
);

const local = (port) => `http://127.0.0.1:${port}`;

/** Resolves once the stand-in answers; rejects when it exits first or stays silent too long. */
function waitForServer(url, child, timeoutMs = 120000) {
  return new Promise((resolve, reject) => {
    let done = false;
    const timer = setTimeout(
      () => finish(new Error(`stand-in server did not start at ${url}`)),
      timeoutMs,
    );
    const onExit = (code) => finish(new Error(`stand-in server at ${url} exited (${code})`));
    child.once('exit', onExit);
    function finish(error) {
      if (done) return;
      done = true;
      clearTimeout(timer);
      child.off('exit', onExit);
      if (error) reject(error);
      else resolve();
    }
    const attempt = () => {
      if (done) return;
      fetch(url, { method: 'POST', body: '{}' })
        .then(() => finish())
        .catch(() => setTimeout(attempt, 200));
    };
    attempt();
  });
}

function build() {
  const built = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'web', '--output-dir', outDir, '--no-minify'],
    {
      cwd: root,
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        // The page names each file's own stand-in; this is only the address of a page that
        // names none.
        EXPO_PUBLIC_VANTORY_BASE_URL: local(firstServerPort),
        // Test-only switches such as the database check ("?db-check") and the page settings.
        EXPO_PUBLIC_E2E: '1',
        // The components gallery ("?gallery") is part of the browser-test build only.
        EXPO_PUBLIC_DEV_GALLERY: '1',
      },
      stdio: 'inherit',
    },
  );
  if (built.status !== 0) process.exit(built.status ?? 1);
}

function stop(child) {
  if (child.exitCode !== null || child.signalCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    try {
      // Its own process group: stopping it also stops the tsx child.
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      resolve();
    }
  });
}

/** Counts from the closing lines of the runner's TAP report ("# pass 3"). */
function countsOf(output) {
  const count = (name) => {
    const match = output.match(new RegExp(`^# ${name} (\\d+)$`, 'm'));
    return match ? Number(match[1]) : 0;
  };
  return { passed: count('pass'), failed: count('fail'), skipped: count('skipped') };
}

/** Runs one file against a stand-in and a web server of its own; resolves to its record. */
async function runFile(file, index) {
  const serverPort = firstServerPort + index;
  const webPort = firstWebPort + index;
  const serverUrl = local(serverPort);
  const appUrl = local(webPort);
  const lines = [];
  const keep = (chunk) => lines.push(chunk.toString());

  const server = spawn(process.execPath, [tsxCli, 'server/main.ts', '--port', String(serverPort)], {
    cwd: root,
    // The app's pages are the only ones besides the tests that the control routes answer.
    env: { ...process.env, VANTORY_APP_ORIGINS: appUrl },
    stdio: ['ignore', 'pipe', 'pipe'],
    detached: true,
  });
  server.stdout.on('data', keep);
  server.stderr.on('data', keep);
  let web;
  let code = 1;
  try {
    web = await serveWeb(outDir, webPort, {
      pageSettings: {
        baseUrl: serverUrl,
        // On the app's own origin (the tests answer it from the stand-in), so that the
        // browser's web view can follow the top-up page's navigations.
        steamTopUpUrl: `${appUrl}/stand-in/steam_top_up`,
      },
    });
    await waitForServer(`${serverUrl}/__control/reset`, server);
    const run = spawn(process.execPath, ['--test', '--test-reporter=tap', file], {
      cwd: root,
      env: { ...process.env, E2E_APP_URL: appUrl, E2E_SERVER_URL: serverUrl },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    run.stdout.on('data', keep);
    run.stderr.on('data', keep);
    code = await new Promise((resolve) => run.on('exit', (status) => resolve(status ?? 1)));
  } catch (error) {
    lines.push(`\n${error.stack || error}\n`);
  } finally {
    await new Promise((resolve) => (web ? web.close(() => resolve()) : resolve()));
    await stop(server);
  }
  const output = lines.join('');
  const counts = countsOf(output);
  // A file that could not run, or whose runner failed without a failed test, counts as one.
  if (code !== 0 && counts.failed === 0) counts.failed = 1;
  return { file, code, output, ...counts };
}

/** Larger files first, so that the longest ones do not start last. */
function bySizeDescending(a, b) {
  return fs.statSync(b).size - fs.statSync(a).size || a.localeCompare(b);
}

async function main() {
  if (!process.env.E2E_SKIP_BUILD) build();
  const files = fs
    .readdirSync(path.join(__dirname, 'tests'))
    .filter((f) => f.endsWith('.e2e.mjs'))
    .map((f) => path.join(__dirname, 'tests', f));
  const only = process.argv.slice(2);
  const selected = (
    only.length ? files.filter((f) => only.some((o) => f.includes(o))) : files
  ).sort(bySizeDescending);
  if (selected.length === 0) {
    console.error(`no browser test file matches ${only.join(', ')}`);
    process.exit(1);
  }

  console.log(`browser tests: ${selected.length} files, ${concurrency} at a time`);
  const results = [];
  let next = 0;
  // Each file takes ports of its own, so that a closing server's ports are never reused.
  const worker = async () => {
    while (next < selected.length) {
      const index = next++;
      const result = await runFile(selected[index], index);
      results.push(result);
      const name = path.relative(root, result.file);
      console.log(`\n── ${name} ${result.code === 0 ? 'passed' : 'FAILED'} ──`);
      process.stdout.write(result.output);
    }
  };
  await Promise.all(Array.from({ length: Math.min(concurrency, selected.length) }, worker));

  const failed = results.filter((r) => r.code !== 0);
  const total = (key) => results.reduce((sum, r) => sum + r[key], 0);
  console.log('');
  if (failed.length) {
    console.log(`failed files: ${failed.map((r) => path.relative(root, r.file)).join(', ')}`);
    if (fs.existsSync(artifactsDir)) {
      console.log(`screenshots and page consoles of failed tests: ${artifactsDir}`);
    }
  }
  console.log(`browser: ${total('passed')} passed, ${total('failed')} failed`);
  process.exit(failed.length ? 1 : 0);
}

void main();
