/*
 * Exercises how the clubs cubit loads, selects and cancels active bookings against a test backend
 * whose answers can be scripted per operation. A test drives the cubit, lets pending work settle,
 * and then compares the cubit's fields, the recorded state texts, the requests received and the
 * crash reports. The backend starts with bookings 101 (club 1) and 102 (club 2), and the expected
 * ids and amounts rest on that data. Scripted answers have to be put in place just before the call
 * meant to receive them, since earlier loads use the same operations.
 */
import { GraphQLManager } from '@/app/graphql/graphql_manager';
import type { JsonMap } from '@/app/graphql/query_result';
import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import { serviceLocator } from '@/app/service_locator';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { SettingsKeys } from '@/app/storage/settings_store';
import { CLIENT_BOOKINGS_QUERY } from '@/domain/booking/booking_documents';

import { refusal, setUpClubsCubitTests } from './testing/clubs_cubit_harness';

captureObserverLog();
const t = setUpClubsCubitTests();

const bookingIds = () => t.cubit.activeBookings.map((booking) => booking.id);
/**
 * The home state once a selected booking and its zone are known. clubsBookings follows the
 * selected booking, not the list: with bookings loaded but none selected it is null.
 */
const homeState =
  "ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, clubsBookings: Instance of 'ClientBookings', lastBookingHost: Instance of 'ClientHostGroupModel')";

/**
 * Asks the GraphQL manager directly, so the cubit's own list and selection stay untouched. The raw
 * answer serves as a template, which gives scripted bookings all the fields a real one has.
 */
async function activeBookingAnswers(): Promise<JsonMap[]> {
  const result = await serviceLocator
    .get(GraphQLManager)
    .performQuery(CLIENT_BOOKINGS_QUERY, { input: 'ACTIVE' });
  return result.data?.['clientBookings'] as JsonMap[];
}

/**
 * Brings the cubit to the point where a booking is selected and its details are loaded, then
 * forgets the states and requests that led there. The id must be in the loaded list, because the
 * lookup result is used without a check.
 */
async function loadAndSelect(bookingId: number) {
  await t.cubit.getAllActiveBookings();
  const booking = t.cubit.activeBookings.find((b) => b.id === bookingId)!;
  await t.cubit.selectBooking(booking);
  await t.settle();
  // Must come after settling, or late states of the selection would land in the emptied list.
  // Setting the length to 0 empties the same arrays the harness records into.
  t.states.length = 0;
  t.backend.server.store.received.length = 0;
  return booking;
}

describe('getAllActiveBookings', () => {
  it('orders the bookings by their start', async () => {
    const [template] = await activeBookingAnswers();
    // The three bookings differ only in id and start, and are given out of order: 18:00, 12:00 and
    // 15:00 must come out as ids 2, 3, 1.
    await t.backend.script('ClientBookings', {
      data: {
        clientBookings: [
          { ...template, id: 1, from: '2030-01-10 18:00:00' },
          { ...template, id: 2, from: '2030-01-10 12:00:00' },
          { ...template, id: 3, from: '2030-01-10 15:00:00' },
        ],
      },
    });
    await t.cubit.getAllActiveBookings();
    await t.settle();
    expect(bookingIds()).toEqual([2, 3, 1]);
    expect(t.states).toEqual([
      'ClubsCubitState.loadingHomeData()',
      'ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, clubsBookings: null, lastBookingHost: null)',
    ]);
  });

  it('without bookings clears the selected one and still publishes the home data', async () => {
    await loadAndSelect(101);
    // Scripted only after the first load, which still has to deliver booking 101 for the
    // selection.
    await t.backend.script('ClientBookings', { data: { clientBookings: [] } });
    await t.cubit.getAllActiveBookings();
    await t.settle();
    expect(t.cubit.activeBookings).toEqual([]);
    expect(t.cubit.selectedBooking).toBeUndefined();
    // Clearing the selection does not clear the zone loaded for it: lastBookingHost is still
    // filled while clubsBookings is null.
    expect(t.states.at(-1)).toBe(
      "ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, clubsBookings: null, lastBookingHost: Instance of 'ClientHostGroupModel')",
    );
  });

  // An empty filter means no filtering rather than no clubs. The ids are stored as strings: '2'
  // leaves only booking 102.
  test.each([
    ['a club filter', ['2'], [102]],
    ['an empty club filter', [], [101, 102]],
  ])('with %s lists the bookings of the listed clubs', async (_name, filter, ids) => {
    await t.settings.setStringList(SettingsKeys.clubIdsList, filter);
    await t.cubit.getAllActiveBookings();
    expect(bookingIds()).toEqual(ids);
  });

  it('keeps the selected booking while others are loaded', async () => {
    const selected = await loadAndSelect(102);
    await t.cubit.getAllActiveBookings();
    // Compares identity: the reload fetches booking 102 again, yet the object selected earlier
    // must stay in place.
    expect(t.cubit.selectedBooking).toBe(selected);
  });

  it('reports a failure', async () => {
    await t.backend.script('ClientBookings', { errors: [refusal('down')] });
    await t.cubit.getAllActiveBookings();
    await t.settle();
    // The message joins the cubit's own Russian prefix to the full exception text, so a change to
    // either part shows up here.
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.error(errorMessage: Не удалось получить все активные бронирования: ' +
        'Exception: Failed to get active bookings: OperationException(linkException: null, ' +
        'graphqlErrors: [GraphQLError(message: down)]))',
    );
    expect(t.crashes.reports).toHaveLength(1);
  });
});

