/*
 * Lays out the content of an error snack bar from a text the caller supplies: a fixed 20 px icon,
 * an 8 px spacer and the message, which takes the width that is left, so a long text wraps inside
 * the row.
 */
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/** The red information icon beside the message, both centred in the row. */
export function ErrorSafetySnackBar({ text }: { text: string }) {
  return (
    <View style={styles.row} testID="error_safety_snack_bar">
      <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
});
