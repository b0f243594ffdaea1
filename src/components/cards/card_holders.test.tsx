/*
 * Checks where a card finds the clubs holder when no CardHoldersProvider stands above it. The same
 * club card is rendered with a recording holder in the app-wide list and then with none, and its
 * hide button is pressed each time.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { AppClubsHolder } from '@/app/holders/app_wide_holders';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { renderApp } from '@/testing/render_app';

import type { ClubsHolder } from './card_holders';
import { CustomClubCard } from './custom_club_card';

// The clubs holder as the root view would provide it once the clubs feature has joined.
class ProvidedClubs implements AppClubsHolder, ClubsHolder {
  static readonly typeName = 'ClubsCubit';
  /**
   * Each entry is a method name followed by its arguments, so one comparison covers what was
   * called, with what and in which order.
   */
  readonly calls: unknown[][] = [];
  readonly clubsValue = 'myClubs';
  /**
   * The fields must exist even while null: the lookup accepts an app-wide holder only if every
   * member the cards use is present in it.
   */
  selectedClub: MyClubsModel | null = null;
  lastVisitedClub: MyClubsModel | null = null;
  isBookingTapped = false;
  /**
   * Needed for the app-wide type alone; the cards' own interface has none of these, so they record
   * nothing.
   */
  async close() {}
  async getAllActiveBookings() {}
  async getPrimaryClub() {}
  async getUserVisitedClubs() {}
  async getAllClubs() {}
  async loadHomeScreen() {}
  dispose() {}
  updateSelectedClub(club: MyClubsModel) {
    this.calls.push(['updateSelectedClub', club]);
  }
  onBookingButtonTap() {
    this.calls.push(['onBookingButtonTap']);
  }
  hideClub(clubId: number) {
    this.calls.push(['hideClub', clubId]);
  }
  makeClubVisible(clubId: number) {
    this.calls.push(['makeClubVisible', clubId]);
  }
}

const hidableCard = (
  <CustomClubCard
    clubId={12}
    name="Arena"
    address="Lenina 1"
    lastVisitedAt="2024-03-05 18:40:00"
    deposit={0}
    bonus={0}
    paymentsAccepted={false}
    bookingEnabled={false}
    depositTransferEnabled={false}
    currencyLetter="₽"
    canHide
  />
);

test('without a provider of their own the cards act on the app-wide clubs holder', () => {
  const clubs = new ProvidedClubs();
  renderApp(hidableCard, { holders: { appWide: { clubs } } });
  fireEvent.press(screen.getByTestId('custom_club_card.hide_button'));
  expect(clubs.calls).toEqual([['hideClub', 12]]);
});

test('with no clubs holder at all an action fails with a clear message', () => {
  renderApp(hidableCard, { holders: {} });
  // Rendering has to succeed without the holder, as it is demanded only when an action asks for
  // it. The press is wrapped in a function so that toThrow can catch the error.
  expect(() => fireEvent.press(screen.getByTestId('custom_club_card.hide_button'))).toThrow(
    'No ClubsCubit is provided above this card: add it to the app-wide holders or give it with CardHoldersProvider.',
  );
});
