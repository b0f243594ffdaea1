import { ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/** A green check beside the message; `richText`, when given, replaces `text`. */
export function SuccessSnackBarContent({ text, richText }: { text: string; richText?: ReactNode }) {
  return (
    <View style={styles.centredRow} testID="success_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" />
      <View style={styles.gap} />
      <View style={styles.expanded}>{richText ?? <Text style={styles.message}>{text}</Text>}</View>
    </View>
  );
}

/** A red info icon at the top of the row beside a message of as many lines as it needs. */
export function ErrorSnackBarContent({ text }: { text: string }) {
  return (
    <View style={styles.topRow} testID="error_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" testID="error_snack_bar_content.icon" />
      <View style={styles.gap} />
      <View style={[styles.expanded, styles.clip]}>
        <Text style={[styles.message, styles.start]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 8 },
  expanded: { flex: 1 },
  clip: { overflow: 'hidden' },
  message: { ...AppTextStyles.body, color: AppColors.text },
  start: { textAlign: 'left' },
});
