// The clubs feature's own notice contents, for its floating snack bars. The success content
// here is not the shared one: it has no rich text and its own name, so that neither is
// imported for the other.
import { StyleSheet, useWindowDimensions, View } from 'react-native';

import { AppIcon } from '@/components/icons/app_icon';
import type { SnackBarOptions } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';
import { AppTextStyles } from '@/constants/app_text_styles';
import { useLocalization } from '@/l10n/app_localizations_provider';

/** The look of the feature's floating notices: black at 80 % with corners rounded by 16. */
export const clubsSnackBarLook: Pick<SnackBarOptions, 'backgroundColor' | 'borderRadius'> = {
  backgroundColor: AppColors.snackBarBackground,
  borderRadius: AppRadii.snackBar,
};

/** The booking cancellation's notice. */
export function BookingCanceledSnackBarContent() {
  const l10n = useLocalization();
  return (
    <View style={styles.centredRow} testID="booking_canceled_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={[styles.message, styles.expanded]}>{l10n.bookingCancelled}</Text>
    </View>
  );
}

/** The notice of a failure that has no text of its own. */
export function FailureSnackBarContent() {
  const l10n = useLocalization();
  return (
    <View style={styles.centredRow} testID="failure_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
      <View style={styles.gap} />
      <Text style={[styles.message, styles.expanded]}>{l10n.somethingWentWrong}</Text>
    </View>
  );
}

/** A success notice with the given message. */
export function ClubsSuccessSnackBarContent({ text }: { text: string }) {
  return (
    <View style={styles.centredRow} testID="clubs_success_snack_bar_content">
      <AppIcon asset="assets/icons/Check_round.svg" />
      <View style={styles.gap} />
      <Text style={[styles.message, styles.expanded]}>{text}</Text>
    </View>
  );
}

/** A warning whose message wraps within three quarters of the screen's width. */
export function WarningSnackBarContent({ text }: { text: string }) {
  const { width } = useWindowDimensions();
  return (
    <View style={styles.topRow} testID="warning_snack_bar_content">
      <AppIcon asset="assets/icons/Info_red.svg" />
      <View style={styles.gap} />
      <View style={{ width: width * 0.75 }} testID="warning_snack_bar_content.message_box">
        <Text style={[styles.message, styles.start]}>{text}</Text>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  centredRow: { flexDirection: 'row', alignItems: 'center' },
  topRow: { flexDirection: 'row', alignItems: 'flex-start' },
  gap: { width: 8 },
  expanded: { flex: 1 },
  message: { ...AppTextStyles.body, color: AppColors.text },
  start: { textAlign: 'left' },
});
