// One command for a fresh machine: export the web app, start the stand-in server and
// serve the app against it.
const { spawn, spawnSync } = require('child_process');
const path = require('path');

const { serveWeb } = require('./serve_web');

const root = path.resolve(__dirname, '..');
const serverPort = Number(process.env.VANTORY_PORT || 4000);
const webPort = Number(process.env.WEB_PORT || 8081);
const env = { ...process.env, EXPO_PUBLIC_VANTORY_BASE_URL: `http://127.0.0.1:${serverPort}` };

const built = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
  cwd: root,
  env: { ...env, EXPO_OFFLINE: '1' },
  stdio: 'inherit',
});
if (built.status !== 0) process.exit(built.status ?? 1);

const server = spawn(
  process.execPath,
  [require.resolve('tsx/cli'), 'server/main.ts', '--port', String(serverPort)],
  {
    cwd: root,
    // The app's pages are the only ones besides the tests that the control routes answer.
    env: {
      ...env,
      VANTORY_APP_ORIGINS: `http://127.0.0.1:${webPort},http://localhost:${webPort}`,
    },
    stdio: 'inherit',
  },
);
void serveWeb(path.join(root, 'dist'), webPort).then(() => {
  console.log(`\nQuorvel is running at http://127.0.0.1:${webPort}\n`);
});
const stop = () => {
  server.kill('SIGTERM');
  process.exit(0);
};
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
