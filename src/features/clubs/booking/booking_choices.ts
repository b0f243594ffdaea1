import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';

/** The abandoned booking's day, tariff and seat, forgotten without a state being published. */
export function forgetBookingChoices(clubs: ClubsCubit): void {
  clubs.selectedDay = undefined;
  clubs.selectedTariff = undefined;
  clubs.selectedSeat = undefined;
  clubs.isBookingTapped = false;
}