describe('selectBooking', () => {
  it('loads the zone, the club with its settings and the penalty of a club that lets visitors cancel', async () => {
    await t.cubit.getAllActiveBookings();
    await t.settle();
    // Only the states are dropped, and not through loadAndSelect, since that would also wipe the
    // requests and states of the selection being checked.
    t.states.length = 0;
    const booking = t.cubit.activeBookings.find((b) => b.id === 101)!;
    await t.cubit.selectBooking(booking);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.successBooking()',
    ]);
    expect(t.cubit.selectedBooking).toBe(booking);
    expect(t.cubit.lastBookingHost?.title).toBe('Общий зал');
    expect(t.cubit.selectedClub?.bookingSettings?.selfCancellationEnabled).toBe(true);
    expect(t.cubit.bookingPenalty?.cost).toBe(150);
    expect(t.cubit.bookingPenalty?.currency.letter).toBe('₽');
    expect(t.requests('ClientBookingsCheckPenalty').map((r) => r.variables)).toEqual([
      { id: 101, companyId: 1 },
    ]);
  });

  // Two ways to end without a penalty request: club 2 has no settings to permit self-cancellation,
  // and club 1 is refused by the server. Neither counts as a failed selection, so both end in
  // successBooking.
  test.each([
    ['whose club has no booking settings', 102, undefined],
    ['whose club comes back absent', 101, { errors: [refusal('Club not found.')] }],
  ])('asks no penalty for a booking %s', async (_name, bookingId, clubAnswer) => {
    await t.cubit.getAllActiveBookings();
    if (clubAnswer) await t.backend.script('MyClub', clubAnswer);
    await t.cubit.selectBooking(t.cubit.activeBookings.find((b) => b.id === bookingId)!);
    await t.settle();
    expect(t.requests('ClientBookingsCheckPenalty')).toEqual([]);
    expect(t.cubit.bookingPenalty).toBeUndefined();
    expect(t.states.at(-1)).toBe('ClubsCubitState.successBooking()');
  });

  it("fails when no zone of the club is the first seat's, keeping the booking selected", async () => {
    await t.cubit.getAllActiveBookings();
    // The only zone offered has id 9, which is not the zone of the booking's first seat, so the
    // lookup finds nothing.
    await t.backend.script('ClientHostGroups', {
      data: {
        clientHostGroups: [
          {
            id: 9,
            title: 'Other',
            customization: { color: null, background: null, screensaver: null },
          },
        ],
      },
    });
    const booking = t.cubit.activeBookings[0];
    await t.cubit.selectBooking(booking);
    await t.settle();
    expect(t.states.at(-1)).toMatch(
      /^ClubsCubitState\.error\(errorMessage: Ошибка получения информации о выбранном бронировании: Exception: /,
    );
    // A failed lookup does not undo the selection; only the zone stays unset.
    expect(t.cubit.selectedBooking).toBe(booking);
    expect(t.cubit.lastBookingHost).toBeUndefined();
    expect(t.crashes.reports).toHaveLength(1);
  });
});

