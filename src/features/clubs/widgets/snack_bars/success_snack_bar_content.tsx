import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/**
 * The clubs feature's success notice: a circled check and the message. Not the shared
 * component of the same name, which takes a rich text as well.
 */
export function SuccessSnackBarContent({ message }: { message: string }) {
  return (
    <View style={styles.row} testID="clubs_success_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" />
      <View style={styles.gap} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
});
