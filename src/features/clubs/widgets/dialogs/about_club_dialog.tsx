/*
 * Shows a club's name and description in the shared dialog frame, with one button below them; it
 * keeps no state, and the same onClose goes to the frame and to the button.
 */
import { StyleSheet } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppGradients } from '@/constants/app_gradients';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubDialogFrame } from './club_dialog_frame';
import { dialogTextStyles } from './dialog_text_styles';

/** The club's full description. */
export function AboutClubDialog({
  clubName,
  info,
  onClose,
}: {
  clubName: string;
  /**
   * Printed as it comes: an empty string leaves an empty block between the name and the button.
   */
  info: string;
  /**
   * The dialog cannot take itself off the screen; the caller has to do it when this runs.
   */
  onClose: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ClubDialogFrame onClose={onClose} testID="about_club_dialog">
      <Text style={dialogTextStyles.title}>{l10n.aboutClub}</Text>
      <Text style={dialogTextStyles.subtitle}>{clubName}</Text>
      <Text style={[dialogTextStyles.body, styles.body]} testID="about_club_dialog.info">
        {info}
      </Text>
      <CustomPrimeButton
        text={l10n.gotIt}
        height={48}
        gradient={AppGradients.accent}
        onTap={onClose}
        testID="about_club_dialog.got_it"
      />
    </ClubDialogFrame>
  );
}

const styles = StyleSheet.create({ body: { marginBottom: 20 } });
