/*
 * Checks the bonus, cashback and gift screens inside a navigator that the clubs harness renders,
 * with a fresh world and fake timers for each test. The bonus and cashback screens take the
 * selected club from the world's cubit, so a test sets it before rendering. The gift tests look at
 * two results together: the routes left on the stack, and the addresses kept by a recording
 * launcher that replaces the url launcher before each of them.
 */
import type {
  NavigationAction,
  NavigationContainerRefWithCurrent,
  ParamListBase,
} from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { mapClub, rouble } from '@/app/map_service/plain_club';
import { AppRouteActions } from '@/app/navigation/app_route_names';
import { setUrlLauncher } from '@/app/platform/url_launcher';
import { RecordingUrlLauncher } from '@/app/platform/url_launcher_adapter';
import {
  advance,
  clubsWorld,
  renderClubsScreen,
  type ClubsWorld,
} from '@/features/clubs/testing/clubs_screen_harness';

import { BonusDetailsScreen } from './bonus_details_screen';
import { CashbackScreen } from './cashback_screen';
import { PresentScreen, showPresentScreen } from './present_screen';

// The build's gift page settings, read once at their first use.
Object.assign(process.env, {
  EXPO_PUBLIC_GIFT_EXCHANGE_HOST: 'gifts.example.org',
  EXPO_PUBLIC_GIFT_EXCHANGE_SSID: 'app 1',
  EXPO_PUBLIC_GIFT_EXCHANGE_BID: 'b&2',
});

let world: ClubsWorld;

beforeEach(() => {
  jest.useFakeTimers();
  world = clubsWorld();
});
afterEach(() => jest.useRealTimers());

describe('BonusDetailsScreen', () => {
  // The picture depends on the club's id: 7 and 8 fall on different pictures, and having no club
  // gives the same picture as 8.
  it.each([
    [7, 'assets/placeholders/club_placeholder_4.png'],
    [8, 'assets/placeholders/club_placeholder_1.png'],
    [null, 'assets/placeholders/club_placeholder_1.png'],
  ])('shows the selected club %s with %s', async (clubId, path) => {
    world.cubit.selectedClub = clubId === null ? undefined : mapClub({ id: clubId });
    await renderClubsScreen(world, BonusDetailsScreen);
    const picture = screen.getByTestId('bonus_details_screen.picture');
    expect(picture.props.accessibilityLabel).toBe(path);
    expect(screen.getByText('Pelvanto')).toBeTruthy();
    expect(screen.getByText('Bonuses')).toBeTruthy();
  });

  // The app bar's arrow and the button at the bottom.
  it.each([0, 1])('closes itself with Back button %i', async (index) => {
    const navigator = await renderClubsScreen(world, BonusDetailsScreen);
    const backButtons = screen.getAllByRole('button', { name: 'Back' });
    // With exactly two buttons found, the indexes 0 and 1 of the table cover both.
    expect(backButtons).toHaveLength(2);
    fireEvent.press(backButtons[index]!);
    await advance(0);
    // Closing means going back one step, to the 'start' route that lies under the screen.
    expect(navigator.getCurrentRoute()?.name).toBe('start');
  });
});

describe('CashbackScreen', () => {
  it('shows the three levels from 500 in the selected club currency', async () => {
    world.cubit.selectedClub = mapClub({ id: 3, currency: rouble });
    await renderClubsScreen(world, CashbackScreen);
    // Pairs the percent as a plain value with the condition as an element, because the condition
    // goes to a text matcher below. The percent's children must be a single string for the
    // comparison to hold.
    const levels = [0, 1, 2].map((i) => [
      screen.getByTestId(`cashback_screen.level.${i}.percent`).props.children,
      screen.getByTestId(`cashback_screen.level.${i}.condition`),
    ]);
    expect(levels.map(([percent]) => percent)).toEqual(['+10%', '+15%', '+20%']);
    for (const [, condition] of levels) {
      expect(condition).toHaveTextContent('When depositing 500 or more ₽');
    }
    // Levels are numbered from 0, so the absence of level 3 shows that there are three and no
    // more.
    expect(screen.queryByTestId('cashback_screen.level.3.percent')).toBeNull();
  });

  it('shows no letter without a selected club', async () => {
    await renderClubsScreen(world, CashbackScreen);
    // Same sentence as with a club, but it ends at the number, since there is no currency to take
    // a letter from.
    expect(screen.getByTestId('cashback_screen.level.0.condition')).toHaveTextContent(
      'When depositing 500 or more',
    );
  });
});

describe('PresentScreen', () => {
  let launcher: RecordingUrlLauncher;

  // A new recorder for each test, so an empty opened list means that this test opened nothing.
  beforeEach(() => {
    launcher = new RecordingUrlLauncher();
    setUrlLauncher(launcher);
  });

  let navigator: NavigationContainerRefWithCurrent<ParamListBase>;

  // Gets to the gift screen as after a booking. The action of showPresentScreen is caught and
  // compared instead of being dispatched, and the navigator is then reset to 'screen', the name
  // PresentScreen has in this navigator.
  async function openAfterBooking() {
    navigator = await renderClubsScreen(world, PresentScreen, ['main_screen', 'booking_screen']);
    // Puts the booking on the stack first, so that the reset has earlier routes to remove.
    await act(async () => navigator.navigate('booking_screen'));
    // As the seat screen does: the present screen becomes the only page, a plain page.
    const actions: NavigationAction[] = [];
    showPresentScreen({ dispatch: (action) => actions.push(action) });
    expect(actions).toEqual([AppRouteActions.reset('plain_page', { page: PresentScreen.pageKey })]);
    await act(async () => navigator.reset({ index: 0, routes: [{ name: 'screen' }] }));
  }

  // Route names from the bottom of the stack to the top.
  const stack = () => navigator.getRootState()?.routes.map((route) => route.name);

  it('"Закрыть" leaves the main screen alone on the stack, and Back stays there', async () => {
    await openAfterBooking();
    expect(stack()).toEqual(['screen']);
    fireEvent.press(screen.getByRole('button', { name: 'Закрыть' }));
    await advance(0);
    expect(stack()).toEqual(['main_screen']);
    // With one route left there is nothing under it, so Back cannot return to the gift or the
    // booking.
    expect(navigator.canGoBack()).toBe(false);
    expect(launcher.opened).toEqual([]);
  });

  it('"Выбрать" opens the gift page with the app values encoded and goes to the main screen', async () => {
    await openAfterBooking();
    fireEvent.press(screen.getByRole('button', { name: 'Выбрать' }));
    // The press does not wait for the gift page, so pending work is run here before the launcher's
    // record is read.
    await advance(0);
    expect(stack()).toEqual(['main_screen']);
    // 'app 1' becomes app%201 and 'b&2' becomes b%262; a bare & would end the bid value early and
    // start another parameter.
    expect(launcher.opened).toEqual([
      'https://gifts.example.org/exchange/login?ssid=app%201&bid=b%262',
    ]);
  });
});
