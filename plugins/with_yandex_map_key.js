// Hands the map-service key to Yandex MapKit when the app starts, as MapKit asks: before any
// map is made. The key is a build-time setting; without one nothing is added and the map
// stays blank.
const { withMainApplication } = require('expo/config-plugins');

const keyForm = /^[A-Za-z0-9-]+$/;
const importLine = 'import com.yandex.mapkit.MapKitFactory';
const marker = '// Yandex MapKit key';

function addKey(source, key) {
  if (source.includes(marker)) return source;
  const withImport = source.replace(/^(package [^\n]+\n)/, `$1\n${importLine}\n`);
  const onCreate = /(override fun onCreate\(\) \{\n(\s*)super\.onCreate\(\)\n)/;
  if (!onCreate.test(withImport)) {
    throw new Error(
      'MainApplication has no onCreate calling super.onCreate(): cannot set the map key',
    );
  }
  return withImport.replace(
    onCreate,
    (all, head, indent) =>
      `${head}${indent}${marker}\n${indent}MapKitFactory.setApiKey("${key}")\n`,
  );
}

module.exports = function withYandexMapKey(config, { key = '' } = {}) {
  if (key === '') return config;
  if (!keyForm.test(key)) {
    throw new Error('The map-service key may hold only Latin letters, digits and hyphens');
  }
  return withMainApplication(config, (mod) => {
    if (mod.modResults.language !== 'kt') {
      throw new Error('MainApplication is not Kotlin: cannot set the map key');
    }
    mod.modResults.contents = addKey(mod.modResults.contents, key);
    return mod;
  });
};
