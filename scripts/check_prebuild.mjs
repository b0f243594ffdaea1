// Generates the Android project from the app config in a throw-away copy of the repository
// and checks what the config is meant to give: no warning or error from the generator, and
// a manifest with exactly the app's permissions, the link queries and the app-link filter.
// Run twice: with no build-time settings, and with settings that must reach the manifest.
// node scripts/check_prebuild.mjs
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { DomUtils, parseDocument } from 'htmlparser2';

/**
 * Found from the script's own place, so the working directory doesn't matter. The project is
 * copied from here, and package.json, app.json and the libraries' manifests are read from here
 * rather than from the copy.
 */
const root = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
/**
 * Matched against the first segment of a path only: a folder named `android` deeper in the tree is
 * still copied. Leaving out the top one makes the generator start without an earlier Android
 * project.
 */
const skipped = new Set(['node_modules', 'android', 'ios', '.git', '.expo', 'coverage']);
/**
 * Any top-level name that begins so is left out, `dist-web` as well as `dist`.
 */
const skippedPrefixes = ['dist', 'web-build'];
/**
 * Compared with the whole relative path, so the rest of `e2e` is copied.
 */
const skippedPaths = new Set([path.join('e2e', 'artifacts')]);

const P = (name) => `android.permission.${name}`;

// After the manifest merge: the app's own list, and what the libraries' manifests bring
// that the connectivity watch relies on (NetInfo reads the network and Wi-Fi state).
const expectedPermissions = new Map([
  [P('CAMERA'), null],
  [P('ACCESS_FINE_LOCATION'), null],
  [P('ACCESS_COARSE_LOCATION'), null],
  [P('VIBRATE'), null],
  [P('POST_NOTIFICATIONS'), null],
  [P('INTERNET'), null],
  [P('USE_BIOMETRIC'), null],
  [P('USE_FINGERPRINT'), '27'],
  [P('ACCESS_NETWORK_STATE'), null],
  [P('ACCESS_WIFI_STATE'), null],
]);

/**
 * Each run pairs settings with what must come out of them. The second checks the clean-up too: '
 * bank100000000111, Bank100000000004: ,,' has to give two lower-case schemes, without the spaces,
 * the colon or the empty items, and the link scheme and host are expected in lower case. A
 * `mapKey` of null means that no key may be set.
 */
const runs = [
  {
    name: 'without build-time settings',
    env: {},
    scheme: 'quorvel',
    host: 'quorvel.app',
    bankSchemes: [],
    mapKey: null,
  },
  {
    name: 'with build-time settings',
    env: {
      EXPO_PUBLIC_APP_LINK_SCHEME: 'QuorvelTest',
      EXPO_PUBLIC_APP_LINK_HOST: 'Links.Example.test',
      EXPO_PUBLIC_PAYMENT_BANK_SCHEMES: ' bank100000000111, Bank100000000004: ,,',
      EXPO_PUBLIC_YANDEX_MAP_KEY: '0f1e2d3c-check-key',
    },
    scheme: 'quorveltest',
    host: 'links.example.test',
    bankSchemes: ['bank100000000111', 'bank100000000004'],
    mapKey: '0f1e2d3c-check-key',
  },
];

// Settings that would write something else than a scheme into the manifest, or code into
// MainApplication, stop the build with a message naming the setting.
const refusals = [
  {
    name: 'a bank scheme that is not a scheme',
    env: { EXPO_PUBLIC_PAYMENT_BANK_SCHEMES: 'bank100000000111,bank://pay' },
    message: /bank scheme.*"bank:\/\/pay"/,
  },
  {
    name: 'a map key with more than letters, digits and hyphens',
    env: { EXPO_PUBLIC_YANDEX_MAP_KEY: 'key");System.exit(0);("' },
    message: /map-service key may hold only/,
  },
];

