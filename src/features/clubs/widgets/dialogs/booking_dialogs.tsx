// The road from a tapped active booking to its cancellation: the details dialog, opened at
// once while the booking's club and penalty load, then the confirmation.
import { type ReactNode, useState } from 'react';

import { BlocListener } from '@/app/state/bloc_listener';
import { useBloc } from '@/app/state/bloc_provider';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import type { ClientBookings } from '@/data/models/booking/client_bookings';
import { ClubsCubit, selectBookingFailed } from '@/features/clubs/cubit/clubs_cubit';
import type { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import {
  clubsSnackBarLook,
  FailureSnackBarContent,
} from '@/features/clubs/widgets/snack_bars/clubs_snack_bar_contents';

import { BookingCancelConfirmDialog } from './booking_cancel_confirm_dialog';
import { BookingCancelDialog } from './booking_cancel_dialog';
import type { BookingCancelValues } from './booking_cancel_values';

type Open = { readonly kind: 'details' } | ({ readonly kind: 'confirm' } & BookingCancelValues);

export interface BookingDialogs {
  /** Selects the booking in the clubs holder, without waiting, and shows its details. */
  openDetails(booking: ClientBookings): void;
  /** The dialogs, to be placed anywhere in the screen. */
  readonly element: ReactNode;
}

export function useBookingDialogs(testID: string): BookingDialogs {
  const clubs = useBloc(ClubsCubit);
  const snackBar = useSnackBar();
  const [open, setOpen] = useState<Open | null>(null);
  const close = () => setOpen(null);

  // A booking whose details cannot be loaded would leave the spinner turning for good:
  // the dialog closes and says so.
  const onState = (state: ClubsCubitState) => {
    if (state.variant !== 'error' || !state.errorMessage.startsWith(selectBookingFailed)) return;
    if (open?.kind !== 'details') return;
    close();
    snackBar.show({ ...clubsSnackBarLook, content: <FailureSnackBarContent /> });
  };

  const element = (
    <BlocListener bloc={clubs} listener={onState}>
      <BookingCancelConfirmDialog
        visible={open?.kind === 'details'}
        onDismiss={close}
        onCancelTap={(values) => setOpen({ kind: 'confirm', ...values })}
        testID={`${testID}.details_dialog`}
      />
      {open?.kind === 'confirm' && (
        <BookingCancelDialog
          visible
          onDismiss={close}
          showPenalty={open.showPenalty}
          penaltyPercent={open.penaltyPercent}
          penaltyAmount={open.penaltyAmount}
          currencyLetter={open.currencyLetter}
          testID={`${testID}.cancel_dialog`}
        />
      )}
    </BlocListener>
  );

  return {
    openDetails: (booking) => {
      void clubs.selectBooking(booking);
      setOpen({ kind: 'details' });
    },
    element,
  };
}
