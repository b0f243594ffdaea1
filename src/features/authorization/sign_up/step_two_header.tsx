import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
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

const styles = StyleSheet.create({
  title: {
    textAlign: 'center',
    fontFamily: AppFonts.tektur(700),
    fontSize: 18,
    color: AppColors.text,
  },
  gap: { height: 16 },
  subtitle: {
    textAlign: 'center',
    fontFamily: AppFonts.exo2(400),
    fontSize: 14,
    color: AppColors.secondaryText,
  },
});
