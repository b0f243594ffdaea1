/*
 * Lays the icon beside a text box whose width follows the window, so the message wraps early and
 * not at the row's end.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

/** A warning: the red info sign at the top, the message wrapping in 0.75 of the screen. */
export function WarningSnackBarContent({ text }: { text: string }) {
  // The hook renders again when the window's size changes: 400 wide gives a box of 300, and turned
  // to 800 it gives 600.
  const { width } = useWindowDimensions();
  return (
    <View style={styles.row} testID="warning_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" />
      <View style={styles.gap} />
      <View style={{ width: 0.75 * width }}>
        <Text style={styles.message}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 8 },
  message: {
    textAlign: 'left',
    ...AppTextStyles.body,
    color: AppColors.text,
  },
});
