// Every active booking of the visitor, earliest first; a tap opens a booking's details.
import { ScrollView, StyleSheet, View } from 'react-native';

import { useBlocState } from '@/app/state/bloc_builder';
import { useBloc } from '@/app/state/bloc_provider';
import { CustomAppBar } from '@/components/bars/custom_app_bar';
import { BookingActiveCard } from '@/components/cards/booking_active_card';
import { AppColors } from '@/constants/app_colors';
import { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { useBookingDialogs } from '@/features/clubs/widgets/dialogs/booking_dialogs';
import { bookingCardFields } from '@/features/home/booking_card_fields';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Root of every test ID here, the dialogs' included; the tests find parts by it, so a change must
 * be made in both places.
 */
const testID = 'bookings_screen';

/**
 * Does not listen to the clubs holder itself; the body does, so a new state redraws the list and
 * leaves the app bar alone.
 */
export function BookingsScreen() {
  const l10n = useLocalization();
  return (
    <View style={styles.screen} testID={testID}>
      <CustomAppBar
        title={l10n.myBooking}
        backgroundColor={AppColors.transparent}
        testID={`${testID}.app_bar`}
      />
      <BookingsScreenBody />
    </View>
  );
}

/**
 * Needs a ClubsCubit provided above it. Bookings are read from the holder in the order it keeps
 * them, with no sorting or loading here, and an empty list draws an empty scroll area.
 */
export function BookingsScreenBody() {
  const l10n = useLocalization();
  const clubs = useBloc(ClubsCubit);
  // Drawn again with every state: a cancellation's reload takes the booking away.
  useBlocState(clubs);
  // The hook only keeps the dialogs' state; they appear because its element is drawn below,
  // outside the scroll view so that they do not move with the list.
  const dialogs = useBookingDialogs(testID);
  return (
    <>
      <ScrollView contentContainerStyle={styles.list} testID={`${testID}.list`}>
        {clubs.activeBookings.map((booking) => (
          <View key={booking.id} style={styles.item}>
            <BookingActiveCard
              {...bookingCardFields(booking, l10n.localeName)}
              onTap={() => dialogs.openDetails(booking)}
              testID={`${testID}.item.${booking.id}`}
            />
          </View>
        ))}
      </ScrollView>
      {dialogs.element}
    </>
  );
}

/**
 * Vertical margins add up in React Native: two cards stand 10 + 10 = 20 apart, the first starts 10
 * + 10 = 20 down, and the last leaves 10 + 40 = 50 beneath it.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: AppColors.background },
  list: { paddingTop: 10, paddingBottom: 40 },
  item: { marginHorizontal: 20, marginVertical: 10 },
});
