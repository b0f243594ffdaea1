// The last word before a booking is cancelled: what the cancellation costs, and the
// cancellation itself. Its values are those of the moment it was opened.
import { type ReactNode, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { BottomDialog } from '@/components/dialogs/bottom_dialog';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import {
  BookingCanceledSnackBarContent,
  clubsSnackBarLook,
  FailureSnackBarContent,
  WarningSnackBarContent,
} from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { type BookingCancelValues, penaltyText } from './booking_cancel_values';
import { BookingDialogCard, bookingDialogText, DecliningButton } from './booking_dialog_parts';

/**
 * The penalty's values come in as props beside the dialog's own, so the caller can spread what the
 * details dialog handed to onCancelTap.
 */
export interface BookingCancelDialogProps extends BookingCancelValues {
  visible: boolean;
  /**
   * Runs on "No", when the bottom dialog is dismissed, and on an outcome of the cancellation. The
   * caller must then turn visible to false, as the dialog does not hide itself.
   */
  onDismiss: () => void;
  testID?: string;
}

/** How long the notice of a cancelled booking stays. */
export const bookingCanceledNoticeSeconds = 3;
/** How long a failed or unchecked cancellation's notice stays. */
const failureNoticeSeconds = 5;

// The reload of the home data inside the cancellation does not disturb the dialog.
const redrawsOn = (_previous: ClubsCubitState, current: ClubsCubitState) =>
  current.variant !== 'loadingHomeData' && current.variant !== 'updateHomeScreen';

/**
 * The rest pattern gathers what is not named here into values. A new prop of the dialog's own has
 * to be named too, or it ends up among the penalty's values.
 */
export function BookingCancelDialog({
  visible,
  onDismiss,
  testID = 'booking_cancel_dialog',
  ...values
}: BookingCancelDialogProps) {
  const l10n = useLocalization();
  // One holder serves the listener, the button's builder and the cancellation, so the states that
  // are heard are those of the holder that was asked to cancel.
  const clubs = useBloc(ClubsCubit);
  const snackBar = useSnackBar();

  // The dialog ends on every outcome of the cancellation it started.
  const cancelling = useRef(false);
  // Goes through the snack bar host and not the dialog's own tree, so the notice can be shown
  // after onDismiss. The shared look is spread first, so the fields written after it win over any
  // of the same name.
  const notice = (content: ReactNode, durationSeconds: number) =>
    snackBar.show({
      ...clubsSnackBarLook,
      content,
      durationSeconds,
      margin: { left: 15, right: 15, bottom: 120 },
    });

  // Hears the holder's states while the dialog is visible. On each outcome the flag is cleared
  // before onDismiss, so a later error or outcomeUnknown finds it false and does not close the
  // dialog or show a notice a second time.
  const onState = (state: ClubsCubitState) => {
    // This check stands before the guard, so successBooking ends the dialog whether or not the
    // flag is set.
    if (state.variant === 'successBooking') {
      cancelling.current = false;
      onDismiss();
      notice(<BookingCanceledSnackBarContent />, bookingCanceledNoticeSeconds);
      return;
    }
    // The holder also reports errors of other work, such as a failed load of the home data.
    // Without this guard such an error would close the dialog and announce a failed cancellation
    // that nobody had asked for.
    if (!cancelling.current) return;
    // The state's own message is not shown; the visitor gets the general failure text.
    if (state.variant === 'error') {
      cancelling.current = false;
      onDismiss();
      notice(<FailureSnackBarContent />, failureNoticeSeconds);
    } else if (state.variant === 'outcomeUnknown') {
      // The home page shows the bookings as the server holds them once they are read back.
      cancelling.current = false;
      onDismiss();
      notice(<WarningSnackBarContent text={l10n.resultBeingChecked} />, failureNoticeSeconds);
    }
  };

  // The flag is raised before the call because the holder may publish states while cancelBooking
  // is still running, and an error met with the flag down would be dropped. It is a ref so that
  // the listener sees the new value at once, without waiting for a redraw.
  const cancel = () => {
    cancelling.current = true;
    const booking = clubs.selectedBooking;
    return clubs.cancelBooking(booking?.id ?? 0, booking?.club.id ?? 0);
  };

  // The listener wraps the whole card, but the builder wraps only the "Yes" button, so a change of
  // state redraws the button and not the text. After loading, a loadingHomeData is held back by
  // redrawsOn and the button keeps spinning until the outcome arrives.
  return (
    <BottomDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      {visible && (
        <BlocListener bloc={clubs} listener={onState}>
          <BookingDialogCard testID={`${testID}.card`}>
            <Text style={bookingDialogText.title}>{l10n.cancelBooking}</Text>
            <View style={styles.gap4} />
            {values.showPenalty ? (
              <Text style={[bookingDialogText.dimmed, styles.centred]} testID={`${testID}.penalty`}>
                {l10n.penaltyTitlePart1}
                <Text style={styles.penalty}>{penaltyText(values)}</Text>
                <Text style={styles.penaltyLetter}>{`${values.currencyLetter} `}</Text>
                {l10n.penaltyTitlePart2}
              </Text>
            ) : (
              <Text
                style={[bookingDialogText.dimmed, styles.centred]}
                testID={`${testID}.deposit_return`}
              >
                {l10n.depositReturn}
              </Text>
            )}
            <View style={styles.gap20} />
            <BlocBuilder
              bloc={clubs}
              buildWhen={redrawsOn}
              builder={(state) => (
                <CustomPrimeButton
                  onTap={cancel}
                  text={l10n.yesCancel}
                  height={48}
                  isLoading={state.variant === 'loading'}
                  gradient={AppGradients.accent}
                  testID={`${testID}.yes_button`}
                />
              )}
            />
            <View style={styles.gap8} />
            <DecliningButton text={l10n.no} onTap={onDismiss} testID={`${testID}.no_button`} />
          </BookingDialogCard>
        </BlocListener>
      )}
    </BottomDialog>
  );
}

const styles = StyleSheet.create({
  centred: { textAlign: 'center' },
  gap4: { height: 4 },
  gap8: { height: 8 },
  gap20: { height: 20 },
  penalty: { color: AppColors.error },
  penaltyLetter: { ...AppTextStyles.amount, color: AppColors.error },
});
