// The hint shown when the map has no location access, with the way to the app's settings.
import { StyleSheet, View } from 'react-native';

import { appSettings } from '@/app/platform/app_settings';
import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Tapping the link opens the app's settings. A rejected opening is swallowed on purpose: the hint
 * stays as it is, and no unhandled rejection arises from the press handler, which does not wait
 * for the promise.
 */
export function LocationSnackBarContent() {
  const l10n = useLocalization();
  return (
    <View style={styles.row} testID="clubs_map.location_hint">
      <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} style={styles.icon} />
      <View style={styles.gap} />
      <View style={styles.column}>
        <Text style={styles.text}>{l10n.locationPermission}</Text>
        <View style={styles.space} />
        <Text
          accessibilityRole="link"
          onPress={() =>
            void appSettings()
              .openAppSettings()
              .catch(() => undefined)
          }
          style={[styles.text, styles.link]}
          testID="clubs_map.location_hint.settings"
        >
          {l10n.toSettings}
        </Text>
      </View>
    </View>
  );
}

/**
 * `column` takes the width left beside the 20-wide icon and the 8-wide gap, so long translations
 * wrap there. Its `flex-start` keeps the link as wide as its text, so the empty space beside it is
 * not part of the link.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  icon: { marginTop: 2.5 },
  gap: { width: 8 },
  column: { flex: 1, alignItems: 'flex-start' },
  space: { height: 8 },
  text: { ...AppTextStyles.body, color: AppColors.text },
  link: { color: AppColors.accent },
});