describe('cancelBooking', () => {
  it('cancels, reloads the bookings and the club, then publishes successBooking', async () => {
    // Fills myClubs, which the deposit check below reads. It runs before loadAndSelect so that its
    // states are cleared along with the others.
    await t.cubit.getUserVisitedClubs();
    await loadAndSelect(101);
    await t.cubit.cancelBooking(101, 1);
    await t.settle();
    // The reload publishes its own pair of states inside the cancellation, so successBooking comes
    // only after the home data is up to date.
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.loadingHomeData()',
      homeState,
      'ClubsCubitState.successBooking()',
    ]);
    expect(bookingIds()).toEqual([102]);
    // The penalty came off the deposit shown for the club.
    expect(t.cubit.myClubs.find((club) => club.id === 1)?.deposit).toBe(1350.5);
    // The refreshed deposit must reach the local database too, not just the list in memory.
    expect((await t.cubit.appDatabaseService.getClubs())[0].deposit).toBe(1350.5);
  });

  it('clears the selected booking when the last one is cancelled', async () => {
    await loadAndSelect(102);
    // Booking 102 is the selected one, so the first cancellation removes another booking and the
    // second empties the list.
    await t.cubit.cancelBooking(101, 1);
    await t.cubit.cancelBooking(102, 2);
    expect(t.cubit.activeBookings).toEqual([]);
    expect(t.cubit.selectedBooking).toBeUndefined();
  });

  it('reports a refused cancellation', async () => {
    await t.cubit.cancelBooking(999, 1);
    await t.settle();
    // A refusal stops the run at once: no loadingHomeData follows, so nothing is reloaded.
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.error(errorMessage: Не удалось отменить бронирование: Exception: Failed to cancel ' +
        'client booking: OperationException(linkException: null, graphqlErrors: [GraphQLError(message: Booking not found.)]))',
    ]);
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('whose answer is lost reads back the bookings and the club as the server holds them', async () => {
    await t.cubit.getUserVisitedClubs();
    await loadAndSelect(101);
    // The server still carries out the cancellation; only its answer fails to arrive.
    const lost = loseAnswersOf('ClientBookingCancel', 1);
    await t.cubit.cancelBooking(101, 1);
    await t.settle();
    // Restored before the assertions, so a failing one cannot leave answers being dropped in later
    // tests.
    lost.restore();

    // The mutation must not be repeated when its answer is missing; the cubit learns the result by
    // reading the data back.
    expect(t.requests('ClientBookingCancel')).toHaveLength(1);
    // outcomeUnknown takes the place of an error, and no successBooking follows, even though the
    // reload shows the booking gone.
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.outcomeUnknown()',
      'ClubsCubitState.loadingHomeData()',
      homeState,
    ]);
    expect(bookingIds()).toEqual([102]);
    expect(t.cubit.myClubs.find((club) => club.id === 1)?.deposit).toBe(1350.5);
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('goes on after a failed reload of the bookings', async () => {
    // Nothing has loaded bookings in this test yet, so the refusal falls on the reload inside
    // cancelBooking.
    await t.backend.script('ClientBookings', { errors: [refusal('down')] });
    await t.cubit.cancelBooking(101, 1);
    await t.settle();
    expect(t.states).toHaveLength(4);
    expect(t.states.slice(0, 2)).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.loadingHomeData()',
    ]);
    expect(t.states[2]).toMatch(
      /^ClubsCubitState\.error\(errorMessage: Не удалось получить все активные бронирования: /,
    );
    // The reload reports its own error and does not throw it onward, so the cancellation still
    // ends in success.
    expect(t.states[3]).toBe('ClubsCubitState.successBooking()');
  });

  it('ends with its error when the club cannot be loaded again, though the booking is cancelled', async () => {
    // The id is text where a number is expected, so the answer arrives but cannot be turned into a
    // club.
    await t.backend.script('MyClub', { data: { myClub: { id: 'one' } } });
    await t.cubit.cancelBooking(101, 1);
    await t.settle();
    expect(t.states.at(-1)).toMatch(
      /^ClubsCubitState\.error\(errorMessage: Не удалось отменить бронирование: Exception: Failed to get club info: /,
    );
    // The bookings are reloaded before the club, so the list is already right when the club step
    // fails.
    expect(bookingIds()).toEqual([102]);
  });
});
