/*
 * Runs the clubs holder's loading operations against server answers that have been spoiled, and
 * checks that each ends in an error state or a fallback instead of hanging in a loading state.
 * Each table row names the operation to spoil and the calls that reach it; `action` turns the pair
 * into the description that `checkHolderAgainstSpoiledAnswers` works with.
 */
import { act, screen } from '@testing-library/react-native';

import {
  checkHolderAgainstSpoiledAnswers,
  type SpoiledHolderAction,
} from '@/domain/testing/spoiled_holders';
import type { ClubsCubit } from '@/features/clubs/cubit/clubs_cubit';
import { setUpClubsCubitTests } from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import { ClubRulesScreen } from '@/features/clubs/screens/club_rules_screen';
import { renderClubScreen } from '@/features/clubs/testing/club_screen_harness';
import { nextStep } from '@/testing/next_step';
import { CallLog } from '@/testing/recording_world';
import { deepHtmlSpoilings } from '@server/spoiling/spoiling_arbitraries';

const harness = setUpClubsCubitTests();

const LOADING = /^ClubsCubitState\.loading/;
/**
 * Months count from zero, so this is 30 December 2026.
 */
const BOOKING_DAY = new Date(2026, 11, 30);

/**
 * Makes a new holder for each act, so one run's leftovers cannot reach the next. The last state
 * and the reports are functions because they must be read after the act. With nothing published,
 * 'no state' matches neither pattern.
 */
function action(
  operation: SpoiledHolderAction['operation'],
  run: (cubit: ClubsCubit) => Promise<void>,
): SpoiledHolderAction {
  return {
    operation,
    act: () => run(harness.makeCubit()),
    lastState: () => harness.states[harness.states.length - 1] ?? 'no state',
    loading: LOADING,
    error: /^ClubsCubitState\.error/,
    reports: () => harness.crashes.reports,
  };
}

describe('the clubs holder against spoiled answers ends in its error state or its fallback', () => {
  it.each([
    [
      'the visited clubs, reloaded',
      action('MyClubs', (c) => c.getUserVisitedClubs({ needReload: true })),
    ],
    ['all clubs', action('SearchClubs', (c) => c.getAllClubs(1))],
    ['the next page of clubs', action('SearchClubs', (c) => c.getExtraClubs(2))],
    ['a search', action('SearchClubs', (c) => c.searchClub('arena'))],
    ['a club profile', action('MyClub', (c) => c.updateSelectedClubById(1))],
    [
      'the home page: the last visited club',
      action('MyLastVisitedClub', (c) => c.loadHomeScreen(1)),
    ],
    ['the home page: the primary club', action('MyClub', (c) => c.loadHomeScreen(1))],
    ['the home page: the active bookings', action('ClientBookings', (c) => c.loadHomeScreen(1))],
    ['the active bookings', action('ClientBookings', (c) => c.getAllActiveBookings())],
    ['a club profile: its zones', action('ClientHostGroups', (c) => c.updateSelectedClubById(1))],
    [
      'the tariffs of a zone',
      action('ClientTariffGrid', (c) => {
        c.onDaySelected(BOOKING_DAY);
        return c.getClientClubsTariff(1, 1);
      }),
    ],
    [
      'the free seats',
      action('ClientHosts', async (c) => {
        // The seats are looked up for a chosen club and day, so both are set first.
        await c.updateSelectedClubById(1);
        c.onDaySelected(BOOKING_DAY);
        return c.getListOfAvailableSeats();
      }),
    ],
    [
      'a booking chosen: its penalty',
      action('ClientBookingsCheckPenalty', async (c) => {
        await c.getAllActiveBookings();
        const booking = c.activeBookings.find((b) => b.id === 101);
        // Stops with a clear message if the seeded booking is not in the loaded list.
        if (booking === undefined) throw new Error('the seed has no booking 101');
        return c.selectBooking(booking);
      }),
    ],
    [
      'a cancellation',
      action('ClientBookingCancel', (c) => {
        // Restores the bookings before each act, since a cancellation that went through would
        // leave booking 102 cancelled for the next run.
        harness.backend.server.store.resetSlice('booking');
        return c.cancelBooking(102, 2);
      }),
    ],
    [
      'a club profile with HTML thousands deep, its rules drawn',
      {
        ...action('MyClub', async (c) => {
          // Goes on to draw the rules, as deep HTML may load well and still break the screen.
          // Rules, empty and loading views are all accepted.
          await c.updateSelectedClubById(1);
          const { unmount } = renderClubScreen(<ClubRulesScreen />, {
            clubsCubit: c,
            log: new CallLog(),
          });
          await act(nextStep);
          expect(screen.getByTestId(/^club_rules_screen\.(rules|empty|loading)$/)).toBeTruthy();
          // Takes the screen down so that the next run's query finds a single match.
          unmount();
        }),
        spoilings: deepHtmlSpoilings('rules'),
        runs: 30,
      },
    ],
  ])('%s', (_name, holderAction) =>
    checkHolderAgainstSpoiledAnswers(harness.backend, holderAction),
  );
});
