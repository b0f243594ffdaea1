// The card of the profile's dialogs, in the app's bottom dialog (over the blurred screen; a
// tap outside the card, or Back, closes it).
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { BottomDialog } from '@/components/dialogs/bottom_dialog';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';

export function ProfileDialog({
  visible,
  onClose,
  testID,
  children,
}: {
  visible: boolean;
  /** Back, or a tap outside the card. */
  onClose: () => void;
  testID: string;
  children: ReactNode;
}) {
  return (
    <BottomDialog visible={visible} onDismiss={onClose} testID={testID}>
      <View style={styles.card} testID={`${testID}.card`}>
        {children}
      </View>
    </BottomDialog>
  );
}

const styles = StyleSheet.create({
  card: { alignSelf: 'stretch', backgroundColor: AppColors.card, borderRadius: 20, padding: 20 },
});

/** The title and the line under it in the profile's dialogs. */
export const profileDialogTextStyles = StyleSheet.create({
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  text: {
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
});
