/*
 * Builds one notice row from the icon and a message, taking the caller's words first and the
 * localized ones otherwise.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The clubs feature's failure notice: a red info sign and "something went wrong", or the text given. */
export function FailureSnackBarContent({ text }: { text?: string }) {
  const l10n = useLocalization();
  // Only a missing text falls back to the localized one: `??` lets an empty string through, which
  // shows as a blank message.
  return (
    <View style={styles.row} testID="failure_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={styles.message}>{text ?? l10n.somethingWentWrong}</Text>
    </View>
  );
}

/**
 * `flex: 1` gives the message the width left beside the icon and gap, so long text wraps there.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
});
