import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The connection message of the snack bar that the root view shows while offline. */
export function ConnectionSnackBarContent() {
  const localization = useLocalization();
  return (
    <View style={styles.row} testID="connection_snack_bar_content">
      <AppIcon
        asset="assets/icons/Wi-fi_off.svg"
        width={20}
        height={20}
        testID="connection_snack_bar_content.icon"
      />
      <View style={styles.gap} />
      <Text style={styles.message}>{localization.connectionMessage}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: {
    flex: 1,
    fontFamily: AppFonts.exo2(400),
    fontSize: 14,
    color: AppColors.text,
  },
});
