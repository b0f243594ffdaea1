// The contents of the profile's snack bars: a saved change and a change that was not saved.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import type { SnackBarOptions } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/**
 * Used for a changed password and for saved profile data, which differ only in the message. The
 * icon lines up with the bottom of the text, so with a long message it stands beside the last
 * line.
 */
export function ChangesSavedSnackBarContent({ message }: { message: string }) {
  return (
    <View style={[styles.row, styles.bottoms]} testID="changes_saved_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" />
      <View style={styles.gap} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/**
 * Unlike the saved variant, the icon is centred against the message, however many lines the error
 * text takes.
 */
export function ChangesNotSavedSnackBarContent({ message }: { message: string }) {
  return (
    <View style={[styles.row, styles.centres]} testID="changes_not_saved_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={styles.message}>{message}</Text>
    </View>
  );
}

/** Floating, 5 s, black at 80 % with corners of radius 16. */
export function profileSnackBar(content: SnackBarOptions['content']): SnackBarOptions {
  // Only the content varies, so saved and failed changes share one look and one duration.
  return {
    content,
    durationSeconds: 5,
    backgroundColor: AppColors.snackBarBackground,
    borderRadius: 16,
  };
}

/**
 * flex on the message gives it the width left beside the icon, so a long text wraps inside the
 * bar.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bottoms: { alignItems: 'flex-end' },
  centres: { alignItems: 'center' },
  gap: { width: 8 },
  message: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
});
