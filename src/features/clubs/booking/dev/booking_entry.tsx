// Selects the club that "?booking-club=<id>" names and opens the booking screen, once per
// page load: after an abandoned or finished booking the main screen comes back without it.
import { useNavigation } from '@react-navigation/native';
import { useEffect } from 'react';

import { devLog } from '@/app/logger';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { useBloc } from '@/app/state/bloc_provider';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';

let entered = false;

function requestedClubId(): number | undefined {
  const text = new URLSearchParams(window.location.search).get('booking-club') ?? '';
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

export function BookingEntryOnce() {
  const clubs = useBloc(ClubsCubit);
  const navigation = useNavigation();
  useEffect(() => {
    if (entered) return;
    entered = true;
    const clubId = requestedClubId();
    if (clubId === undefined) {
      devLog('"booking-club" names no club');
      return;
    }
    void (async () => {
      await clubs.updateSelectedClubById(clubId);
      if (!clubs.isBookingTapped) clubs.onBookingButtonTap();
      navigation.dispatch(AppRouteActions.push('booking_screen'));
    })();
  }, [clubs, navigation]);
  return null;
}
