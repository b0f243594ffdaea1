const crypto = require('crypto');
const os = require('os');
const path = require('path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const { withFoldedCommonChunk } = require('./scripts/fold_common_chunk');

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

// The client takes only graphql-js's language tools; the package's entry point would bring
// (and set up at start-up) its type system, validation and execution as well.
const graphqlLanguage = path.join(__dirname, 'src', 'app', 'graphql', 'graphql_language.ts');
const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  moduleName === 'graphql'
    ? { type: 'sourceFile', filePath: graphqlLanguage }
    : (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);

// The page loads only what the splash draws; the modules shared by the screens' chunks come
// with start-up's chunk, while the splash plays.
config.serializer.customSerializer = withFoldedCommonChunk(
  config.serializer.customSerializer,
  'src/shell/start_up_chunk.ts',
);

module.exports = config;
