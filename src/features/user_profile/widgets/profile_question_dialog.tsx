// A question in the profile's dialog card: the title, an optional line under it, the
// confirming button and the cancel button.
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ProfileDialog, profileDialogTextStyles } from './profile_dialog';

export function ProfileQuestionDialog({
  visible,
  onClose,
  testID,
  title,
  message,
  confirmText,
  confirmId,
  isLoading,
  onConfirm,
}: {
  visible: boolean;
  /** Cancel, Back, or a tap outside the card. */
  onClose: () => void;
  testID: string;
  title: string;
  message?: string;
  confirmText: string;
  /** The confirming button's test id under the dialog's. */
  confirmId: string;
  isLoading?: boolean;
  onConfirm: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ProfileDialog visible={visible} onClose={onClose} testID={testID}>
      <Text style={profileDialogTextStyles.title}>{title}</Text>
      {message !== undefined && (
        <>
          <View style={styles.gap4} />
          <Text style={profileDialogTextStyles.text}>{message}</Text>
        </>
      )}
      <View style={styles.gap20} />
      <CustomPrimeButton
        text={confirmText}
        height={48}
        gradient={AppGradients.accent}
        isLoading={isLoading}
        onTap={onConfirm}
        testID={`${testID}.${confirmId}`}
      />
      <View style={styles.gap8} />
      <CustomPrimeButton
        text={l10n.cancellation}
        height={48}
        isTransparent
        textColor={AppColors.accent}
        onTap={onClose}
        testID={`${testID}.cancel_button`}
      />
    </ProfileDialog>
  );
}

const styles = StyleSheet.create({
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
