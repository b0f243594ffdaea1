// Biometrics before Android 9 go through the fingerprint API, which wants its own
// permission; from Android 9 on USE_BIOMETRIC alone is asked, so the old one is declared
// only up to level 28's predecessor.
const { AndroidConfig, withAndroidManifest } = require('expo/config-plugins');

const FINGERPRINT = 'android.permission.USE_FINGERPRINT';
const LAST_FINGERPRINT_LEVEL = '27';

module.exports = function withBiometricPermission(config) {
  return withAndroidManifest(config, (mod) => {
    const manifest = AndroidConfig.Manifest.ensureToolsAvailable(mod.modResults).manifest;
    const permissions = (manifest['uses-permission'] ?? []).filter(
      (permission) => permission.$['android:name'] !== FINGERPRINT,
    );
    permissions.push({
      $: {
        'android:name': FINGERPRINT,
        'android:maxSdkVersion': LAST_FINGERPRINT_LEVEL,
        'tools:replace': 'android:maxSdkVersion',
      },
    });
    manifest['uses-permission'] = permissions;
    return mod;
  });
};
