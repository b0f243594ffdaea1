// The clubs feature's own snack-bar contents: an icon and a message in a row. They float on
// black at 80 % with corners rounded by 16, as every notice of the feature does.
import { StyleSheet, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import type { SnackBarOptions } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The look of the feature's floating notices. */
export const clubsSnackBarLook: Pick<SnackBarOptions, 'backgroundColor' | 'borderRadius'> = {
  backgroundColor: AppColors.snackBarBackground,
  borderRadius: AppRadii.snackBar,
};

export function BookingCanceledSnackBarContent() {
  const l10n = useLocalization();
  return (
    <View style={styles.row} testID="booking_canceled_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={styles.message}>{l10n.bookingCancelled}</Text>
    </View>
  );
}

export function FailureSnackBarContent() {
  const l10n = useLocalization();
  return (
    <View style={styles.row} testID="failure_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={styles.message}>{l10n.somethingWentWrong}</Text>
    </View>
  );
}

/** Not the shared component of the same name: this one is the clubs feature's. */
export function SuccessSnackBarContent({ text }: { text: string }) {
  return (
    <View style={styles.row} testID="clubs_success_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" />
      <View style={styles.gap} />
      <Text style={styles.message}>{text}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  gap: { width: 8 },
  message: { ...AppTextStyles.body, flex: 1, color: AppColors.text },
});