function copyProject(target) {
  fs.cpSync(root, target, {
    recursive: true,
    // Refusing a folder also keeps everything inside it out of the copy.
    filter: (source) => {
      const relative = path.relative(root, source);
      if (relative === '') return true;
      const first = relative.split(path.sep)[0];
      if (skipped.has(first) || skippedPaths.has(relative)) return false;
      return !skippedPrefixes.some((prefix) => first.startsWith(prefix));
    },
  });
  // Linked rather than copied, so the generator works with the same installed packages whose
  // manifests `libraryPermissions` reads. Anything written through the link would land in the real
  // folder.
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(target, 'node_modules'), 'dir');
}

/**
 * The caller's own settings are dropped first, or a key exported in the shell would reach the run
 * meant to have none. The run's settings come next, and the fixed flags last, so that no run can
 * override them. Output without colour codes keeps the text matching simple.
 */
function cleanEnv(extra) {
  const env = { ...process.env };
  for (const key of Object.keys(env)) {
    if (key.startsWith('EXPO_PUBLIC_') || key.endsWith('_PERMISSION_TEXT')) delete env[key];
  }
  return { ...env, ...extra, EXPO_OFFLINE: '1', CI: '1', NO_COLOR: '1', FORCE_COLOR: '0' };
}

/**
 * Passes no judgement on the result, because `checkRefusal` wants a failure where `prebuild` wants
 * success. `spawnSync` doesn't throw when the command can't start: it sets `error` and leaves
 * `status` null.
 */
function runPrebuild(project, extraEnv) {
  return spawnSync(
    'npx',
    [
      'expo',
      'prebuild',
      '--platform',
      'android',
      '--no-install',
      // Our expo and react-native pins are deliberate; prebuild must not rewrite them.
      '--skip-dependency-update',
      'expo,react-native',
    ],
    { cwd: project, env: cleanEnv(extraEnv), encoding: 'utf8' },
  );
}

/**
 * Gives a list of problems, empty on success, as the checks below do; `report` turns the lists
 * into output and the exit code.
 */
function prebuild(project, extraEnv) {
  const result = runPrebuild(project, extraEnv);
  const problems = [];
  // A command that couldn't start is reported twice, here and as "exited with null"; its output
  // may be null too, hence the fallbacks to an empty string.
  if (result.error) problems.push(`could not run: ${result.error.message}`);
  if (result.status !== 0) problems.push(`exited with ${result.status}`);
  const stderr = (result.stderr ?? '').trim();
  if (stderr !== '') problems.push(`wrote to stderr:\n${stderr}`);
  // A warning on stdout needn't change the exit status, so the lines are searched for words and
  // marks. The match is broad: any line that contains "error", in whatever case, fails the run.
  const warned = (result.stdout ?? '')
    .split('\n')
    .filter((line) => /warn|»|⚠|deprecat|error/i.test(line));
  if (warned.length > 0) problems.push(`warned:\n${warned.join('\n')}`);
  return problems;
}

/**
 * XML mode keeps the case of names, without which `android:maxSdkVersion` would not be found, and
 * accepts self-closing elements.
 */
function xml(file) {
  return parseDocument(fs.readFileSync(file, 'utf8'), { xmlMode: true });
}

/**
 * The last argument makes the search go through all descendants, so it works from the document as
 * well as from a single element.
 */
const byTag = (tag, node) => DomUtils.getElementsByTagName(tag, node, true);
/**
 * A missing attribute is null, which the checks rely on: null stands for "no maxSdkVersion" in
 * `expectedPermissions` and for "any host" in `checkAppLinks`.
 */
const attr = (node, name) => DomUtils.getAttributeValue(node, name) ?? null;

/**
 * Covers the direct dependencies in package.json, not the packages that these bring in turn. One
 * without a manifest at the usual Android path is passed over.
 */
function libraryPermissions() {
  const pkg = JSON.parse(fs.readFileSync(path.join(root, 'package.json'), 'utf8'));
  const found = [];
  for (const dependency of Object.keys(pkg.dependencies ?? {})) {
    const manifest = path.join(
      root,
      'node_modules',
      dependency,
      'android/src/main/AndroidManifest.xml',
    );
    if (!fs.existsSync(manifest)) continue;
    for (const node of byTag('uses-permission', xml(manifest))) {
      found.push({ name: attr(node, 'android:name'), from: dependency });
    }
  }
  return found;
}

