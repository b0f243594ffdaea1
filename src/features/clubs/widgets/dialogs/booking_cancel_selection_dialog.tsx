// Asked when the visitor cancels the booking being made: yes forgets its day, tariff and
// seat and leaves for the home page with nothing to go back to; no stays in the wizard.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { forgetBookingChoices } from '@/features/clubs/booking/booking_choices';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { BottomDialog } from './bottom_dialog';

/**
 * The start of the buttons' test IDs as well; being fixed, it would be shared by two of these
 * dialogs on screen at once.
 */
const testID = 'booking_cancel_selection_dialog';

/**
 * There is no visible prop: the dialog is open as long as it is mounted, so the caller has to
 * unmount it when onClose runs.
 */
export function BookingCancelSelectionDialog({ onClose }: { onClose: () => void }) {
  const clubs = useBloc(ClubsCubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  // The order matters. The choices are dropped before the home page comes up, and onClose runs
  // while the screen that opened the dialog is still in place, since the reset then replaces the
  // navigation stack. Nothing is awaited between the steps.
  const abandon = () => {
    forgetBookingChoices(clubs);
    onClose();
    navigation.dispatch(AppRouteActions.reset('main_screen'));
  };
  // Dismissing the dialog counts as "No": it runs the same onClose and leaves the choices alone.
  return (
    <BottomDialog onDismiss={onClose} panelStyle={styles.panel} testID={testID}>
      <Text style={styles.title}>{l10n.cancelBooking}</Text>
      <Text style={styles.text}>{l10n.bookingDetailsAgain}</Text>
      <CustomPrimeButton
        text={l10n.yesCancel}
        height={48}
        gradient={AppGradients.accent}
        onTap={abandon}
        style={styles.yes}
        testID={`${testID}.yes_button`}
      />
      <CustomPrimeButton
        text={l10n.no}
        height={48}
        isTransparent
        textColor={AppColors.accent}
        onTap={onClose}
        style={styles.no}
        testID={`${testID}.no_button`}
      />
    </BottomDialog>
  );
}

/**
 * Each shared text style is spread before color, so the dialog's own colour wins over one in the
 * shared style.
 */
const styles = StyleSheet.create({
  panel: { padding: 20 },
  title: {
    ...AppTextStyles.titleLarge,
    color: AppColors.text,
    textAlign: 'center',
  },
  text: {
    marginTop: 4,
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
    textAlign: 'center',
  },
  yes: { marginTop: 20 },
  no: { marginTop: 8 },
});
