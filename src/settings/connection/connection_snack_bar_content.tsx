/*
 * Puts a fixed-size icon, a narrow spacer and the localized message side by side in one vertically
 * centred row.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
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

/**
 * The message takes the width left after the 20-point icon and the 8-point gap, so long text wraps
 * inside the row. Its colour stands after the spread and so wins over one set in the body style.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: {
    flex: 1,
    ...AppTextStyles.body,
    color: AppColors.text,
  },
});