// The permissions of the merged manifest: the app's entries and the libraries' ones, less
// those the app removes; the app's maxSdkVersion wins where it replaces the libraries'.
function mergedPermissions(appManifest, libraries) {
  // Removals are gathered first and applied after the libraries' entries are in; applied at once,
  // a library could bring back a permission that the app removes.
  const removed = new Set();
  const granted = new Map();
  for (const node of byTag('uses-permission', appManifest)) {
    const name = attr(node, 'android:name');
    if (attr(node, 'tools:node') === 'remove') removed.add(name);
    else granted.set(name, { maxSdk: attr(node, 'android:maxSdkVersion'), from: 'the app' });
  }
  for (const { name, from } of libraries) {
    // An entry already there stays, so the app's '27' for USE_FINGERPRINT survives a library that
    // declares it too. A library's own limit isn't read: its permission counts as unlimited. When
    // several libraries ask for the same one, the first is named in the message.
    if (!granted.has(name)) granted.set(name, { maxSdk: null, from });
  }
  for (const name of removed) granted.delete(name);
  return granted;
}

/**
 * Compares both ways, so a permission that a library update adds fails the check just as a lost
 * one does. Limits are compared as strings, as the manifest holds them.
 */
function checkPermissions(appManifest, libraries) {
  const problems = [];
  const merged = mergedPermissions(appManifest, libraries);
  for (const [name, { maxSdk, from }] of merged) {
    if (!expectedPermissions.has(name)) problems.push(`unexpected permission ${name} (${from})`);
    else if (expectedPermissions.get(name) !== maxSdk) {
      problems.push(`${name} has maxSdkVersion ${maxSdk}, not ${expectedPermissions.get(name)}`);
    }
  }
  for (const name of expectedPermissions.keys()) {
    if (!merged.has(name)) problems.push(`missing permission ${name}`);
  }
  return problems;
}

/**
 * Serves both `<intent>` under queries and `<intent-filter>` under an activity. Scheme and host
 * stay paired by their `<data>` element.
 */
function intentSummary(intent) {
  return {
    actions: byTag('action', intent).map((node) => attr(node, 'android:name')),
    categories: byTag('category', intent).map((node) => attr(node, 'android:name')),
    data: byTag('data', intent).map((node) => ({
      scheme: attr(node, 'android:scheme'),
      host: attr(node, 'android:host'),
    })),
  };
}

const VIEW = 'android.intent.action.VIEW';
const BROWSABLE = 'android.intent.category.BROWSABLE';
const DEFAULT = 'android.intent.category.DEFAULT';

function checkQueries(appManifest, run) {
  const problems = [];
  const queried = byTag('queries', appManifest)
    .flatMap((queries) => byTag('intent', queries))
    .map(intentSummary)
    .filter((intent) => intent.actions.includes(VIEW));
  // Gathers the schemes of the VIEW queries that pass `extra`; without an argument, of all of
  // them.
  const schemesQueried = (extra = () => true) =>
    new Set(queried.filter(extra).flatMap((intent) => intent.data.map((data) => data.scheme)));
  if (!schemesQueried().has('tel')) problems.push('no query for tel: links');
  if (!schemesQueried((intent) => intent.categories.includes(BROWSABLE)).has('https')) {
    problems.push('no query for https links opened in a browser');
  }
  // Bank queries are told from the others by this prefix, so a scheme listed in `runs` has to
  // begin with `bank`, or it would be reported as missing.
  const banks = [...schemesQueried()].filter((scheme) => scheme.startsWith('bank'));
  const missing = run.bankSchemes.filter((scheme) => !banks.includes(scheme));
  // In the run without settings the list is empty, so any bank query at all is a problem.
  const extra = banks.filter((scheme) => !run.bankSchemes.includes(scheme));
  if (missing.length > 0) problems.push(`no query for the bank schemes ${missing.join(', ')}`);
  if (extra.length > 0)
    problems.push(`queries for bank schemes not configured: ${extra.join(', ')}`);
  return problems;
}

