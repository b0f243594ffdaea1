import { NavigationContext } from '@react-navigation/native';
import { fireEvent, render, screen } from '@testing-library/react-native';
import type { ContextType } from 'react';

import {
  type AppClubsHolder,
  AppWideHolderTypesProvider,
  noAppWideHolderTypes,
} from '@/app/holders/app_wide_holders';
import { BlocProvider } from '@/app/state/bloc_provider';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { AppLocalizationsProvider } from '@/l10n/app_localizations_provider';

import type { ClubsHolder } from './card_holders';
import { CustomClubCard } from './custom_club_card';

// The clubs holder as the root view would provide it once the clubs feature has joined.
class ProvidedClubs implements AppClubsHolder, ClubsHolder {
  static readonly typeName = 'ClubsCubit';
  readonly calls: unknown[][] = [];
  readonly clubsValue = 'myClubs';
  selectedClub: MyClubsModel | null = null;
  lastVisitedClub: MyClubsModel | null = null;
  isBookingTapped = false;
  async close() {}
  async getAllActiveBookings() {}
  async getPrimaryClub() {}
  async getUserVisitedClubs() {}
  async getAllClubs() {}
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

const navigation = { dispatch: () => undefined } as unknown as ContextType<
  typeof NavigationContext
>;

test('without a provider of their own the cards act on the app-wide clubs holder', () => {
  const clubs = new ProvidedClubs();
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
      <NavigationContext.Provider value={navigation}>
        <AppWideHolderTypesProvider value={{ ...noAppWideHolderTypes, clubs: ProvidedClubs }}>
          <BlocProvider type={ProvidedClubs} value={clubs}>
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
          </BlocProvider>
        </AppWideHolderTypesProvider>
      </NavigationContext.Provider>
    </AppLocalizationsProvider>,
  );
  fireEvent.press(screen.getByTestId('custom_club_card.hide_button'));
  expect(clubs.calls).toEqual([['hideClub', 12]]);
});

test('with no clubs holder at all an action fails with a clear message', () => {
  render(
    <AppLocalizationsProvider locale={{ languageCode: 'ru' }}>
      <NavigationContext.Provider value={navigation}>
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
      </NavigationContext.Provider>
    </AppLocalizationsProvider>,
  );
  expect(() => fireEvent.press(screen.getByTestId('custom_club_card.hide_button'))).toThrow(
    'No ClubsCubit is provided above this card: add it to the app-wide holders or give it with CardHoldersProvider.',
  );
});
