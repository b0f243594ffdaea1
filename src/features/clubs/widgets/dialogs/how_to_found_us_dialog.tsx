/*
 * Shows a club's comment as directions, under a localized title and the club's name, in the shared
 * dialog frame. It keeps no state: the texts come in as props, and the button, a tap beside the
 * panel and Back all lead to the same close action.
 */
import { StyleSheet } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppGradients } from '@/constants/app_gradients';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubDialogFrame } from './club_dialog_frame';
import { dialogTextStyles } from './dialog_text_styles';

/** How to find the club's entrance. */
export function HowToFoundUsDialog({
  clubName,
  comment,
  onClose,
}: {
  clubName: string;
  /**
   * May be empty, as it is when the builder had no club; the text is then drawn blank.
   */
  comment: string;
  onClose: () => void;
}) {
  const l10n = useLocalization();
  // The frame is not asked to centre, so the panel sits at the bottom of the screen.
  return (
    <ClubDialogFrame onClose={onClose} testID="how_to_found_us_dialog">
      <Text style={dialogTextStyles.title}>{l10n.howToFoundUs}</Text>
      <Text style={dialogTextStyles.subtitle}>{clubName}</Text>
      <Text style={[dialogTextStyles.body, styles.body]} testID="how_to_found_us_dialog.comment">
        {comment}
      </Text>
      <CustomPrimeButton
        text={l10n.gotIt}
        height={48}
        gradient={AppGradients.accent}
        onTap={onClose}
        testID="how_to_found_us_dialog.got_it"
      />
    </ClubDialogFrame>
  );
}

const styles = StyleSheet.create({ body: { marginBottom: 20 } });
