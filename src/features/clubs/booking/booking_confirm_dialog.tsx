// Step 3 of 3 of a booking: the summary of the choices the clubs holder keeps, the note on
// the late-cancellation penalty, and the booking itself. It closes with a result once the
// booking exists; a failure shows why, and a lack of deposit offers the top-up screen.
import { useNavigation } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBlocState } from '@/app/state/bloc_builder';
import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { Text } from '@/components/text/text';
import { FormattedDateText } from '@/components/tiles/formatted_date_text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { AppTextStyles } from '@/constants/app_text_styles';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { BottomDialog } from '@/features/clubs/widgets/dialogs/bottom_dialog';
import { SummaryNote, SummaryRow } from '@/features/clubs/widgets/dialogs/summary_dialog_parts';
import {
  clubsSnackBarLook,
  WarningSnackBarContent,
} from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';
import { standardDateTimeText } from '@/utils/helpers/standard_date_time';

import {
  bookingCostText,
  bookingDurationText,
  bookingEndText,
  bookingErrorText,
  offersTopUp,
  penaltyNoteText,
} from './booking_confirm_texts';

/** The dialog's result once the booking has been created. */
export type BookingCreated = readonly [true];

/**
 * Both callbacks leave the closing to the opener: the dialog keeps no open or closed state of its
 * own, so it stays on screen until the opener acts on one of them.
 */
export interface BookingConfirmDialogProps {
  /** With the result after a created booking; without one in every other way. */
  onClose: (result?: BookingCreated) => void;
  /** The cancel button: the dialog closes first, then the abandon dialog opens. */
  onCancellation: () => void;
}

/**
 * Prefix of the ids of the parts below, so the cost, for instance, is found as
 * "booking_confirm_dialog.cost".
 */
const testID = 'booking_confirm_dialog';

/**
 * Data comes from the clubs holder in two ways. The choices are fields read from the holder at
 * render, while the state's variant drives the button's progress, the error box and the listener.
 * A tap on the book button only starts the request; its outcome comes back as a state, and the
 * listener then closes the dialog or the error box appears.
 */