function checkAppLinks(appManifest, run) {
  const problems = [];
  const filters = byTag('activity', appManifest)
    .filter((activity) => attr(activity, 'android:name') === '.MainActivity')
    .flatMap((activity) => byTag('intent-filter', activity))
    .map(intentSummary)
    .filter((intent) => intent.actions.includes(VIEW));
  // Scheme and host must stand in the same `<data>` element to count as the app's filter.
  const ours = filters.filter((intent) =>
    intent.data.some((data) => data.scheme === run.scheme && data.host === run.host),
  );
  if (ours.length === 0) problems.push(`no intent filter for ${run.scheme}://${run.host}`);
  for (const intent of ours) {
    // Android needs BROWSABLE to open the app from a link in a browser, and DEFAULT to match an
    // activity to an implicit intent.
    for (const category of [BROWSABLE, DEFAULT]) {
      if (!intent.categories.includes(category)) {
        problems.push(`the app-link filter lacks ${category}`);
      }
    }
  }
  // A filter on the scheme alone would take links to any host.
  const open = filters.filter((intent) =>
    intent.data.some((data) => data.scheme === run.scheme && data.host === null),
  );
  if (open.length > 0) problems.push(`an intent filter takes every ${run.scheme}: link`);
  return problems;
}

/**
 * Looks through the density folders too, such as `drawable-hdpi`, and compares the file name up to
 * its first dot, so the extension doesn't matter.
 */
function drawableExists(res, name) {
  return fs
    .readdirSync(res)
    .filter((folder) => folder.startsWith('drawable'))
    .some((folder) =>
      fs.readdirSync(path.join(res, folder)).some((file) => file.split('.')[0] === name),
    );
}

function checkNotifications(project, appManifest) {
  const problems = [];
  const res = path.join(project, 'android/app/src/main/res');
  const metaData = new Map(
    byTag('meta-data', appManifest).map((node) => [
      attr(node, 'android:name'),
      attr(node, 'android:value') ?? attr(node, 'android:resource'),
    ]),
  );
  const channel = metaData.get('com.google.firebase.messaging.default_notification_channel_id');
  if (channel !== 'high_importance_channel') {
    problems.push(`push messages go to the channel ${channel}, not high_importance_channel`);
  }
  for (const key of [
    'com.google.firebase.messaging.default_notification_icon',
    'expo.modules.notifications.default_notification_icon',
  ]) {
    // A missing entry becomes an empty string, which fails the prefix test and is shown as "none".
    const icon = metaData.get(key) ?? '';
    if (!icon.startsWith('@drawable/') || !drawableExists(res, icon.slice('@drawable/'.length))) {
      problems.push(`${key} names no drawable of the app: ${icon || 'none'}`);
    }
  }
  // The name the app's code uses must resolve: a drawable file or an alias to one.
  const valueFiles = fs
    .readdirSync(path.join(res, 'values'))
    .map((file) => xml(path.join(res, 'values', file)));
  const aliases = valueFiles.flatMap((doc) =>
    byTag('drawable', doc).map((node) => [attr(node, 'name'), DomUtils.textContent(node)]),
  );
  const alias = aliases.find(([name]) => name === 'notifications_icon');
  const resolves =
    drawableExists(res, 'notifications_icon') ||
    (alias !== undefined && drawableExists(res, alias[1].replace('@drawable/', '')));
  if (!resolves) problems.push('@drawable/notifications_icon does not resolve to a picture');
  return problems;
}

function checkMapKey(project, run) {
  const source = fs.readFileSync(
    path.join(project, 'android/app/src/main/java/app/quorvel/MainApplication.kt'),
    'utf8',
  );
  // The body ends at the first closing brace indented by exactly two spaces, so deeper blocks stay
  // inside it. A key set outside `onCreate` isn't found, and without an `onCreate` the result is
  // null.
  const onCreate = /override fun onCreate\(\) \{([\s\S]*?)\n {2}\}/.exec(source)?.[1] ?? '';
  const set = /MapKitFactory\.setApiKey\("([^"]*)"\)/.exec(onCreate)?.[1] ?? null;
  if (set !== run.mapKey) {
    return [`MainApplication sets the map key ${set ?? 'nowhere'}, not ${run.mapKey ?? 'none'}`];
  }
  return [];
}

