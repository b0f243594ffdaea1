// The all-clubs list when its load fails: it says so and offers to load again, and it loads
// again by itself once the connection is back.
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AppData, SingleListenerStream } from '@/app/app_data';
import { ManualConnectivitySource } from '@/app/platform/connectivity_adapter';
import { provideBlocValue } from '@/app/state/bloc_provider';
import {
  advance,
  clubsWorld,
  listedClubs,
  type ClubsWorld,
} from '@/features/clubs/testing/clubs_screen_harness';
import { ConnectionCubit } from '@/settings/connection/connection_cubit';
import { renderApp } from '@/testing/render_app';

import { ClubsScreen } from './clubs_screen';

let world: ClubsWorld;
let connectivity: ManualConnectivitySource;

beforeEach(() => {
  jest.useFakeTimers();
  AppData.versionNameError = new SingleListenerStream<string>();
  world = clubsWorld();
  connectivity = new ManualConnectivitySource();
});
afterEach(() => jest.useRealTimers());

/**
 * The order matters: the page settles first, then the connection drops, and the error is armed
 * just before the tab press, so the all-clubs load meets it and not something the first render
 * asks for. Callers get the list back in its failed state.
 */
async function openAllClubsOffline() {
  renderApp(<ClubsScreen />, {
    locale: { languageCode: 'en' },
    holders: {
      appWide: { clubs: world.cubit, map: world.map },
      provided: [provideBlocValue(ConnectionCubit, new ConnectionCubit(connectivity))],
    },
  });
  await advance(50);
  act(() => connectivity.emit('none'));
  world.catalogue.failNext = new Error('Failed to get clubs: no network');
  fireEvent.press(screen.getByRole('tab', { name: 'All Gaming centers' }));
  await advance(50);
}

/**
 * Gives null instead of throwing when the failure note is gone, which is what the tests check
 * after a successful load.
 */
const failure = () => screen.queryByTestId('clubs_list.failed');

describe('the all-clubs list that failed to load', () => {
  it('says so instead of standing blank, and its button loads the first page again', async () => {
    await openAllClubsOffline();
    expect(listedClubs()).toEqual([]);
    expect(screen.getByText('Error fetching gaming centers')).toBeTruthy();
    // The armed error is used up by the first load, so this second request succeeds although the
    // connection is still reported as 'none'.
    fireEvent.press(screen.getByTestId('clubs_list.failed.retry_button'));
    await advance(50);
    expect(world.catalogue.calls.slice(-1)).toEqual(['page 1']);
    expect(failure()).toBeNull();
    expect(listedClubs().slice(0, 2)).toEqual(['Club 1', 'Club 2']);
  });

  it('loads again by itself once the connection is back', async () => {
    await openAllClubsOffline();
    // Counted after the failed load, so the slice below holds just what the returning connection
    // caused. Comparing it with one 'page 1' also rules out a doubled request.
    const asked = world.catalogue.calls.length;
    act(() => connectivity.emit('wifi'));
    await advance(50);
    expect(world.catalogue.calls.slice(asked)).toEqual(['page 1']);
    expect(failure()).toBeNull();
    expect(listedClubs()[0]).toBe('Club 1');
  });

  it('a connection back while the list is loaded asks for nothing', async () => {
    await openAllClubsOffline();
    fireEvent.press(screen.getByTestId('clubs_list.failed.retry_button'));
    await advance(50);
    act(() => connectivity.emit('none'));
    // The list is loaded by now, so the count must stay the same through the change to 'wifi'; a
    // reload tied to the connection alone, without regard to the failure, would raise it.
    const asked = world.catalogue.calls.length;
    act(() => connectivity.emit('wifi'));
    await advance(50);
    expect(world.catalogue.calls.length).toBe(asked);
  });
});
