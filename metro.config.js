const crypto = require('crypto');
const os = require('os');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withFoldedCommonChunk } = require('./scripts/fold_common_chunk');

// Modules take their imports as Metro itself gives them: a namespace import (`import * as
// React`) is the one namespace object of that module, not a fresh copy with a getter for each
// of its exports in every module that imports it (over a hundred copies of React's alone, about
// 1.5 MB of heap). Live bindings differ only in import cycles and reassigned exports; the app's
// modules have neither (npm run deps keeps them free of cycles).
process.env.EXPO_UNSTABLE_LIVE_BINDINGS ??= 'false';
const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');

// Build-time EXPO_PUBLIC_* values are inlined into the bundle, so a cache shared between
// builds with other values (the demo server, a browser-test server) would serve stale
// addresses. Each set of values gets a cache of its own.
const publicEnv = Object.keys(process.env)
  .filter((key) => key.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((key) => `${key}=${process.env[key]}`)
  .join('\n');
const envKey = crypto.createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheStores = [new FileStore({ root: path.join(os.tmpdir(), `quorvel-metro-${envKey}`) })];

// The app takes only graphql-js's language tools and a few of rxjs's streams and operators;
// the packages' entry points would bring (and set up at start-up) all the rest as well.
const slimEntries = new Map([
  ['graphql', path.join(__dirname, 'src', 'app', 'graphql', 'graphql_language.ts')],
  ['rxjs', path.join(__dirname, 'src', 'app', 'state', 'rxjs_parts.ts')],
]);
// Imports made by a package's own files, answered by a smaller module: drizzle's SQL builder
// and relations check for two Postgres entities, whose modules bring drizzle's whole Postgres
// core; React Navigation takes six operations of the `color` package, which sets up a dozen
// colour models' conversions; React Native Web's Animated makes its two list components as it
// loads; expo-sqlite's developer-tools client is only ever required in development.
const drizzleDir = `${path.sep}node_modules${path.sep}drizzle-orm${path.sep}`;
const drizzlePostgresChecks = path.join(
  __dirname,
  'src',
  'app',
  'local_database',
  'drizzle_postgres_checks.ts',
);
const navigationDir = `${path.sep}node_modules${path.sep}@react-navigation${path.sep}`;
const navigationColor = path.join(__dirname, 'src', 'app', 'navigation', 'navigation_color.ts');
const animatedExport = path.join('react-native-web', 'dist', 'exports', 'Animated', 'index.js');
const webAnimated = path.join(__dirname, 'src', 'app', 'platform', 'web_animated.ts');
function slimImport(context, moduleName) {
  if (
    context.originModulePath.includes(drizzleDir) &&
    /(^|\/)pg-core\/(columns\/enum|primary-keys)\.js$/.test(moduleName) &&
    !context.originModulePath.includes(`${drizzleDir}pg-core${path.sep}`)
  )
    return { type: 'sourceFile', filePath: drizzlePostgresChecks };
  if (
    moduleName === '../../vendor/react-native/Animated/Animated' &&
    context.originModulePath.endsWith(animatedExport)
  )
    return { type: 'sourceFile', filePath: webAnimated };
  if (moduleName === 'color' && context.originModulePath.includes(navigationDir))
    return { type: 'sourceFile', filePath: navigationColor };
  if (
    !context.dev &&
    moduleName === 'expo/devtools' &&
    context.originModulePath.includes(`${path.sep}expo-sqlite${path.sep}`)
  )
    return { type: 'empty' };
  return null;
}

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (slimEntries.has(moduleName))
    return { type: 'sourceFile', filePath: slimEntries.get(moduleName) };
  return (
    slimImport(context, moduleName) ??
    (resolveRequest ?? context.resolveRequest)(context, moduleName, platform)
  );
};

// The page loads only what the splash draws; the modules shared by the screens' chunks come
// with start-up's chunk, while the splash plays.
config.serializer.customSerializer = withFoldedCommonChunk(
  config.serializer.customSerializer,
  'src/shell/start_up_chunk.ts',
);

module.exports = config;
