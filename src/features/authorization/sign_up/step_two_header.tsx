/*
 * Draws the localized title and subtitle of step two, centred one above the other. The caller
 * decides about dimming, which changes only the opacity of the outer view, so nothing moves.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The title and subtitle of step two, dimmed while the captcha sheet is open. */
export function StepTwoHeader({ isDimmed }: { isDimmed: boolean }) {
  const l10n = useLocalization();
  return (
    <View style={{ opacity: isDimmed ? 0.6 : 1 }} testID="step_two_header">
      <Text style={styles.title}>{l10n.registerTitleStepTwo}</Text>
      <View style={styles.gap} />
      <Text style={styles.subtitle}>{l10n.registerSubtitleStepTwo}</Text>
    </View>
  );
}

/**
 * In both text styles the colour follows the spread, so it wins over any colour the shared style
 * may set.
 */
const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
  },
  gap: { height: 16 },
  subtitle: {
    textAlign: 'center',
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
});