// Every face the app loads at run time is also in the package, under the same family name.
function checkFonts(project) {
  // The list is read as text, since this script can't import TypeScript. It must stay a flat
  // object of plain names: the match stops at the first `}`, and each entry between commas is
  // taken as a font's file name.
  const source = fs.readFileSync(path.join(root, 'src/constants/use_app_fonts.ts'), 'utf8');
  const list = /export const appFontSources = \{([^}]*)\}/.exec(source)?.[1];
  if (list === undefined) return ['src/constants/use_app_fonts.ts has no appFontSources'];
  const faces = list
    .split(',')
    .map((entry) => entry.trim())
    .filter(Boolean);
  const folder = path.join(project, 'android/app/src/main/assets/fonts');
  // Without the folder every face is reported, instead of the read throwing.
  const packaged = fs.existsSync(folder) ? fs.readdirSync(folder) : [];
  return faces
    .filter((face) => !packaged.includes(`${face}.ttf`))
    .map((face) => `the font ${face} is not in the package`);
}

function checkGradle(project) {
  const gradle = fs.readFileSync(path.join(project, 'android/app/build.gradle'), 'utf8');
  const appJson = JSON.parse(fs.readFileSync(path.join(root, 'app.json'), 'utf8')).expo.android;
  const problems = [];
  if (!gradle.includes(`applicationId '${appJson.package}'`)) {
    problems.push(`the application id is not ${appJson.package}`);
  }
  // The word boundary keeps a version code of 12 from matching 123.
  if (!new RegExp(`versionCode ${appJson.versionCode}\\b`).test(gradle)) {
    problems.push(`the version code is not ${appJson.versionCode}`);
  }
  return problems;
}

/**
 * Each call gets a fresh copy, so nothing generated by one run reaches the next. `work` has to be
 * synchronous: the copy is deleted as soon as it returns or throws.
 */
function inCopy(work) {
  const project = fs.mkdtempSync(path.join(os.tmpdir(), 'quorvel-prebuild-'));
  try {
    copyProject(project);
    return work(project);
  } finally {
    // Deletes the link to `node_modules`, not the packages behind it.
    fs.rmSync(project, { recursive: true, force: true });
  }
}

function checkRefusal(refusal) {
  return inCopy((project) => {
    const result = runPrebuild(project, refusal.env);
    const output = `${result.stdout ?? ''}${result.stderr ?? ''}`;
    if (result.status === 0) return ['the build went through'];
    // A failure for another reason is a problem as well; otherwise any crash of the generator
    // would pass for a refusal.
    if (!refusal.message.test(output)) return [`it failed otherwise:\n${output.trim()}`];
    return [];
  });
}

function checkRun(run, libraries) {
  return inCopy((project) => {
    const problems = prebuild(project, run.env);
    // Stops here because the checks below read generated files, which a failed generator may not
    // have written.
    if (problems.length > 0) return problems;
    const appManifest = xml(path.join(project, 'android/app/src/main/AndroidManifest.xml'));
    return [
      ...checkPermissions(appManifest, libraries),
      ...checkQueries(appManifest, run),
      ...checkAppLinks(appManifest, run),
      ...checkNotifications(project, appManifest),
      ...checkMapKey(project, run),
      ...checkFonts(project),
      ...checkGradle(project),
    ];
  });
}

/**
 * Read once for all runs, as the settings don't change the installed packages.
 */
const libraries = libraryPermissions();
let failed = false;
function report(name, problems) {
  if (problems.length === 0) {
    process.stdout.write(`prebuild ${name}: ok\n`);
  } else {
    // Only noted, so that the remaining runs are still carried out and reported before the exit
    // code is set.
    failed = true;
    process.stderr.write(`prebuild ${name}:\n${problems.map((p) => `  ${p}`).join('\n')}\n`);
  }
}
for (const run of runs) report(run.name, checkRun(run, libraries));
for (const refusal of refusals) report(`refusing ${refusal.name}`, checkRefusal(refusal));
process.exit(failed ? 1 : 0);
