// Starts the stand-in server: `npm run server -- --port 4000` or VANTORY_PORT=4000, with the
// app's origins in VANTORY_APP_ORIGINS.
import { startStandInServer } from './app';

function portFromArgs(): number {
  const index = process.argv.indexOf('--port');
  const raw = index >= 0 ? process.argv[index + 1] : process.env.VANTORY_PORT;
  const port = Number(raw ?? 4000);
  if (!Number.isInteger(port) || port < 0 || port > 65535) throw new Error(`bad port: ${raw}`);
  return port;
}

// The app's own pages, which may use the control routes besides the tests: a comma-separated
// list of origins ("http://127.0.0.1:8081").
function appOriginsFromEnvironment(): string[] {
  const raw = process.env.VANTORY_APP_ORIGINS ?? '';
  return raw
    .split(',')
    .map((origin: string) => origin.trim())
    .filter((origin: string) => origin !== '');
}

// It serves the seed's pictures itself: their own host resolves nowhere.
void startStandInServer(portFromArgs(), undefined, {
  appOrigins: appOriginsFromEnvironment(),
  servesOwnPictures: true,
}).then((server) => {
  console.log(`Vantory stand-in server: v1 ${server.v1Url}  v2 ${server.v2Url}`);
  const stop = () => void server.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
});
