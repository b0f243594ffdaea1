// The summary of the club's gaming seats: free out of total, or a note without any.
import { Pressable, StyleSheet, View } from 'react-native';

import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Has two forms: a plain card with a note, which cannot be pressed and ignores `onTap`, and a
 * pressable row with the counts.
 */
export function ClubEquipment({
  hostCount,
  availableHostCount,
  onTap,
  testID = 'club_equipment',
}: {
  hostCount: number;
  /**
   * Shown as given, without being limited to `hostCount`.
   */
  availableHostCount: number;
  onTap: () => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  // Only exactly zero gives the note; a negative count would be printed as it is.
  if (hostCount === 0) {
    return (
      <View style={styles.card} testID={testID}>
        <Text style={styles.note}>{l10n.equipmentNotAdded}</Text>
      </View>
    );
  }
  // The two numbers are nested in one text, so they stay together on a line in their own styles: 5
  // free of 20 reads "5/20".
  return (
    <Pressable
      onPress={onTap}
      accessibilityRole="button"
      style={[styles.card, styles.row]}
      testID={testID}
    >
      <Text style={styles.label}>{l10n.availableGameSeats}</Text>
      <Text testID={`${testID}.count`}>
        <Text style={styles.free}>{availableHostCount}</Text>
        <Text style={styles.total}>{`/${hostCount}`}</Text>
      </Text>
    </Pressable>
  );
}

/**
 * `flexShrink` lets a long label wrap instead of pushing the count out of the row.
 */
const styles = StyleSheet.create({
  card: { backgroundColor: AppColors.card, borderRadius: AppRadii.panel, padding: 20 },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { flexShrink: 1, ...AppTextStyles.body, color: AppColors.text },
  note: { ...AppTextStyles.body, color: AppColors.secondaryText },
  free: { ...AppTextStyles.figureLarge, color: AppColors.warning },
  total: { ...AppTextStyles.action, color: AppColors.secondaryText },
});
