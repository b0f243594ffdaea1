// The app config: app.json holds the fixed part; what depends on build-time settings (the
// app's link scheme and host, the bank apps of the link payments, the map key, the
// permission texts) is added here, read from the same EXPO_PUBLIC_* values the bundle reads.
import type { ConfigContext, ExpoConfig } from 'expo/config';

// Read as src/app/environment.ts reads them (the config loader cannot load app sources).
const linkScheme = (process.env.EXPO_PUBLIC_APP_LINK_SCHEME || 'quorvel').toLowerCase();
const linkHost = (process.env.EXPO_PUBLIC_APP_LINK_HOST || 'quorvel.app').toLowerCase();
const bankSchemes = [
  ...new Set(
    (process.env.EXPO_PUBLIC_PAYMENT_BANK_SCHEMES ?? '')
      .split(',')
      .map((scheme: string) => scheme.trim().toLowerCase().replace(/:$/, ''))
      .filter(Boolean),
  ),
];
const mapKey = process.env.EXPO_PUBLIC_YANDEX_MAP_KEY ?? '';

const CAMERA_TEXT =
  process.env.CAMERA_PERMISSION_TEXT ||
  'Камера нужна, чтобы сканировать QR-коды тарифов и входа в клубе';
const LOCATION_TEXT =
  process.env.LOCATION_PERMISSION_TEXT ||
  'Геопозиция нужна, чтобы показать на карте клубы рядом с вами';

// Exactly what the app uses: the QR camera, the map's position, the PIN field's vibration,
// push messages, the network and biometric unlock (its older form: see the plugin).
const permissions = [
  'android.permission.CAMERA',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
  'android.permission.VIBRATE',
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.INTERNET',
  'android.permission.USE_BIOMETRIC',
];

// What the template and the modules' own manifests would add beside those.
const blockedPermissions = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.RECORD_AUDIO',
  'android.permission.RECEIVE_BOOT_COMPLETED',
];

// The faces of src/constants/use_app_fonts.ts, built into the package as well: the device
// draws them under the same family names before the run-time load has finished.
const fontPackages: Record<string, string> = {
  Tektur: 'tektur',
  Exo2: 'exo-2',
  Inter: 'inter',
  Unbounded: 'unbounded',
};
const appFonts = [
  'Tektur_400Regular',
  'Tektur_500Medium',
  'Tektur_600SemiBold',
  'Tektur_700Bold',
  'Tektur_900Black',
  'Exo2_400Regular',
  'Exo2_500Medium',
  'Exo2_700Bold',
  'Inter_400Regular',
  'Inter_700Bold',
  'Unbounded_400Regular',
];
const fontFiles = appFonts.map((face) => {
  const [family, weight] = face.split('_');
  return `./node_modules/@expo-google-fonts/${fontPackages[family]}/${weight}/${face}.ttf`;
});

export default ({ config }: ConfigContext): ExpoConfig => {
  return {
    ...config,
    name: config.name ?? 'Quorvel',
    slug: config.slug ?? 'quorvel',
    android: {
      ...config.android,
      permissions,
      blockedPermissions,
      // The club links of the home page: the app's own scheme and host, any path. No
      // scheme-wide filter (top-level `scheme`): links to another host are not the app's.
      intentFilters: [
        {
          action: 'VIEW',
          category: ['BROWSABLE', 'DEFAULT'],
          data: [{ scheme: linkScheme, host: linkHost }],
        },
      ],
    },
    plugins: [
      ...(config.plugins ?? []),
      ['expo-font', { fonts: fontFiles }],
      [
        'expo-camera',
        { cameraPermission: CAMERA_TEXT, recordAudioAndroid: false, barcodeScannerEnabled: true },
      ],
      [
        'expo-location',
        {
          locationWhenInUsePermission: LOCATION_TEXT,
          isAndroidBackgroundLocationEnabled: false,
          isAndroidForegroundServiceEnabled: false,
        },
      ],
      [
        'expo-notifications',
        {
          icon: './assets/icons/notifications_icon.png',
          color: '#6963FF',
          defaultChannel: 'high_importance_channel',
        },
      ],
      './plugins/with_notifications_icon_name',
      './plugins/with_biometric_permission',
      ['./plugins/with_android_link_queries', { bankSchemes }],
      ['./plugins/with_yandex_map_key', { key: mapKey }],
    ],
  };
};