export function BookingConfirmDialog({ onClose, onCancellation }: BookingConfirmDialogProps) {
  const clubs = useBloc(ClubsCubit);
  const state = useBlocState(ClubsCubit);
  const l10n = useLocalization();
  const navigation = useNavigation();
  const snackBar = useSnackBar();
  // Club and tariff are read afresh at each render, not copied into state here. Either may be
  // undefined, so the texts below need their fallbacks: without a tariff the cost is empty and the
  // duration reads 0 minutes.
  const club = clubs.selectedClub;
  const tariff = clubs.selectedTariff;
  const isLoading = state.variant === 'loading';

  // Nothing is awaited or returned here, as the outcome arrives through the holder's state. The
  // seat goes as a list of one, and a start of 15:00 on 21 December 2026 goes as "2026-12-21
  // 15:00:00.000". A missing choice does not stop the call: it goes as 0 or as an empty text.
  const book = () =>
    clubs.createClientBooking(
      club?.id ?? 0,
      clubs.selectedDay === undefined ? '' : standardDateTimeText(clubs.selectedDay),
      [clubs.selectedSeat?.id ?? 0],
      tariff?.id ?? 0,
      tariff?.finishedAt ?? '',
    );

  // Set only while the state is an error, so the box goes away as soon as another state follows.
  // The checks below compare with undefined, so an error with an empty message still shows the
  // general text.
  const errorMessage = state.variant === 'error' ? state.errorMessage : undefined;
  // The error takes the place of the penalty note, so the two boxes are never shown together. With
  // no error, the note is still absent when the club has no booking settings or its penalty is 0.
  const penaltyNote =
    errorMessage === undefined ? penaltyNoteText(club?.bookingSettings, l10n) : undefined;

  // Dismissing the panel and the back button both close without a result, and the cancel button
  // calls only onCancellation. The opener can therefore tell a created booking from every other
  // way out by the result alone.
  return (
    <BlocListener
      bloc={clubs}
      listener={(next) => {
        // Closing is a side effect, so it belongs in the listener; during render it would change
        // the opener while this component is being drawn.
        if (next.variant === 'bookingCreated') onClose([true]);
        // The request may or may not have made a booking. Closing without a result keeps the
        // opener from taking it for a created one, and no error is shown that would invite a
        // second attempt.
        if (next.variant === 'outcomeUnknown') {
          // Whether the booking was made shows among the active bookings of the home page.
          onClose();
          // The spread comes first, so the content, duration and margins given here win over the
          // same fields of the shared look.
          snackBar.show({
            ...clubsSnackBarLook,
            content: <WarningSnackBarContent text={l10n.resultBeingChecked} />,
            durationSeconds: 5,
            margin: { left: 15, right: 15, bottom: 120 },
          });
          // A reset, not a push as for the top-up screen: the home page replaces the booking
          // screens, so going back does not lead to booking again while the result is unclear.
          navigation.dispatch(AppRouteActions.reset('main_screen'));
        }
      }}
    >
      <BottomDialog onDismiss={() => onClose()} panelStyle={styles.panel} testID={testID}>
        <Text style={styles.title} testID={`${testID}.club`}>
          {club?.name ?? ''}
        </Text>
        <Text style={styles.place} testID={`${testID}.place`}>
          {`${clubs.selectedHostGroup?.title ?? ''}, ${clubs.selectedSeat?.alias ?? ''}`}
        </Text>
        <View style={styles.rows}>
          <SummaryRow label={l10n.start} testID={`${testID}.row.start`}>
            <FormattedDateText
              text={DateInputFormatter.formatDateTime(clubs.selectedDay, l10n.localeName)}
              testID={`${testID}.start`}
            />
          </SummaryRow>
          <SummaryRow label={l10n.end} testID={`${testID}.row.end`}>
            <Text style={styles.value} testID={`${testID}.end`}>
              {bookingEndText(tariff, l10n)}
            </Text>
          </SummaryRow>
          <SummaryRow label={l10n.duration} testID={`${testID}.row.duration`}>
            <Text style={styles.value} testID={`${testID}.duration`}>
              {bookingDurationText(tariff, l10n)}
            </Text>
          </SummaryRow>
        </View>
        <View style={styles.amountRow}>
          <Text style={[styles.title, styles.amountLabel]}>{l10n.paymentAmount}</Text>
          <Text style={[styles.title, styles.cost]} testID={`${testID}.cost`}>
            {bookingCostText(tariff)}
            <Text style={styles.letter}>{tariff?.currency.letter ?? ''}</Text>
          </Text>
        </View>
        {errorMessage !== undefined && (
          <SummaryNote
            text={bookingErrorText(errorMessage, l10n)}
            style={styles.errorBox}
            link={
              offersTopUp(errorMessage, club)
                ? {
                    text: l10n.replenish,
                    // The dialog is not closed here and the holder's choices are left as they are.
                    onPress: () => navigation.dispatch(AppRouteActions.push('payment_screen')),
                    testID: `${testID}.replenish`,
                  }
                : undefined
            }
            testID={`${testID}.error`}
          />
        )}
        {penaltyNote !== undefined && (
          <SummaryNote text={penaltyNote} style={styles.penaltyBox} testID={`${testID}.penalty`} />
        )}
        <CustomPrimeButton
          text={l10n.toBook}
          height={48}
          gradient={AppGradients.accent}
          isLoading={isLoading}
          onTap={book}
          style={errorMessage === undefined && penaltyNote === undefined && styles.afterAmount}
          testID={`${testID}.book_button`}
        />
        <View style={styles.buttons}>
          <CustomPrimeButton
            text={l10n.back}
            height={48}
            isTransparent
            textColor={AppColors.accent}
            onTap={() => onClose()}
            style={styles.half}
            testID={`${testID}.back_button`}
          />
          <CustomPrimeButton
            text={l10n.cancellation}
            height={48}
            isTransparent
            textColor={AppColors.accent}
            onTap={onCancellation}
            style={styles.half}
            testID={`${testID}.cancel_button`}
          />
        </View>
      </BottomDialog>
    </BlocListener>
  );
}

/**
 * The gap above the book button comes from whichever box is shown: 20 below the error, 40 below
 * the penalty note. With neither, afterAmount supplies 20, so a change to one margin should be
 * checked against the others. In the amount row the label takes two thirds of the width and the
 * cost one third.
 */
const styles = StyleSheet.create({
  panel: { paddingTop: 20, paddingHorizontal: 20, paddingBottom: 10 },
  title: { ...AppTextStyles.titleLarge, color: AppColors.text },
  place: {
    marginTop: 2,
    ...AppTextStyles.body,
    color: AppColors.secondaryText,
  },
  rows: { marginTop: 20, gap: 8 },
  value: { ...AppTextStyles.body, color: AppColors.text },
  amountRow: { marginTop: 20, flexDirection: 'row', alignItems: 'center' },
  amountLabel: { flex: 2 },
  cost: { flex: 1, textAlign: 'right', color: AppColors.success },
  letter: { ...AppTextStyles.costLetter },
  errorBox: { marginVertical: 20 },
  penaltyBox: { marginVertical: 40, padding: 10, borderRadius: 8 },
  afterAmount: { marginTop: 20 },
  buttons: { marginTop: 8, flexDirection: 'row' },
  half: { flex: 1 },
});
