// The details of the active booking the visitor tapped, and the offer to cancel it. It is
// opened while the booking's club and penalty still load, and shows a spinner until the
// clubs holder says they have.
import { StyleSheet, View } from 'react-native';

import { BlocBuilder } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomPrimeButton } from '@/components/buttons/custom_prime_button';
import { BottomDialog } from '@/components/dialogs/bottom_dialog';
import { AppIcon } from '@/components/icons/app_icon';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { Text } from '@/components/text/text';
import { AppColors } from '@/constants/app_colors';
import { AppGradients } from '@/constants/app_gradients';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import { useLocalization } from '@/l10n/app_localizations_provider';

import {
  bookingCancelValues,
  type BookingCancelValues,
  bookingTimes,
  canAskToCancel,
  cancellationNote,
} from './booking_cancel_values';
import { BookingDialogCard, bookingDialogText } from './booking_dialog_parts';

export interface BookingCancelConfirmDialogProps {
  /**
   * While false, neither the builder nor the body is mounted, so the dialog draws nothing of the
   * clubs holder until it opens.
   */
  visible: boolean;
  /**
   * Handed to the bottom dialog only. The cancel button does not call it, so the caller closes
   * this dialog itself in onCancelTap.
   */
  onDismiss: () => void;
  /** The cancel button: this dialog is to close and the confirmation to open with these. */
  onCancelTap: (values: BookingCancelValues) => void;
  testID?: string;
}

/**
 * A state that is let through redraws the body; any other leaves the last drawing in place. With
 * loading, then loadingHomeData, then successBooking, the spinner stays through the second and
 * gives way to the details at the third. The details are read from the holder's fields and not
 * from the state, so the fields have to be filled before successBooking is published.
 */
const redrawsOn = (_previous: ClubsCubitState, current: ClubsCubitState) =>
  current.variant === 'loading' || current.variant === 'successBooking';

export function BookingCancelConfirmDialog({
  visible,
  onDismiss,
  onCancelTap,
  testID = 'booking_cancel_confirm_dialog',
}: BookingCancelConfirmDialogProps) {
  return (
    <BottomDialog visible={visible} onDismiss={onDismiss} testID={testID}>
      {visible && (
        <BlocBuilder
          bloc={ClubsCubit}
          buildWhen={redrawsOn}
          builder={(state) => (
            <BookingCancelConfirmDialogBody
              state={state}
              onCancelTap={onCancelTap}
              testID={testID}
            />
          )}
        />
      )}
    </BottomDialog>
  );
}

/**
 * The state only chooses between the spinner and the details; what the details say comes from the
 * holder itself.
 */
function BookingCancelConfirmDialogBody({
  state,
  onCancelTap,
  testID,
}: {
  state: ClubsCubitState;
  onCancelTap: (values: BookingCancelValues) => void;
  testID: string;
}) {
  const l10n = useLocalization();
  const clubs = useBloc(ClubsCubit);

  // The updateClubInfo variant does not pass redrawsOn, so it matters only when the holder is
  // already in it as the dialog is first drawn. Variants not named here, error among them, go on
  // to the details with whatever the holder has.
  if (state.variant === 'loading' || state.variant === 'updateClubInfo') {
    return (
      <BookingDialogCard testID={`${testID}.card`}>
        <View style={styles.loading}>
          <CustomProgressIndicator color={AppColors.accent} testID={`${testID}.loading`} />
        </View>
      </BookingDialogCard>
    );
  }

  // There may be no selected booking. The name and the seat then fall back to empty strings, and
  // the card is still drawn.
  const booking = clubs.selectedBooking;
  const zone = clubs.lastBookingHost;
  // Only the first host is named, even where the booking has several; an empty list gives an empty
  // seat. With the zone "VIP" and the alias "PC-02" the line reads "VIP, PC-02", and without a
  // zone just "PC-02".
  const seat = booking?.hosts[0]?.alias ?? '';
  const times = bookingTimes(booking, l10n);
  // Null means there is nothing to warn of, and the whole note block is left out, icon and margin
  // included.
  const note = cancellationNote(clubs.selectedClub, l10n);
  // Key, label and value. The key is both the React key and the end of the value's test ID, so
  // renaming one breaks the lookups by ID.
  const rows: [string, string, string][] = [
    ['start', l10n.start, times.start],
    ['end', l10n.end, times.end],
    ['duration', l10n.duration, times.duration],
  ];

  // The button's enabled look is settled when the card is drawn, but bookingCancelValues runs at
  // the tap. The confirmation therefore gets the club and the penalty that the holder has at that
  // moment, as a plain set of values that later changes of the holder do not touch.
  return (
    <BookingDialogCard testID={`${testID}.card`}>
      <Text style={bookingDialogText.title} testID={`${testID}.club`}>
        {booking?.club.name ?? ''}
      </Text>
      <Text
        style={[bookingDialogText.dimmed, styles.centred, styles.gap2]}
        testID={`${testID}.seat`}
      >
        {zone === undefined ? '' : `${zone.title}, `}
        {seat}
      </Text>
      <View style={styles.rows}>
        {rows.map(([key, label, value], index) => (
          <View key={key} style={[styles.row, index > 0 && styles.rowGap]}>
            <Text style={bookingDialogText.dimmed}>{label}</Text>
            <Text style={bookingDialogText.body} testID={`${testID}.${key}`}>
              {value}
            </Text>
          </View>
        ))}
      </View>
      {note !== null && (
        <View style={styles.note} testID={`${testID}.note`}>
          <AppIcon asset="assets/icons/Info_red.svg" width={20} height={20} />
          <View style={styles.noteGap} />
          <Text style={[bookingDialogText.body, styles.noteText]} testID={`${testID}.note.text`}>
            {note}
          </Text>
        </View>
      )}
      <View style={styles.gap30} />
      <CustomPrimeButton
        onTap={() => onCancelTap(bookingCancelValues(clubs.selectedClub, clubs.bookingPenalty))}
        text={l10n.bookingCancel}
        height={48}
        isEnabled={canAskToCancel(clubs.selectedClub)}
        gradient={AppGradients.accent}
        disabledGradient={AppGradients.accentDisabled}
        testID={`${testID}.cancel_button`}
      />
    </BookingDialogCard>
  );
}

const styles = StyleSheet.create({
  loading: { height: 300, justifyContent: 'center' },
  centred: { textAlign: 'center' },
  gap2: { marginTop: 2 },
  rows: { marginTop: 20 },
  row: { flexDirection: 'row', justifyContent: 'space-between' },
  rowGap: { marginTop: 8 },
  note: {
    marginTop: 40,
    flexDirection: 'row',
    alignItems: 'center',
    padding: 12,
    borderRadius: 8,
    backgroundColor: '#00000066',
  },
  noteGap: { width: 8 },
  noteText: { flex: 1 },
  gap30: { height: 30 },
});
