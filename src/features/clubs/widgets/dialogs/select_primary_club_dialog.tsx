/*
 * Asks a yes-or-no question in the shared dialog frame and reports the answer through two
 * callbacks. Confirming calls both of them, while the cancel button, a tap beside the panel and
 * Back only close. The dialog neither changes the primary club itself nor waits for the change.
 */
import { StyleSheet, View } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubDialogFrame } from './club_dialog_frame';
import { dialogTextStyles } from './dialog_text_styles';

/** Asks whether the viewed club replaces the visitor's primary club. */
export function SelectPrimaryClubDialog({
  onConfirm,
  onClose,
}: {
  /**
   * Called only from the change button, after onClose.
   */
  onConfirm: () => void;
  onClose: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ClubDialogFrame onClose={onClose} testID="select_primary_club_dialog">
      <Text style={[dialogTextStyles.title, styles.centred]}>{l10n.changePrimaryClubQuestion}</Text>
      <Text style={[dialogTextStyles.subtitle, styles.centred, styles.text]}>
        {l10n.onlyOnePrimaryClubAllowed}
      </Text>
      <CustomPrimeButton
        text={l10n.change}
        height={48}
        gradient={AppGradients.accent}
        onTap={() => {
          // Closing comes first, so the dialog does not stay up during the work that confirming
          // starts, and onConfirm need not close it.
          onClose();
          onConfirm();
        }}
        testID="select_primary_club_dialog.change"
      />
      <View style={styles.gap} />
      <CustomPrimeButton
        text={l10n.cancellation}
        height={48}
        isTransparent
        textColor={AppColors.accent}
        onTap={onClose}
        testID="select_primary_club_dialog.cancel"
      />
    </ClubDialogFrame>
  );
}

/**
 * The text entry comes last in the subtitle's style list, so its bottom margin of 20 replaces the
 * shared 12.
 */
const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  text: { marginBottom: 20 },
  gap: { height: 8 },
});
