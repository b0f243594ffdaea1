// The visitor's earliest two active bookings in a strip that snaps to one card at a time,
// with page dots and a tile leading to all of them; a single booking is one wide card. A
// tap on the current card opens its details, a tap on the other card brings it forward.
import { useNavigation } from '@react-navigation/native';
import { ScrollView, StyleSheet, View } from 'react-native';

import { AppRouteActions } from '@/app/navigation/app_route_names';
import { BookingActiveCard } from '@/components/cards/booking_active_card';
import { stripCardWidth } from '@/components/carousel/snap_strip';
import { StripArrowTile } from '@/components/carousel/strip_arrow_tile';
import { StripDots } from '@/components/carousel/strip_dots';
import { useSnappingStrip } from '@/components/carousel/use_snapping_strip';
import type { ClientBookings } from '@/data/models/booking/client_bookings';
import { useBookingDialogs } from '@/features/clubs/widgets/dialogs/booking_dialogs';
import { bookingCardFields } from '@/features/home/booking_card_fields';
import { useLocalization } from '@/l10n/app_localizations_provider';

/**
 * Also the upper limit for the dots, which are counted from the cards drawn.
 */
const shownCards = 2;

/**
 * Takes the bookings in the order given and does not sort them, so the caller must pass the
 * earliest first. Both hooks run before the branch on the count, because React needs the same
 * hooks in the same order when two bookings become one.
 */
export function BookingCarousel({
  bookings,
  testID = 'booking_carousel',
}: {
  bookings: readonly ClientBookings[];
  testID?: string;
}) {
  const l10n = useLocalization();
  const dialogs = useBookingDialogs(testID);

  // Exactly one booking takes this path. An empty list goes on to the strip, which then holds just
  // the arrow tile and no dots.
  if (bookings.length === 1) {
    const booking = bookings[0];
    return (
      <View style={styles.single} testID={testID}>
        <BookingActiveCard
          {...bookingCardFields(booking, l10n.localeName)}
          onTap={() => dialogs.openDetails(booking)}
          testID={`${testID}.card.0`}
        />
        {dialogs.element}
      </View>
    );
  }
  return (
    <View testID={testID}>
      <BookingStrip bookings={bookings} onOpen={dialogs.openDetails} testID={testID} />
      {dialogs.element}
    </View>
  );
}

/**
 * The strip hook holds the current position, which the cards, the dots and the scroll view share.
 * It is lost when the carousel changes to the single card, as this component is then unmounted.
 */
function BookingStrip({
  bookings,
  onOpen,
  testID,
}: {
  bookings: readonly ClientBookings[];
  onOpen: (booking: ClientBookings) => void;
  testID: string;
}) {
  const l10n = useLocalization();
  const navigation = useNavigation();
  const strip = useSnappingStrip();
  const shown = bookings.slice(0, shownCards);
  // Follows the screen width, so the cards and the snapping distance change together when the
  // window is resized.
  const cardWidth = stripCardWidth(strip.screenWidth);

  return (
    <>
      <ScrollView
        {...strip.scrollProps}
        contentContainerStyle={styles.row}
        testID={`${testID}.strip`}
      >
        <View style={styles.lead} />
        {shown.map((booking, index) => (
          <View key={booking.id} style={index > 0 && styles.after}>
            <BookingActiveCard
              {...bookingCardFields(booking, l10n.localeName)}
              width={cardWidth}
              onTap={() => {
                // Cards lie inside the scroll view, so their taps also reach it as touches and use
                // snapAfterTap. The dots lie outside it and can call snap directly.
                if (index === strip.currentIndex) onOpen(booking);
                else strip.snapAfterTap(index);
              }}
              testID={`${testID}.card.${index}`}
            />
          </View>
        ))}
        <View style={styles.gap} />
        <StripArrowTile
          onTap={() => navigation.dispatch(AppRouteActions.push('bookings_screen'))}
          label={l10n.myBooking}
          height={120}
          testID={`${testID}.arrow`}
        />
        <View style={styles.gap} />
      </ScrollView>
      <View style={styles.dots}>
        <StripDots
          count={shown.length}
          currentIndex={strip.currentIndex}
          onTap={(index) => strip.snap(index)}
          spacing={4}
          testID={`${testID}.dots`}
        />
      </View>
    </>
  );
}

/**
 * Snapping relies on these widths. On a 400 px screen a card is 320 wide, so the second starts at
 * 24 + 320 + 10 = 354 and, after a scroll of 330, stands at 24 like the first. The arrow tile
 * starts at 684 and reaches 24 at offset 660. Changing the 10 here alone would leave cards off
 * their resting place. The single card's margin equals the lead, so both layouts begin at the same
 * inset.
 */
const styles = StyleSheet.create({
  single: { marginHorizontal: 24 },
  row: { alignItems: 'center' },
  lead: { width: 24 },
  after: { marginLeft: 10 },
  gap: { width: 10 },
  dots: { marginTop: 12 },
});
