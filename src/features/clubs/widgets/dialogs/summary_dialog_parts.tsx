// The parts of the clubs' summary dialogs (a booking, a tariff): a labelled row of the
// summary, and a note box with the info mark, its text and an optional link under it.
import type { ReactNode } from 'react';
import { type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

export function SummaryRow({
  label,
  testID,
  children,
}: {
  label: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <View style={styles.row} testID={testID}>
      <Text style={styles.label}>{label}</Text>
      {children}
    </View>
  );
}

/** The box's text has the test id `<testID>.text`. */
export function SummaryNote({
  text,
  style,
  link,
  testID,
}: {
  text: string;
  /** Over the box's own padding, corners and background. */
  style?: StyleProp<ViewStyle>;
  link?: { text: string; onPress: () => void; testID: string };
  testID: string;
}) {
  return (
    <View style={[styles.box, style]} testID={testID}>
      <View style={styles.noteRow}>
        <AppIcon asset="assets/icons/Info_red.svg" width={24} height={24} />
        <Text style={styles.noteText} testID={`${testID}.text`}>
          {text}
        </Text>
      </View>
      {link && (
        <Text
          style={styles.link}
          onPress={link.onPress}
          accessibilityRole="link"
          testID={link.testID}
        >
          {link.text}
        </Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  label: { ...AppTextStyles.body, color: AppColors.secondaryText },
  box: { padding: 16, borderRadius: 16, backgroundColor: AppColors.snackBarBackground },
  noteRow: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  noteText: { flex: 1, ...AppTextStyles.body, color: AppColors.text },
  link: { marginTop: 8, ...AppTextStyles.link, color: AppColors.accent },
});
