// What the cancellation dialogs tell the visitor, worked out from the clubs holder's fields
// that selecting a booking filled: the note on the club's cancellation rules, whether the
// cancel button works, and the penalty the confirmation names.
import type { ClientBookingCheckPenaltyModel } from '@/data/models/booking/client_booking_check_penalty_model';
import type { ClientBookings } from '@/data/models/booking/client_bookings';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';
import { realNumberText } from '@/utils/helpers/real_number_text';

/** What the confirmation dialog is given when it opens; it keeps them while open. */
export interface BookingCancelValues {
  readonly showPenalty: boolean;
  readonly penaltyPercent: number;
  readonly penaltyAmount: number;
  readonly currencyLetter: string;
}

export function bookingCancelValues(
  selectedClub: MyClubsModel | undefined,
  bookingPenalty: ClientBookingCheckPenaltyModel | undefined,
): BookingCancelValues {
  const settings = selectedClub?.bookingSettings;
  return {
    showPenalty:
      settings !== undefined &&
      settings.cancellationPenalty !== 0 &&
      bookingPenalty !== undefined &&
      bookingPenalty.cost !== 0,
    penaltyPercent: settings?.cancellationPenalty ?? 0,
    penaltyAmount: bookingPenalty?.cost ?? 0,
    currencyLetter: bookingPenalty?.currency.letter ?? '',
  };
}

/** The red part of the penalty line: "20% — 150.0" (a whole amount keeps one decimal). */
export function penaltyText(values: BookingCancelValues): string {
  return `${values.penaltyPercent}% — ${realNumberText(values.penaltyAmount)}`;
}

/** The note under the booking's details; none when cancelling is free of any penalty. */
export function cancellationNote(
  selectedClub: MyClubsModel | undefined,
  l10n: AppLocalizations,
): string | null {
  const settings = selectedClub?.bookingSettings;
  if (settings?.selfCancellationEnabled !== true) return l10n.bookingCannotBeCanceled;
  if (settings.cancellationPenalty === 0) return null;
  return (
    l10n.freeCancelBookingPart1 +
    DateInputFormatter.getHourWord(settings.cancellationFreeHeadroom, l10n.localeName) +
    l10n.freeCancelBookingPart2 +
    String(Math.trunc(settings.cancellationPenalty)) +
    l10n.freeCancelBookingPart3
  );
}

/**
 * Whether the cancel button takes taps. Without the club's rules the server decides, so
 * the button stays usable; only a club that forbids it in the app turns it off.
 */
export function canAskToCancel(selectedClub: MyClubsModel | undefined): boolean {
  const settings = selectedClub?.bookingSettings;
  return settings === undefined || settings.selfCancellationEnabled;
}

export interface BookingTimes {
  /** "at 15:00". */
  readonly start: string;
  readonly end: string;
  /** "150 min."; empty when the length cannot be worked out. */
  readonly duration: string;
}

export function bookingTimes(
  booking: ClientBookings | undefined,
  l10n: AppLocalizations,
): BookingTimes {
  const from = booking?.from ?? '';
  const to = booking?.to ?? '';
  let minutes: number | null;
  try {
    minutes = DateInputFormatter.calculateDuration(from, to);
  } catch {
    minutes = null;
  }
  return {
    // Characters 10 to 15 of "yyyy-MM-dd HH:mm:ss" are the blank and "HH:mm".
    start: l10n.at + from.slice(10, 16),
    end: l10n.at + to.slice(10, 16),
    duration: minutes === null ? '' : `${minutes} ${l10n.shortMinutes}`,
  };
}
