// The QR login's own notice contents; named apart from the shared snack-bar contents.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * The text comes ready from the caller and the icon is tinted with the error colour; the success
 * content below looks up its own text and leaves its icon untinted.
 */
export function QrErrorSnackBarContent({ message }: { message: string }) {
  return (
    <View style={styles.row} testID="qr_error_snack_bar_content">
      <AppIcon asset="assets/icons/Error.svg" width={24} height={24} tint={AppColors.error} />
      <View style={styles.wideGap} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

export function QrSuccessSnackBarContent() {
  const l10n = useLocalization();
  return (
    <View style={styles.row} testID="qr_success_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" width={24} height={24} />
      <View style={styles.gap} />
      <Text style={styles.message}>{l10n.successfulAuthorizationInClub}</Text>
    </View>
  );
}

/**
 * With flex: 1 the message takes the width left beside the icon and the gap, so a long text wraps
 * inside the row. It starts 24 + 16 = 40 from the left edge for an error and 24 + 8 = 32 for a
 * success.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  wideGap: { width: 16 },
  message: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
});
