/*
 * Draws a plain box with one fixed sentence from the catalogue; it takes no data and reacts to no
 * taps.
 */
import { StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** Stands in for the rating card where the club counts no hours. */
export function RatingDisabledCard({ testID = 'rating_disabled_card' }: { testID?: string }) {
  const l10n = useLocalization();
  return (
    <View style={styles.box} testID={testID}>
      <Text style={styles.text}>{l10n.disabledRatingInClub}</Text>
    </View>
  );
}

/**
 * The box brings its own outer margins, so a parent that adds padding would widen the space around
 * it.
 */
const styles = StyleSheet.create({
  box: {
    marginHorizontal: 24,
    marginVertical: 16,
    padding: 20,
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
  },
  text: { ...AppTextStyles.body, color: AppColors.secondaryText },
});
