// The news consent and the acceptance of the user agreement and the privacy policy, whose
// names open the documents.
import { Pressable, StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { devLog } from '@/app/logger';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { errorText } from '@/utils/app_exception';

import { openLinkUrl } from './open_terms_url';
import { SignUpLinks } from './sign_up_links';

/**
 * Both values belong to the parent. The callbacks carry no new value, so the parent has to flip
 * its own flag and pass it back, or the box stays as it was.
 */
export interface StepTwoCheckboxesProps {
  newsConsent: boolean;
  isAgreementAccepted: boolean;
  onNewsConsentChanged: () => void;
  onAgreementChanged: () => void;
}

/**
 * Starts the opening and returns at once, so it can serve directly as a press handler. The catch
 * also keeps a failed opening from becoming an unhandled rejection.
 */
function openDocument(link: string): void {
  // Nothing is shown to the visitor when the page does not open.
  openLinkUrl(link).catch((error: unknown) => devLog(errorText(error)));
}

/**
 * Draws the box purely from `value` and keeps no state of its own; the tick is rendered only when
 * it is true.
 */
function TickBox({
  value,
  onChanged,
  label,
  testID,
}: {
  value: boolean;
  onChanged: () => void;
  /**
   * Read out by screen readers and not drawn; the visible text beside the box is up to the caller.
   */
  label: string;
  testID: string;
}) {
  return (
    <Pressable
      onPress={onChanged}
      accessibilityRole="checkbox"
      accessibilityState={{ checked: value }}
      accessibilityLabel={label}
      hitSlop={4}
      style={[styles.box, value ? styles.ticked : styles.unticked]}
      testID={testID}
    >
      {value && (
        <Svg width={14} height={14} viewBox="0 0 14 14">
          <Path
            d="M2.5 7.2L5.6 10.2L11.5 4"
            stroke={AppColors.background}
            strokeWidth={2}
            fill="none"
            strokeLinecap="round"
            strokeLinejoin="round"
          />
        </Svg>
      )}
    </Pressable>
  );
}

/**
 * Only the boxes toggle: pressing the sentence beside them does nothing, except on the two
 * document names, which are nested texts with their own press handlers. The agreement box gets the
 * whole sentence as its label, joined from the same four strings that are shown, since the links
 * split the visible one into pieces.
 */
export function StepTwoCheckboxes({
  newsConsent,
  isAgreementAccepted,
  onNewsConsentChanged,
  onAgreementChanged,
}: StepTwoCheckboxesProps) {
  const l10n = useLocalization();
  return (
    <View>
      <View style={styles.row}>
        <TickBox
          value={newsConsent}
          onChanged={onNewsConsentChanged}
          label={l10n.agreeNotifications}
          testID="step_two_checkboxes.news_consent"
        />
        <Text style={styles.text}>{l10n.agreeNotifications}</Text>
      </View>
      <View style={styles.gap} />
      <View style={styles.row}>
        <TickBox
          value={isAgreementAccepted}
          onChanged={onAgreementChanged}
          label={`${l10n.accept}${l10n.termsOfUser}${l10n.agree}${l10n.personalDataPolicy}`}
          testID="step_two_checkboxes.agreement"
        />
        <Text style={styles.text} numberOfLines={4}>
          {l10n.accept}
          <Text
            style={styles.link}
            onPress={() => openDocument(SignUpLinks.userAgreement)}
            accessibilityRole="link"
            testID="step_two_checkboxes.terms_of_user"
          >
            {l10n.termsOfUser}
          </Text>
          {l10n.agree}
          <Text
            style={styles.link}
            onPress={() => openDocument(SignUpLinks.privacyPolicy)}
            accessibilityRole="link"
            testID="step_two_checkboxes.personal_data_policy"
          >
            {l10n.personalDataPolicy}
          </Text>
        </Text>
      </View>
    </View>
  );
}

/**
 * The box measures 18 and its `hitSlop` of 4 on each side makes 26 pressable. The border of the
 * unticked box lies within the 18, so ticking does not shift the row. `flex: 1` gives the text the
 * remaining width, where it can wrap.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { height: 8 },
  box: {
    width: 18,
    height: 18,
    borderRadius: 2,
    marginRight: 10,
    alignItems: 'center',
    justifyContent: 'center',
  },
  ticked: { backgroundColor: AppColors.accent },
  unticked: { borderWidth: 2, borderColor: AppColors.secondaryText },
  text: {
    flex: 1,
    textAlign: 'left',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  link: { color: AppColors.accent },
});
