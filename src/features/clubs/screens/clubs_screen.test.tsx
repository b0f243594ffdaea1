/*
 * Drives the clubs list screen through its segments, search, paging, hiding, pull to refresh,
 * top-up and map, with a faked clock. Each case starts from a new world, whose store holds the
 * visited clubs and whose catalogue serves all clubs; both record the calls they receive, and the
 * checks compare those records as well as the cards drawn. A case adjusts the world first, then
 * opens the screen, then acts through small helpers that move the clock on after each action.
 * States that the screen's own controls would not produce on demand are emitted straight from the
 * holder.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { mapClub } from '@/app/map_service/plain_club';
import { refreshCompletionMs } from '@/components/refresh/refresh_controller';
import { ClubsCubitState } from '@/features/clubs/cubit/clubs_cubit_state';
import {
  advance,
  clubsWorld,
  listedClubs,
  renderClubsScreen,
  type ClubsWorld,
} from '@/features/clubs/testing/clubs_screen_harness';

import { ClubsScreen } from './clubs_screen';

/**
 * Replaced before each case. A case that needs other clubs assigns its own world, and has to do so
 * before the screen is opened.
 */
let world: ClubsWorld;
let navigator: NavigationContainerRefWithCurrent<ParamListBase>;

beforeEach(() => {
  // The clock is faked before the world is built, so timers started by either the world or the
  // screen are under the test's control.
  jest.useFakeTimers();
  world = clubsWorld();
});
afterEach(() => jest.useRealTimers());

/**
 * Renders the screen with the profile as the one other route, then gives the first load 50 ms to
 * end. Changes to `world` that should affect that load must be made earlier.
 */
async function open() {
  navigator = await renderClubsScreen(world, ClubsScreen, ['club_screen']);
  await advance(50);
}

/**
 * The first visit to this segment loads page 1 of the catalogue, so a case that calls this starts
 * with one recorded call.
 */
async function allClubs() {
  fireEvent.press(screen.getByRole('tab', { name: 'All Gaming centers' }));
  await advance(50);
}

async function type(text: string) {
  fireEvent.changeText(screen.getByPlaceholderText('Gaming center name'), text);
  // Applies the change without using up any of the 500 ms search delay, so cases can count that
  // delay exactly.
  await advance(0);
}

/** A scroll to `y` of a list `content` high in a viewport 800 high. */
async function scrollTo(y: number, content = 3000) {
  // The distance left to the end is `content` - 800 - `y`. With the default height, `y` 1000
  // leaves 1200 and `y` 2000 leaves 200; paging depends on that distance.
  fireEvent.scroll(screen.getByTestId('clubs_list.list'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 342, height: content },
      layoutMeasurement: { width: 342, height: 800 },
    },
  });
  await advance(0);
}

/**
 * The names come in drawing order, and a hidden club's name carries the suffix " (hidden)".
 */
const cardNames = listedClubs;

/** A finger down at 100 and moved down to 400, then lifted: whether the page's pull takes it. */
async function pullDown(): Promise<boolean> {
  const at = (pageY: number) => ({ nativeEvent: { pageX: 100, pageY } });
  const frame = screen.getByTestId('clubs_list.refresh');
  // The answer is ignored; the call is made so that the frame learns where the finger went down,
  // as a move is judged against that point.
  frame.props.onStartShouldSetResponderCapture(at(100));
  // False means the page leaves the gesture to the list. The remaining handlers are then skipped,
  // as React Native would not call them for a responder that was not granted.
  if (!frame.props.onMoveShouldSetResponderCapture(at(400))) return false;
  // Grant, move and release follow the order of a real gesture, here a pull of 300 from 100 to
  // 400.
  await act(async () => {
    frame.props.onResponderGrant(at(400));
    frame.props.onResponderMove(at(400));
    frame.props.onResponderRelease(at(400));
  });
  return true;
}

const pullSpinner = () => screen.queryByTestId('clubs_list.refresh.indicator');

