// Asks whether to abandon a booking that is still being made. Yes forgets the day, tariff
// and seat and leaves the wizard for the home page, with nothing to go back to.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { BottomDialog } from '@/components/dialogs/bottom_dialog';
import { Text } from '@/components/text/text';
import { AppGradients } from '@/constants/app_gradients';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { BookingDialogCard, bookingDialogText, DecliningButton } from './booking_dialog_parts';

/** Forgotten quietly: no state is published for it. */
function forgetBookingChoices(clubs: ClubsCubit): void {
  clubs.selectedDay = undefined;
  clubs.selectedTariff = undefined;
  clubs.selectedSeat = undefined;
  clubs.isBookingTapped = false;
}

export function BookingCancelSelectionDialog({
  visible,
  onDismiss,
  testID = 'booking_cancel_selection_dialog',
}: {
  visible: boolean;
  onDismiss: () => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const clubs = useBloc(ClubsCubit);

  const abandon = () => {
    forgetBookingChoices(clubs);
    onDismiss();
    navigation.dispatch(AppRouteActions.reset('main_screen'));
  };

  return (
    <BottomDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      <BookingDialogCard testID={`${testID}.card`}>
        <Text style={bookingDialogText.title}>{l10n.cancelBooking}</Text>
        <View style={styles.gap4} />
        <Text style={[bookingDialogText.dimmed, styles.centred]}>{l10n.bookingDetailsAgain}</Text>
        <View style={styles.gap20} />
        <CustomPrimeButton
          onTap={abandon}
          text={l10n.yesCancel}
          height={48}
          gradient={AppGradients.accent}
          testID={`${testID}.yes_button`}
        />
        <View style={styles.gap8} />
        <DecliningButton text={l10n.no} onTap={onDismiss} testID={`${testID}.no_button`} />
      </BookingDialogCard>
    </BottomDialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
});
