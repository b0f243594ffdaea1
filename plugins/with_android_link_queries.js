// The apps the app asks Android about before it opens a link (Linking.canOpenURL): since
// Android 11 only the schemes listed under <queries> can be seen. The dialler, the browser
// and the bank apps of the link payments.
const { withAndroidManifest } = require('expo/config-plugins');

const schemeForm = /^[a-z][a-z0-9+.-]*$/;

function viewIntent(scheme, extra = {}) {
  return {
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    ...extra,
    data: [{ $: { 'android:scheme': scheme } }],
  };
}

function linkIntents(bankSchemes) {
  return [
    viewIntent('tel'),
    viewIntent('https', {
      category: [{ $: { 'android:name': 'android.intent.category.BROWSABLE' } }],
    }),
    ...bankSchemes.map((scheme) => viewIntent(scheme)),
  ];
}

function intentKey(intent) {
  return JSON.stringify(intent);
}

module.exports = function withAndroidLinkQueries(config, { bankSchemes = [] } = {}) {
  for (const scheme of bankSchemes) {
    if (!schemeForm.test(scheme)) {
      throw new Error(`A bank scheme must be a lower-case URL scheme without "://": "${scheme}"`);
    }
  }
  return withAndroidManifest(config, (mod) => {
    const manifest = mod.modResults.manifest;
    manifest.queries = manifest.queries ?? [];
    if (manifest.queries.length === 0) manifest.queries.push({});
    const queries = manifest.queries[0];
    queries.intent = queries.intent ?? [];
    const present = new Set(queries.intent.map(intentKey));
    for (const intent of linkIntents(bankSchemes)) {
      if (!present.has(intentKey(intent))) queries.intent.push(intent);
    }
    return mod;
  });
};
