import { StyleSheet, Text, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AppFonts } from '@/constants/app_fonts';
import { AppRadii } from '@/constants/app_radii';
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

const styles = StyleSheet.create({
  box: {
    marginHorizontal: 24,
    marginVertical: 16,
    padding: 20,
    backgroundColor: AppColors.card,
    borderRadius: AppRadii.panel,
  },
  text: { fontFamily: AppFonts.exo2(400), fontSize: 14, color: AppColors.secondaryText },
});
