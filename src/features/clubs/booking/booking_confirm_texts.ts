// The texts of the booking confirmation, written as the backend's own forms give them.
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import type { BookingSettings } from '@/data/models/clubs/booking_settings';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import type { AppLocalizations } from '@/l10n/app_localizations';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';
import { realNumberText } from '@/utils/helpers/real_number_text';

export const notEnoughDeposit = 'not enough deposit';
export const moreThanOneBooking = 'cant create more than one booking';

/**
 * `at` and the characters 10 to 15 of the finish: for the server's "yyyy-MM-dd HH:mm:ss" a
 * blank and the time, so 18:00 reads "at 18:00".
 */
export function bookingEndText(tariff: ClientTariffModel | undefined, l10n: AppLocalizations) {
  return `${l10n.at}${tariff?.finishedAt.slice(10, 16) ?? ''}`;
}

/** Whole minutes, the remainder dropped: 5400 s and 5430 s both read "90 min.". */
export function bookingDurationText(
  tariff: ClientTariffModel | undefined,
  l10n: AppLocalizations,
): string {
  return `${Math.trunc((tariff?.duration ?? 0) / 60)} ${l10n.shortMinutes}`;
}

/** The cost with at least one decimal (150 reads "150.0"), then a blank. */
export function bookingCostText(tariff: ClientTariffModel | undefined): string {
  return tariff === undefined ? '' : `${realNumberText(tariff.cost)} `;
}

/** The server's text is not shown: its known failures are named, in this order. */
export function bookingErrorText(errorMessage: string, l10n: AppLocalizations): string {
  if (errorMessage.includes(notEnoughDeposit)) return l10n.insufficientFunds;
  if (errorMessage.includes(moreThanOneBooking)) return l10n.cannotCreateMoreBooking;
  return l10n.errorBooking;
}

/** A lack of deposit at a club that takes card or fast-payment-system payments. */
export function offersTopUp(errorMessage: string, club: MyClubsModel | undefined): boolean {
  return (
    errorMessage.includes(notEnoughDeposit) &&
    club !== undefined &&
    (club.acceptPayments || club.acceptSbp)
  );
}

/** The late-cancellation note; none without settings or with a penalty of 0. */
export function penaltyNoteText(
  settings: BookingSettings | undefined,
  l10n: AppLocalizations,
): string | undefined {
  if (settings === undefined || settings.cancellationPenalty === 0) return undefined;
  return (
    l10n.freeCancelBookingPart1 +
    DateInputFormatter.getHourWord(settings.cancellationFreeHeadroom, l10n.localeName) +
    l10n.freeCancelBookingPart2 +
    String(settings.cancellationPenalty) +
    l10n.freeCancelBookingPart3
  );
}
