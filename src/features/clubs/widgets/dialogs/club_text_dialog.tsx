import { StyleSheet } from 'react-native';

import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppGradients } from '@/constants/app_gradients';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { ClubDialogFrame } from './club_dialog_frame';
import { dialogTextStyles } from './dialog_text_styles';

/**
 * A club's text under a title and the club's name, closed by "got it". `testID` names the
 * dialog; its text is `<testID>.<textKey>` and its button `<testID>.got_it`.
 */
export function ClubTextDialog({
  testID,
  title,
  clubName,
  text,
  textKey,
  onClose,
}: {
  testID: string;
  title: string;
  clubName: string;
  text: string;
  textKey: string;
  onClose: () => void;
}) {
  const l10n = useLocalization();
  return (
    <ClubDialogFrame onClose={onClose} testID={testID}>
      <Text style={dialogTextStyles.title}>{title}</Text>
      <Text style={dialogTextStyles.subtitle}>{clubName}</Text>
      <Text style={[dialogTextStyles.body, styles.body]} testID={`${testID}.${textKey}`}>
        {text}
      </Text>
      <CustomPrimeButton
        text={l10n.gotIt}
        height={48}
        gradient={AppGradients.accent}
        onTap={onClose}
        testID={`${testID}.got_it`}
      />
    </ClubDialogFrame>
  );
}

const styles = StyleSheet.create({ body: { marginBottom: 20 } });
