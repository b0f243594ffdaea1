import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { act, fireEvent, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';

import type { AppClubsHolder, AppMapHolder } from '@/app/holders/app_wide_holders';
import { Cubit } from '@/app/state/cubit';
import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import { renderApp } from '@/testing/render_app';
import { useDidMount } from '@/utils/hooks/use_did_mount';

import { MainScreen, pageFadeMs } from './main_screen';

// The frame is under test here, not the pages in its slots: each stand-in page counts how
// often it was built.
const mockPageBuilds = [0, 0, 0, 0];
/**
 * Has to stay a function declaration: the home page's mock factory runs while the imports load,
 * before the constants of this file have values. The counts are touched only later, when a page
 * mounts. The mock prefix is what lets Jest's hoisted factories refer to it.
 */
function mockCountedPage(page: number) {
  return function CountedPage() {
    // Counts mounts, not renders, so a page that merely redraws does not raise its number.
    useDidMount(() => {
      mockPageBuilds[page] += 1;
    });
    return null;
  };
}
jest.mock('@/features/home/home_screen', () => ({ HomeScreen: mockCountedPage(0) }));
jest.mock('@/features/clubs/screens/clubs_screen', () => ({ ClubsScreen: mockCountedPage(1) }));
jest.mock('@/features/club_news/clubs_news_screen', () => ({
  ClubsNewsScreen: mockCountedPage(2),
}));
jest.mock('@/features/rating/rating_screen', () => ({ RatingScreen: mockCountedPage(3) }));

/**
 * The two plain fields are what the screen reads and writes itself; the loading methods only
 * record their calls and load nothing.
 */
class FakeClubsHolder extends Cubit<number> implements AppClubsHolder {
  clubsValue = 'myClubs';
  showHiddenClubs = false;
  readonly getAllActiveBookings = jest.fn(async () => undefined);
  readonly getPrimaryClub = jest.fn(async (_id: number | null) => undefined);
  readonly getUserVisitedClubs = jest.fn(async (_options?: { needReload?: boolean }) => undefined);
  readonly getAllClubs = jest.fn(async (_page: number) => undefined);
  readonly loadHomeScreen = jest.fn(async (_id?: number | null) => undefined);
  readonly dispose = jest.fn();

  constructor() {
    super(0);
  }
}

class FakeMapHolder extends Cubit<number> implements AppMapHolder {
  isMapOpen = false;
  readonly openOrCloseMap = jest.fn((isOpen: boolean) => {
    this.isMapOpen = isOpen;
  });
  /**
   * Clearing the flag matters: the screen asks isMapOpen at each Back, and a map that stayed open
   * would keep it from ever going home.
   */
  readonly disposeMapController = jest.fn(() => {
    this.isMapOpen = false;
  });

  constructor() {
    super(0);
  }
}

let navigation: NavigationContainerRefWithCurrent<ParamListBase>;
let clubs: FakeClubsHolder;
let map: FakeMapHolder;
let showSnackBar: (text: string) => void;

/**
 * Hands the snack bar host's show function to the tests, which run outside React and cannot call
 * the hook.
 */
function SnackBarTrigger() {
  const snackBar = useSnackBar();
  useEffect(() => {
    showSnackBar = (text) => snackBar.show({ content: <ErrorSnackBarContent text={text} /> });
  }, [snackBar]);
  return null;
}

const Start = () => <Text>start</Text>;
const QrLogin = () => <Text>qr</Text>;

/**
 * Wrapped in act so that state set by timers and frames is rendered before the next assertion.
 */
async function advance(ms: number) {
  await act(async () => {
    jest.advanceTimersByTime(ms);
  });
}

// The main screen pushed, before its first frame's callbacks have run.
async function navigateToMainScreen(withHolders = true) {
  navigation = renderApp(<SnackBarTrigger />, {
    holders: { appWide: withHolders ? { clubs, map } : {} },
    navigation: {
      routes: { start: Start, main_screen: MainScreen, qr_auth_club_screen: QrLogin },
    },
  }).navigator!;
  // The start route stays underneath, so a Back that was not intercepted would visibly leave the
  // main screen.
  await act(async () => navigation.navigate('main_screen'));
}

async function openMainScreen(withHolders = true) {
  await navigateToMainScreen(withHolders);
  // The extra 50 ms cover the frame that has to pass before the fade begins.
  await advance(pageFadeMs + 50);
}

/**
 * Hidden elements are included because the page is still mounted while another screen covers it.
 * The length check also proves that no two pages are in the tree at once.
 */
function shownPage(): number {
  const shown = [0, 1, 2, 3].filter(
    (page) =>
      screen.queryByTestId(`main_screen.page.${page}`, { includeHiddenElements: true }) !== null,
  );
  expect(shown).toHaveLength(1);
  return shown[0];
}

/**
 * Returns cell numbers, not page numbers: the QR cell at 2 has no page, so page 2 belongs to cell
 * 3 and page 3 to cell 4.
 */
function selectedCells(): number[] {
  return [0, 1, 2, 3, 4].filter(
    (cell) =>
      screen.getByTestId(`main_screen.navigation_bar.cell.${cell}`, { includeHiddenElements: true })
        .props.accessibilityState.selected,
  );
}

function opacity(): number {
  return StyleSheet.flatten(screen.getByTestId('main_screen.pages').props.style).opacity as number;
}

async function tap(cell: number) {
  fireEvent.press(screen.getByTestId(`main_screen.navigation_bar.cell.${cell}`));
  await advance(pageFadeMs + 50);
}

async function back() {
  await act(async () => navigation.goBack());
  await advance(pageFadeMs + 50);
}

// The counts are reset in place, since the mocked pages hold on to this same array. Fake timers
// must be on before a test renders, or the first frame would run on real time.
beforeEach(() => {
  mockPageBuilds.fill(0);
  jest.useFakeTimers();
  clubs = new FakeClubsHolder();
  map = new FakeMapHolder();
});
afterEach(() => jest.useRealTimers());

it('starts on the home page with its five cells in the catalogue words', async () => {
  await openMainScreen();
  expect(shownPage()).toBe(0);
  expect(selectedCells()).toEqual([0]);
  // No locale is passed to renderApp here, so the titles are expected in Russian; QR is the same
  // in any language.
  for (const title of ['Главная', 'Клубы', 'QR', 'Новости', 'Рейтинг']) {
    expect(screen.getByText(title)).toBeTruthy();
  }
});

it("draws its bar first and builds the page in the next frame, a task of the page's own", async () => {
  await navigateToMainScreen();
  expect(screen.getByTestId('main_screen.navigation_bar')).toBeTruthy();
  expect(mockPageBuilds).toEqual([0, 0, 0, 0]);
  // Enough for a single frame, far less than the fade, so the page is shown to be built by the
  // frame and not by the end of the fade.
  await advance(20);
  expect(mockPageBuilds).toEqual([1, 0, 0, 0]);
  expect(shownPage()).toBe(0);
});

it('keeps a page tapped before the first frame, on a slow start', async () => {
  await navigateToMainScreen();
  // The tap arrives before the frame that starts the first fade-in.
  fireEvent.press(screen.getByTestId('main_screen.navigation_bar.cell.1'));
  // The first frame's callback reads the page from a ref, which the tap has already set to 1; so
  // it fades in page 1 rather than returning to 0.
  await advance(pageFadeMs + 50);
  expect(shownPage()).toBe(1);
  expect(selectedCells()).toEqual([1]);
  expect(opacity()).toBe(1);
});

it('opens the QR login screen from the middle cell without changing page or selection', async () => {
  await openMainScreen();
  // Leaves the home page first, so that an unwanted reset to page 0 would be noticed.
  await tap(1);
  fireEvent.press(screen.getByRole('tab', { name: 'QR' }));
  expect(await screen.findByText('qr')).toBeTruthy();
  expect(navigation.getCurrentRoute()?.name).toBe('qr_auth_club_screen');
  expect(shownPage()).toBe(1);
  expect(selectedCells()).toEqual([1]);
});

test.each([
  [3, 2],
  [4, 3],
  [0, 0],
])('cell %i shows page %i', async (cell, page) => {
  // Going to the clubs page first makes the row for cell 0 a real change; from home that tap would
  // be ignored.
  await openMainScreen();
  await tap(1);
  await tap(cell);
  expect(shownPage()).toBe(page);
  expect(selectedCells()).toEqual([cell]);
});

it('builds only the page shown, and builds a page afresh each time its tab is shown again', async () => {
  await openMainScreen();
  expect(mockPageBuilds).toEqual([1, 0, 0, 0]);
  await tap(3);
  await tap(4);
  await tap(3);
  await tap(0);
  // From [1, 0, 0, 0], cell 3 adds to page 2, cell 4 to page 3, cell 3 to page 2 again and cell 0
  // to page 0, which gives [2, 0, 2, 1].
  expect(mockPageBuilds).toEqual([2, 0, 2, 1]);
  // Cell 2 opens a screen over the main screen; the page under it stays as it is.
  await tap(2);
  await back();
  expect(mockPageBuilds).toEqual([2, 0, 2, 1]);
});

describe('the clubs cell', () => {
  it('reloads the visited clubs when their segment is chosen', async () => {
    await openMainScreen();
    await tap(1);
    // One call with no arguments; an empty outer list would mean no call at all.
    expect(clubs.getUserVisitedClubs.mock.calls).toEqual([[]]);
    expect(clubs.getAllClubs).not.toHaveBeenCalled();
  });

  it('loads page 1 of all clubs when that segment is chosen', async () => {
    clubs.clubsValue = 'allClubs';
    await openMainScreen();
    await tap(3);
    await tap(1);
    expect(clubs.getAllClubs.mock.calls).toEqual([[1]]);
    expect(clubs.getUserVisitedClubs).not.toHaveBeenCalled();
  });

  // The second press names the current page, so the tap handler returns before it reaches the
  // clubs holder or the fade. The one recorded call is from the first press.
  it('reloads nothing and fades nothing while the clubs page is shown', async () => {
    await openMainScreen();
    await tap(1);
    fireEvent.press(screen.getByTestId('main_screen.navigation_bar.cell.1'));
    expect(opacity()).toBe(1);
    expect(clubs.getUserVisitedClubs).toHaveBeenCalledTimes(1);
  });

  it('still switches the page while no clubs holder is there', async () => {
    await openMainScreen(false);
    await tap(1);
    expect(shownPage()).toBe(1);
  });
});

it('fades every new page in over 500 ms', async () => {
  await openMainScreen();
  expect(opacity()).toBe(1);
  fireEvent.press(screen.getByTestId('main_screen.navigation_bar.cell.4'));
  await advance(0);
  expect(opacity()).toBe(0);
  // The fade is linear, so half of its 500 ms gives about 0.5; the wide bounds allow for frame
  // steps. The next 260 ms bring the total to 510, just past the end.
  await advance(250);
  expect(opacity()).toBeGreaterThan(0.3);
  expect(opacity()).toBeLessThan(0.7);
  await advance(260);
  expect(opacity()).toBe(1);
});

describe('Back', () => {
  // The first Back closes the map and stops there, so the clubs page stays. The second finds the
  // map closed and goes home, and the third is swallowed. The dispose count stays at 1 throughout.
  it('closes an open map first, then goes home, then does nothing', async () => {
    await openMainScreen();
    await tap(1);
    map.isMapOpen = true;
    await back();
    expect(map.disposeMapController).toHaveBeenCalledTimes(1);
    expect(shownPage()).toBe(1);
    await back();
    expect(shownPage()).toBe(0);
    await back();
    expect(shownPage()).toBe(0);
    expect(navigation.getCurrentRoute()?.name).toBe('main_screen');
    expect(map.disposeMapController).toHaveBeenCalledTimes(1);
  });

  it('on the clubs page folds the hidden clubs away, and elsewhere leaves them', async () => {
    await openMainScreen();
    clubs.showHiddenClubs = true;
    // On the home page, so the flag must survive; only a Back pressed on page 1 clears it, and the
    // same press then goes home.
    await back();
    expect(clubs.showHiddenClubs).toBe(true);
    await tap(1);
    await back();
    expect(clubs.showHiddenClubs).toBe(false);
    expect(shownPage()).toBe(0);
  });
});

it('closes an open map and removes every snack bar, waiting ones too, when another page is chosen', async () => {
  await openMainScreen();
  await tap(1);
  // Needed for the snack bars too: the screen clears them only as part of closing an open map.
  map.isMapOpen = true;
  await act(async () => {
    showSnackBar('Геолокация отключена');
    showSnackBar('Клуб не найден');
  });
  expect(screen.getByText('Геолокация отключена')).toBeTruthy();
  await tap(4);
  expect(map.disposeMapController).toHaveBeenCalledTimes(1);
  expect(screen.queryByText('Геолокация отключена')).toBeNull();
  // The second message was still waiting behind the first; had only the visible one been removed,
  // it would appear now.
  expect(screen.queryByText('Клуб не найден')).toBeNull();
  expect(shownPage()).toBe(3);
});

describe('snack bars over the main screen', () => {
  const snackBarBottom = () =>
    StyleSheet.flatten(screen.getByTestId('snack_bar').props.style).bottom as number;

  it('float above the navigation bar, and at the floating margin over a screen pushed on top', async () => {
    await openMainScreen();
    await act(async () => showSnackBar('Геолокация отключена'));
    // The floating margin of 10 above the bar's 80.4.
    expect(snackBarBottom()).toBeCloseTo(90.4, 5);
    // The bar as it was measured (taller with a system inset, say).
    await act(async () => {
      fireEvent(screen.getByTestId('main_screen.navigation_bar'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 740, width: 390, height: 104 } },
      });
    });
    // The measured height replaces the default one: 104 + 10 = 114.
    expect(snackBarBottom()).toBe(114);
    await tap(2);
    expect(navigation.getCurrentRoute()?.name).toBe('qr_auth_club_screen');
    // The main screen has lost focus and gives up its inset, leaving the margin of 10 alone; on
    // return the measured height applies again without a new layout event.
    expect(snackBarBottom()).toBe(10);
    await back();
    expect(snackBarBottom()).toBe(114);
  });
});
