// The stand-in server of a browser benchmark: started in its own process group, stopped when
// the benchmark's process exits (also when it fails before its own clean-up), and ready once
// its control route answers.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const require = createRequire(import.meta.url);

/** Starts the stand-in on the port; resolves, once it answers, to the function that stops it. */
export async function startStandIn(root, port) {
  const serverUrl = `http://127.0.0.1:${port}`;
  const standIn = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), 'server/main.ts', '--port', String(port)],
    { cwd: root, stdio: ['ignore', 'ignore', 'inherit'], detached: true },
  );
  const stop = () => {
    try {
      process.kill(-standIn.pid);
    } catch {
      // already stopped
    }
  };
  process.on('exit', stop);
  for (let i = 0; ; i++) {
    try {
      await fetch(`${serverUrl}/__control/reset`, { method: 'POST', body: '{}' });
      return stop;
    } catch (error) {
      if (i > 150) throw error;
      await new Promise((resolve) => setTimeout(resolve, 200));
    }
  }
}