/** Emits a state as the holder's own operations do. */
function publish(state: ClubsCubitState) {
  // `emit` is not reachable through the holder's type, hence the cast. `act` applies the resulting
  // render before the next check.
  act(() => (world.cubit as unknown as { emit(s: ClubsCubitState): void }).emit(state));
}

describe('ClubsScreen', () => {
  it('opens on the visited clubs with only the segments in the header', async () => {
    await open();
    expect(cardNames()).toEqual(['Arena', 'Cyber Hall', 'Frag Zone']);
    expect(world.store.calls).toEqual(['refresh from server']);
    // On the visited segment the search row is mounted but hidden: it is found when hidden
    // elements are included, and the plain query below does not find it.
    expect(
      screen.getByTestId('clubs_list.search_row', { includeHiddenElements: true }),
    ).toBeTruthy();
    expect(screen.queryByTestId('clubs_list.search_row')).toBeNull();
    await allClubs();
    expect(screen.getByTestId('clubs_list.search_row')).toBeTruthy();
    // The catalogue is first asked when its segment is opened; opening the screen refreshed the
    // visited clubs alone.
    expect(world.catalogue.calls).toEqual(['page 1']);
    expect(cardNames()[0]).toBe('Club 1');
  });

  it('draws the pictures of its cards at the width of the page before they are measured', async () => {
    await open();
    // The page is the window less 48, and a picture is two thirds as high as it is wide. A window
    // 750 wide would give a page of 702 and a box 468 high.
    const pageWidth = Dimensions.get('window').width - 48;
    const box = screen.getAllByTestId(/^clubs_list\.item\.\d+\.picture_box$/)[0];
    expect(box).toHaveStyle({ height: (pageWidth / 3) * 2 });
  });

  it('searches three characters or more 500 ms after the last change, once', async () => {
    await open();
    await allClubs();
    await type('C');
    await type('Cl');
    // Two characters are below the minimum, so even a wait four times the delay starts no search.
    await advance(2000);
    expect(world.catalogue.calls).toEqual(['page 1']);
    await type('Clu');
    // Stops 1 ms short, then types again. The new text restarts the delay, so 'Clu' is never
    // searched, and 998 ms after it there is still no call.
    await advance(499);
    await type('Club 4');
    await advance(499);
    expect(world.catalogue.calls).toEqual(['page 1']);
    // The 500th millisecond since the last change brings the one search, made with the latest
    // text.
    await advance(1);
    expect(world.catalogue.calls).toEqual(['page 1', 'search Club 4']);
    // Names that contain the typed text match, so 'Club 40' is listed and 'Club 14' is not.
    expect(cardNames()).toEqual([
      'Club 4',
      'Club 40',
      'Club 41',
      'Club 42',
      'Club 43',
      'Club 44',
      'Club 45',
    ]);
    await advance(2000);
    expect(world.catalogue.calls).toHaveLength(2);
  });

  it('clearing the field loads page 1 at once, and the waiting search never follows it', async () => {
    await open();
    await allClubs();
    await type('Club 4');
    await type('');
    // The second 'page 1' comes with no delay, unlike a search.
    expect(world.catalogue.calls).toEqual(['page 1', 'page 1']);
    // Long enough for the search of 'Club 4' to have fired if clearing the field had not cancelled
    // it; its results would have replaced page 1.
    await advance(2000);
    expect(world.catalogue.calls).toEqual(['page 1', 'page 1']);
    expect(cardNames()[0]).toBe('Club 1');
  });

  it('a waiting search is dropped by a change of segment', async () => {
    await open();
    await allClubs();
    await type('Club 4');
    fireEvent.press(screen.getByRole('tab', { name: 'My Gaming centers' }));
    // The segment changed within the 500 ms, and the pending search must not load catalogue
    // results behind the visited clubs.
    await advance(2000);
    expect(world.catalogue.calls).toEqual(['page 1']);
  });

  it('a search that finds nothing says so; back on all clubs page 1 shows, the text kept', async () => {
    await open();
    await allClubs();
    await type('nothing like it');
    await advance(500);
    expect(screen.getByText('No results were found for your request')).toBeTruthy();
    expect(cardNames()).toEqual([]);
    fireEvent.press(screen.getByRole('tab', { name: 'My Gaming centers' }));
    await advance(50);
    // Coming back loads page 1 although the field still holds the old text: the text is kept for
    // editing, but not searched again by itself.
    await allClubs();
    expect(cardNames()[0]).toBe('Club 1');
    expect(screen.getByPlaceholderText('Gaming center name').props.value).toBe('nothing like it');
  });

  it('asks for one next page per result as the list nears its end', async () => {
    await open();
    await allClubs();
    await scrollTo(1000);
    expect(world.catalogue.calls).toEqual(['page 1']);
    // Makes the next catalogue request fail, which is the one for page 2.
    world.catalogue.failNext = new Error('offline');
    // Leaves 200 to the end, which asks for page 2; the next two scrolls come nearer still but
    // must not repeat the request.
    await scrollTo(2000);
    await scrollTo(2100);
    await scrollTo(2200);
    // The failed page leaves the list waiting: no page until a load succeeds.
    expect(world.catalogue.calls).toEqual(['page 1', 'page 2']);
    // The failure costs none of the clubs already listed: the 20 of page 1 stay.
    expect(cardNames()).toHaveLength(20);
    // The emptied field starts again at page 1, and paging with it.
    await type('');
    await scrollTo(2000);
    // The grown list is far from its end again.
    await scrollTo(2200, 6000);
    // After the reload, `y` 2000 asked for page 2 again and this time got it. At `y` 2200 of 6000
    // there are 3000 left, so page 3 has to wait.
    expect(world.catalogue.calls).toEqual(['page 1', 'page 2', 'page 1', 'page 2']);
    expect(cardNames()).toHaveLength(40);
    // Nothing is left below the viewport here, so page 3 is due.
    await scrollTo(5200, 6000);
    expect(world.catalogue.calls).toEqual(['page 1', 'page 2', 'page 1', 'page 2', 'page 3']);
  });

  it('pages only the all-clubs segment: the empty visited segment keeps its message', async () => {
    // Takes the place of the world built before the case, and must come before the screen is
    // opened.
    world = clubsWorld({ visited: [] });
    await open();
    expect(screen.getByText('No visited gaming centers')).toBeTruthy();
    // The message's box is a little taller than the screen, so the list can scroll to its end.
    await scrollTo(900, 1000);
    await scrollTo(1000, 1000);
    expect(world.catalogue.calls).toEqual([]);
    expect(screen.getByText('No visited gaming centers')).toBeTruthy();
    // Nor does another load's success (a tariff load of the booking) empty the page.
    publish(ClubsCubitState.success());
    await advance(0);
    expect(screen.getByText('No visited gaming centers')).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });

  it('asks for no next page while the list itself loads', async () => {
    await open();
    await allClubs();
    // An undefined `clubId` marks a load of the list, as opposed to one of a single club.
    publish(ClubsCubitState.loading({ clubId: undefined }));
    await advance(0);
    // The spinner alone: the list is as short as it gets.
    await scrollTo(0, 400);
    expect(world.catalogue.calls).toEqual(['page 1']);
  });

  it('hides a club, shows the hidden clubs and restores one at the end of the list', async () => {
    await open();
    // The button exists only while there is a hidden club to show.
    expect(screen.queryByTestId('clubs_list.hidden_clubs_button')).toBeNull();
    fireEvent.press(
      within(screen.getByLabelText('Arena')).getByRole('button', {
        name: 'Hide the gaming center',
      }),
    );
    await advance(0);
    expect(cardNames()).toEqual(['Cyber Hall', 'Frag Zone']);
    // Hiding is written to the store by club id, and Arena has id 1.
    expect(world.store.hidden).toEqual([1]);
    fireEvent.press(screen.getByRole('button', { name: 'Show hidden gaming centers' }));
    await advance(0);
    expect(screen.getByRole('button', { name: 'Hide hidden gaming centers' })).toBeTruthy();
    // Hidden clubs are placed after the visible ones, which moves Arena from first to last.
    expect(cardNames()).toEqual(['Cyber Hall', 'Frag Zone', 'Arena (hidden)']);
    fireEvent.press(
      within(screen.getByLabelText('Arena')).getByRole('button', {
        name: 'Make the gaming center visible',
      }),
    );
    await advance(0);
    // Arena keeps the last place once restored instead of returning to the front.
    expect(cardNames()).toEqual(['Cyber Hall', 'Frag Zone', 'Arena']);
    expect(world.store.hidden).toEqual([]);
    expect(screen.queryByTestId('clubs_list.hidden_clubs_button')).toBeNull();
  });

  it('with every visited club hidden it says none was visited and still offers them', async () => {
    // Set before opening, so that the first load already finds all three clubs hidden.
    world.store.hidden = [1, 2, 3];
    await open();
    expect(screen.getByText('No visited gaming centers')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Show hidden gaming centers' }));
    await advance(0);
    expect(cardNames()).toEqual(['Arena (hidden)', 'Cyber Hall (hidden)', 'Frag Zone (hidden)']);
    // Back hides them again.
    await act(async () => navigator.goBack());
    // The flag lives in the holder, which outlasts the screen, so leaving has to reset it;
    // otherwise the hidden clubs would be showing on the next visit.
    expect(world.cubit.showHiddenClubs).toBe(false);
  });

  it('a pull on the visited clubs reloads them from the server, only its spinner showing meanwhile', async () => {
    await open();
    let finish!: () => void;
    // Bound to the store because the method is called later on its own and would lose `this`. The
    // swap follows the opening, so the first refresh is not held up.
    const refreshFromServer = world.store.addClubs.bind(world.store);
    // Holds the reload until `finish` is called, then runs the real one, which lets the case look
    // at the screen in between.
    world.store.addClubs = () =>
      new Promise<void>((resolve) => (finish = resolve)).then(refreshFromServer);
    expect(await pullDown()).toBe(true);
    await advance(0);
    expect(pullSpinner()).toBeTruthy();
    // A pull has its own spinner, so the list's loading spinner stays away although the cards are
    // gone.
    expect(screen.queryByTestId('clubs_list.loading')).toBeNull();
    expect(cardNames()).toEqual([]);
    // The pull keeps refreshing until the reload has ended.
    await advance(5000);
    expect(pullSpinner()).toBeTruthy();
    finish();
    await advance(0);
    expect(world.store.calls).toEqual(['refresh from server', 'refresh from server']);
    expect(cardNames()).toEqual(['Arena', 'Cyber Hall', 'Frag Zone']);
    expect(pullSpinner()).toBeNull();
    // Once the completion time has passed, the frame is ready to take another pull.
    await advance(refreshCompletionMs);
    expect(await pullDown()).toBe(true);
  });

  // Each row gives a step to take before the pull. In both the page declines the gesture, so
  // nothing reloads.
  it.each([
    ['on all clubs', allClubs],
    ['away from the list start', () => scrollTo(300)],
  ])('leaves a pull %s to the list', async (_where, before) => {
    await open();
    await before();
    expect(await pullDown()).toBe(false);
    expect(pullSpinner()).toBeNull();
    expect(world.store.calls).toEqual(['refresh from server']);
  });

  it('a tap on a card selects its club and opens its profile', async () => {
    await open();
    fireEvent.press(screen.getByLabelText('Cyber Hall'));
    // The club is selected in the press itself, before the navigation has run, so the profile
    // opens with its club in place.
    expect(world.cubit.selectedClub?.name).toBe('Cyber Hall');
    await advance(50);
    expect(navigator.getCurrentRoute()?.name).toBe('club_screen');
  });

  it("a card's top-up offers the two ways; the online one opens the payment screen for its club", async () => {
    // Both flags are on so that both ways are offered: online payment and transfer between clubs.
    const topUpClub = (id: number, name: string) =>
      mapClub({
        id,
        name,
        lastVisitedAt: '2026-12-01 18:00:00',
        acceptPayments: true,
        depositTransferEnabled: true,
      });
    world = clubsWorld({ visited: [topUpClub(1, 'Arena'), topUpClub(2, 'Cyber Hall')] });
    // Opened by hand rather than through the shared helper, because this case needs the payment
    // route registered instead of the profile.
    navigator = await renderClubsScreen(world, ClubsScreen, ['payment_screen']);
    await advance(50);
    // The second of two clubs with equal settings is used, so passing on the wrong card's club
    // would show in the final checks.
    const card = within(screen.getByLabelText('Cyber Hall'));
    fireEvent.press(card.getByRole('button', { name: '+ Replenish' }));
    await advance(0);
    const dialog = within(screen.getByTestId('replenish_deposit_dialog'));
    expect(dialog.getByText('Replenish deposit')).toBeTruthy();
    expect(
      dialog.getByRole('button', { name: 'Deposit transfer between gaming centers' }),
    ).toBeTruthy();
    // The dialog lies over the list and is not a route of its own.
    expect(navigator.getCurrentRoute()?.name).toBe('screen');

    fireEvent.press(dialog.getByRole('button', { name: 'Online replenishment' }));
    await advance(50);
    expect(screen.queryByTestId('replenish_deposit_dialog')).toBeNull();
    const route = navigator.getCurrentRoute();
    expect(route?.name).toBe('payment_screen');
    expect((route?.params as { arguments?: { name: string } }).arguments?.name).toBe('Cyber Hall');
    expect(world.cubit.selectedClub?.name).toBe('Cyber Hall');
  });

  it('a profile load leaves the list in place; a list load shows the spinner', async () => {
    await open();
    // A load that names a club belongs to a profile, so the list must ignore it; the load with an
    // undefined id below replaces the cards with the spinner.
    publish(ClubsCubitState.loading({ clubId: 2 }));
    await advance(0);
    expect(screen.queryByTestId('clubs_list.loading')).toBeNull();
    expect(cardNames()).toEqual(['Arena', 'Cyber Hall', 'Frag Zone']);
    publish(ClubsCubitState.loading({ clubId: undefined }));
    await advance(0);
    expect(screen.getByTestId('clubs_list.loading')).toBeTruthy();
    expect(cardNames()).toEqual([]);
  });

  it('a deposit update shows the payment notice for 5 s', async () => {
    await open();
    publish(ClubsCubitState.updateDeposit({ isLinkPayment: true }));
    await advance(0);
    expect(screen.getByText('Payment in process, data will be updated shortly')).toBeTruthy();
    // Goes 100 ms past the 5 s, leaving room for the notice to be removed.
    await advance(5100);
    expect(screen.queryByText('Payment in process, data will be updated shortly')).toBeNull();
  });

  it('gives way to the map while it is open and starts the list afresh after', async () => {
    await open();
    await allClubs();
    fireEvent.press(screen.getByRole('button', { name: 'Card' }));
    await advance(0);
    expect(world.map.isMapOpen).toBe(true);
    // The list is unmounted while the map is open, not just covered, which is why closing the map
    // builds a new one.
    expect(screen.queryByTestId('clubs_list')).toBeNull();
    act(() => world.map.openOrCloseMap(false));
    // The new body draws its first frame, then loads.
    await advance(0);
    await advance(50);
    expect(cardNames()[0]).toBe('Club 1');
    // The second 'page 1' is the new list's own load. The all-clubs segment is still the chosen
    // one, since the visited clubs would not ask the catalogue.
    expect(world.catalogue.calls).toEqual(['page 1', 'page 1']);
  });
});
