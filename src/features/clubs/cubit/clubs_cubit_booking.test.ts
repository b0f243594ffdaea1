/** @jest-environment-options {"timeZone": "Asia/Almaty"} */
import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import { setAnalytics } from '@/app/platform/analytics';
import type { AnalyticsAdapter } from '@/app/platform/analytics_adapter';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { ClientHostModel } from '@/data/models/booking/client_host_model';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { UserProfileData } from '@/data/models/user/user_profile_data';
import { standardDateTimeText, UtcDateTime } from '@/utils/helpers/standard_date_time';

import { seatGridOf } from './seat_grid';
import { eventually, setUpClubsCubitTests } from './testing/clubs_cubit_harness';

/**
 * Kept because the last test looks in it for an error that is logged without being published as a
 * state.
 */
const log = captureObserverLog();
const t = setUpClubsCubitTests();

/**
 * Seats differ only in id, place and whether they are booked; the other constructor arguments are
 * fixed.
 */
const seat = (id: number, x: number, y: number, isBooked = false) =>
  new ClientHostModel(id, 1, id, `PC-${id}`, x, y, false, isBooked, false);
/**
 * Reduces a grid to ids, with null for an empty cell, so its shape and contents can be compared as
 * plain arrays.
 */
const cellIds = (grid: (ClientHostModel | null)[][]) =>
  grid.map((row) => row.map((cell) => cell?.id ?? null));

/** Club 1 selected and its first zone chosen, as the booking screen leaves them. */
async function chooseClubOneHall() {
  await t.cubit.updateSelectedClub(MyClubsModel.fromQuery(await t.answerClub(1)));
  // Needs the zones that updateSelectedClub has just loaded; without them the index would point at
  // nothing and no zone would be chosen.
  t.cubit.onClubHostGroupChanged(0);
  // Nothing is settled first, so states of the two steps above may still arrive later. Tests using
  // this helper therefore compare only the last states, or settle and clear again themselves.
  t.backend.server.store.received.length = 0;
  t.states.length = 0;
}

describe('the choices', () => {
  it('inverts the booking flag, and a chosen day shows as tapped without setting it', async () => {
    // Months count from 0, so 4 is May, matching 2024-05-01 in the state text.
    const day = new Date(2024, 4, 1, 15);
    t.cubit.onDaySelected(day);
    // The state published for a chosen day says isBookingTapped: true while the field stays false.
    // That is why the two taps below give true and then false, not the other way round.
    expect(t.cubit.isBookingTapped).toBe(false);
    expect(t.cubit.selectedDay).toBe(day);
    t.cubit.onBookingButtonTap();
    t.cubit.onBookingButtonTap();
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.bookingTapped(isBookingTapped: true, selectedDateTime: 2024-05-01 15:00:00.000)',
      'ClubsCubitState.bookingTapped(isBookingTapped: true, selectedDateTime: null)',
      'ClubsCubitState.bookingTapped(isBookingTapped: false, selectedDateTime: null)',
    ]);
  });

  it('keeps the zone for an index outside the zones and still publishes', async () => {
    // No club is selected yet, so there are no zones and even index 0 is out of range.
    t.cubit.onClubHostGroupChanged(0);
    await t.settle();
    expect(t.cubit.selectedHostGroup).toBeUndefined();
    expect(t.states).toEqual([
      'ClubsCubitState.bookingSelection(selectedClubHostGroup: null, selectedTariff: null, selectedSeat: null)',
    ]);
    await chooseClubOneHall();
    expect(t.cubit.selectedHostGroup?.title).toBe('Общий зал');
    t.cubit.onClubHostGroupChanged(5);
    expect(t.cubit.selectedHostGroup?.title).toBe('Общий зал');
  });

  it('picks a tariff from the list the tab names, keeps it for an index past the end and clears it with none', async () => {
    await chooseClubOneHall();
    // The tariff request takes its time from the chosen day and fails without one, so this has to
    // come first.
    t.cubit.onDaySelected(new Date(2030, 0, 10, 15));
    await t.cubit.getClientClubsTariff(1, 1);
    // The flag picks the list: true means tariffs without a fixed finish, where index 1 is '3
    // часа'; false means the fixed ones, which hold only 'Ночь'.
    t.cubit.onClubTariffChanged(1, true);
    expect(t.cubit.selectedTariff?.title).toBe('3 часа');
    t.cubit.onClubTariffChanged(0, false);
    expect(t.cubit.selectedTariff?.title).toBe('Ночь');
    // The fixed list has one entry, so index 3 is past its end and the earlier choice stays. An
    // undefined index, by contrast, clears the choice.
    t.cubit.onClubTariffChanged(3, false);
    expect(t.cubit.selectedTariff?.title).toBe('Ночь');
    t.cubit.onClubTariffChanged(undefined, true);
    expect(t.cubit.selectedTariff).toBeUndefined();
    await t.settle();
    expect(t.states.at(-1)).toBe(
      "ClubsCubitState.bookingSelection(selectedClubHostGroup: Instance of 'ClientHostGroupModel', selectedTariff: null, selectedSeat: null)",
    );
  });

  it('refuses a booked seat, keeping the one before, and publishes both times', async () => {
    const free = seat(1, 0, 0);
    t.cubit.onClubSeatChanged(free);
    t.cubit.onClubSeatChanged(seat(4, 0, 1, true));
    expect(t.cubit.selectedSeat).toBe(free);
    await t.settle();
    // One entry stands for the two calls: the refused seat leaves the selection, and with it the
    // state, the same as before.
    expect(t.states).toEqual([
      "ClubsCubitState.bookingSelection(selectedClubHostGroup: null, selectedTariff: null, selectedSeat: Instance of 'ClientHostModel')",
    ]);
  });
});

describe('the tariff grid', () => {
  // The file runs in the Asia/Almaty zone, so converting the UTC value to local time would change
  // its hour. Both rows expect 15:00 to be kept and one second added; the UTC text also carries
  // one more zero in its fraction.
  test.each([
    ['a local time', new Date(2024, 4, 1, 15), '2024-05-01 15:00:01.000'],
    ['a time held in UTC', new UtcDateTime(Date.UTC(2024, 4, 1, 15)), '2024-05-01 15:00:01.0000'],
  ])('asks for %s one second after the start', async (_name, day, at) => {
    await chooseClubOneHall();
    t.cubit.onDaySelected(day);
    await t.cubit.getClientClubsTariff(1, 1);
    expect(t.requests('ClientTariffGrid').map((r) => r.variables)).toEqual([
      { input: { companyId: 1, host_group_id: 1, at } },
    ]);
  });

  it('splits the grid into tariffs without and with a fixed finish, in grid order', async () => {
    await chooseClubOneHall();
    t.cubit.onDaySelected(new Date(2030, 0, 10, 15));
    await t.cubit.getClientClubsTariff(1, 1);
    await t.settle();
    // The two lists together hold the whole grid, so an index from a tab is valid only for that
    // tab's own list.
    expect(t.cubit.tariffs.map((tariff) => tariff.title)).toEqual(['1 час', '3 часа']);
    expect(t.cubit.fixedTimeTariffs.map((tariff) => tariff.title)).toEqual(['Ночь']);
    expect(t.states.slice(-2)).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.success()',
    ]);
  });

  it('reports a failure and keeps both lists', async () => {
    await chooseClubOneHall();
    t.cubit.onDaySelected(new Date(2030, 0, 10, 15));
    await t.cubit.getClientClubsTariff(1, 1);
    // Zone 99 does not count as a failure: the single crash report below belongs to the last call,
    // where club 99 is refused.
    await t.cubit.getClientClubsTariff(1, 99);
    await t.cubit.getClientClubsTariff(99, 1);
    await t.settle();
    expect(t.cubit.tariffs).toHaveLength(0);
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.error(errorMessage: Не удалось получить список пакетов клуба: ' +
        'Exception: Failed to get client tariff grid: OperationException(linkException: null, ' +
        'graphqlErrors: [GraphQLError(message: Club not found.)]))',
    );
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('fails clearly without a chosen day', async () => {
    await t.cubit.getClientClubsTariff(1, 1);
    await t.settle();
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.error(errorMessage: Не удалось получить список пакетов клуба: Exception: No booking day has been chosen)',
    );
    // The missing day is noticed before anything is sent, so the error holds a plain exception and
    // no server answer.
    expect(t.requests('ClientTariffGrid')).toEqual([]);
  });
});

describe('the seat map', () => {
  // The first index of the grid is x and the second is y, both counted from the smallest place.
  // With seats from (1, 1), the seat at (1, 3) lands in row 0, cell 2, and the gaps are null.
  test.each([
    [
      'seats at (1, 1), (2, 1) and (1, 3): two rows of three cells',
      [seat(1, 1, 1), seat(2, 2, 1), seat(3, 1, 3)],
      [
        [1, null, 3],
        [2, null, null],
      ],
    ],
    [
      'a later seat at the same place replacing an earlier one',
      [seat(1, 0, 0), seat(2, 0, 0)],
      [[2]],
    ],
    ['no seats: no rows', [], []],
  ])('%s', (_name, hosts, cells) => {
    expect(cellIds(seatGridOf(hosts))).toEqual(cells);
  });

  // The origin never lies beyond (30, 15), however far away the seats are. Here x runs from 30 to
  // 41, giving 12 rows, and y from 15 to 22, giving 8 cells; the seat at (40, 20) falls at 40 - 30
  // = 10 and 20 - 15 = 5.
  it('begins at x 30 and y 15 for seats far from the origin: (40, 20) and (41, 22) give 12 rows of 8', () => {
    const grid = seatGridOf([seat(1, 40, 20), seat(2, 41, 22)]);
    expect(grid).toHaveLength(12);
    expect(grid.every((row) => row.length === 8)).toBe(true);
    expect(grid[10][5]?.id).toBe(1);
    expect(grid[11][7]?.id).toBe(2);
    expect(grid.flat().filter((cell) => cell !== null)).toHaveLength(2);
  });

  // The far edge is never below 0: x from -1 to 0 gives 2 rows and y from -2 to 0 gives 3 cells,
  // with the seat in the first cell.
  it('still reaches 0 for seats at negative places', () => {
    const grid = seatGridOf([seat(1, -1, -2)]);
    expect([grid.length, grid[0].length]).toEqual([2, 3]);
    expect(grid[0][0]?.id).toBe(1);
  });

  // Here the start goes out without its fraction and without the extra second used for the tariff
  // grid. The UTC row again keeps its hour.
  test.each([
    ['a local time', new Date(2030, 0, 10, 15), '2030-01-10 15:00:00'],
    ['a time held in UTC', new UtcDateTime(Date.UTC(2030, 0, 10, 15)), '2030-01-10 15:00:00'],
  ])('loads the seats of %s up to its first point and lays them out', async (_name, day, from) => {
    await chooseClubOneHall();
    t.cubit.onDaySelected(day);
    await t.cubit.getClientClubsTariff(1, 1);
    // The first tariff of the list without a fixed finish has id 11, which the request must carry
    // as tariff_id.
    t.cubit.onClubTariffChanged(0, true);
    await t.cubit.getListOfAvailableSeats();
    await t.settle();
    expect(t.requests('ClientHosts').map((r) => r.variables)).toEqual([
      { companyId: 1, host_group_id: 1, tariff_id: 11, from },
    ]);
    expect(t.cubit.hosts.map((host) => host.id)).toEqual([1, 2, 3, 4, 5, 6]);
    // The same six seats as in the flat list, now placed by x and y: three rows of two, with seat
    // 4 beside seat 1.
    expect(cellIds(t.cubit.hostsGrid)).toEqual([
      [1, 4],
      [2, 5],
      [3, 6],
    ]);
    expect(t.states.slice(-2)).toEqual([
      'ClubsCubitState.loadingAvailableSeats(clubId: null)',
      'ClubsCubitState.success()',
    ]);
  });

  it('publishes no second loading state for a load started while the first is loading', async () => {
    await chooseClubOneHall();
    t.cubit.onDaySelected(new Date(2030, 0, 10, 15));
    await t.cubit.getClientClubsTariff(1, 1);
    t.cubit.onClubTariffChanged(0, true);
    await t.settle();
    // Settled and cleared so that only the states of the two loads below are compared.
    t.states.length = 0;
    // The second load starts while the first still waits for its answer. The repeated states add
    // no entries, so one loading and one success remain instead of two of each.
    await Promise.all([t.cubit.getListOfAvailableSeats(), t.cubit.getListOfAvailableSeats()]);
    await t.settle();
    expect(t.states).toEqual([
      'ClubsCubitState.loadingAvailableSeats(clubId: null)',
      'ClubsCubitState.success()',
    ]);
  });

  it('on a failure leaves no seats and the map as it was', async () => {
    await chooseClubOneHall();
    t.cubit.onDaySelected(new Date(2030, 0, 10, 15));
    const grid = t.cubit.hostsGrid;
    // No tariff chosen: the server knows no tariff 0.
    await t.cubit.getListOfAvailableSeats();
    await t.settle();
    expect(t.cubit.hosts).toEqual([]);
    // Checks identity: a failed load must not even build a new grid, though the seat list itself
    // ends up empty.
    expect(t.cubit.hostsGrid).toBe(grid);
    expect(t.states.at(-1)).toBe(
      'ClubsCubitState.error(errorMessage: Не удалось получить список доступных мест клуба: ' +
        'Exception: Failed to get client hosts: OperationException(linkException: null, ' +
        'graphqlErrors: [GraphQLError(message: Tariff not found.)]))',
    );
  });
});

describe('createClientBooking', () => {
  // Tomorrow keeps the start in the future at whatever hour the tests run. Adding 1 to the day is
  // correct at the end of a month too, since Date rolls 31 January over to 1 February.
  const tomorrowAt = (hour: number) => {
    const now = new Date();
    return new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, hour);
  };
  // Books one seat for one hour: hour 10 means from 10:00 to 11:00. The start is passed in full,
  // while the end is cut to its first 19 characters, which drops the fraction.
  const book = (clubId: number, hostId: number, tariffId: number, hour: number) =>
    t.cubit.createClientBooking(
      clubId,
      standardDateTimeText(tomorrowAt(hour)),
      [hostId],
      tariffId,
      standardDateTimeText(tomorrowAt(hour + 1)).slice(0, 19),
    );

  // createClientBooking does not wait for the refresh it starts, so a test that needs the new
  // bookings has to wait for the home state itself.
  const homeLoaded = () =>
    eventually(() => t.states.at(-1)?.startsWith('ClubsCubitState.updateHomeScreen') === true);

  it('creates the booking, sends the event, then refreshes the club and the active bookings', async () => {
    // Stored beforehand because the analytics event takes its phone number from the local
    // database.
    await t.cubit.appDatabaseService.addUser(
      new UserProfileData({ nickname: 'demo', phone: '79990000001', isPrivate: false }),
    );
    await book(1, 1, 11, 10);
    await eventually(
      () => t.states.at(-1)?.startsWith('ClubsCubitState.updateHomeScreen') === true,
    );
    // The refresh begins before bookingCreated is published and finishes after it, so its two
    // states stand on either side.
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.loadingHomeData()',
      'ClubsCubitState.bookingCreated()',
      'ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, clubsBookings: null, lastBookingHost: null)',
    ]);
    expect(t.requests('CreateClientBooking').map((r) => r.variables)).toEqual([
      {
        input: {
          companyId: 1,
          hosts: [1],
          from: standardDateTimeText(tomorrowAt(10)),
          to: standardDateTimeText(tomorrowAt(11)).slice(0, 19),
          tariffId: 11,
        },
      },
    ]);
    expect(t.analytics.events).toEqual([
      { name: 'Booking Created', attributes: { userPhone: '79990000001', clubId: 1 } },
    ]);
    // The two bookings the backend starts with plus the new one.
    expect(t.cubit.activeBookings).toHaveLength(3);
    // No club is selected, so club 1 is refreshed.
    await eventually(() => t.requests('MyClub').length === 1);
    expect(t.requests('MyClub')[0].variables).toEqual({ id: 1 });
  });

  it('sends the event with an empty phone when no user is stored', async () => {
    await book(1, 1, 11, 10);
    await homeLoaded();
    // A missing user does not suppress the event; the phone becomes an empty string.
    expect(t.analytics.events).toEqual([
      { name: 'Booking Created', attributes: { userPhone: '', clubId: 1 } },
    ]);
  });

  it("passes the server's refusal on for the dialog to match", async () => {
    await book(2, 11, 21, 10);
    await t.settle();
    expect(t.states).toHaveLength(2);
    // The server's wording has to survive inside the longer message, because the dialog recognises
    // the case by that text.
    expect(t.states[1]).toMatch(
      /^ClubsCubitState\.error\(errorMessage: Не удалось оформить бронирование: Exception: .*not enough deposit/,
    );
    // The event is tied to a created booking, so a refusal sends none.
    expect(t.analytics.events).toEqual([]);
    expect(t.crashes.reports).toHaveLength(1);
  });

  it('whose answer is lost reads back the active bookings, where the new one stands', async () => {
    const lost = loseAnswersOf('CreateClientBooking', 1);
    await book(1, 1, 11, 10);
    await homeLoaded();
    lost.restore();

    // A second request could book twice, so a lost answer must not lead to another attempt.
    expect(t.requests('CreateClientBooking')).toHaveLength(1);
    // With no answer there is no bookingCreated; outcomeUnknown is followed by a reload that shows
    // what the server holds.
    expect(t.states).toEqual([
      'ClubsCubitState.loading(clubId: null)',
      'ClubsCubitState.outcomeUnknown()',
      'ClubsCubitState.loadingHomeData()',
      'ClubsCubitState.updateHomeScreen(primaryClub: null, lastVisitedClub: null, clubsBookings: null, lastBookingHost: null)',
    ]);
    expect(t.cubit.activeBookings).toHaveLength(3);
    // The start is cut to 19 characters because the loaded bookings carry it without a fraction.
    expect(t.cubit.activeBookings.map((b) => b.from)).toContain(
      standardDateTimeText(tomorrowAt(10)).slice(0, 19),
    );
    expect(t.crashes.reports).toHaveLength(1);
    // The club is read again after a lost answer as well, and waiting for that request keeps it
    // from running on past the end of the test.
    await eventually(() => t.requests('MyClub').length === 1);
  });

  it('lets the booking stand when the analytics send fails: logged, not published', async () => {
    const failing: AnalyticsAdapter = {
      activate: async () => undefined,
      // Throws straight away instead of returning a failed promise, so the cubit must guard the
      // call itself.
      reportEvent: () => {
        throw new Error('analytics unavailable');
      },
    };
    // Replaces the harness's recording adapter, so this test reads the outcome from the states and
    // the log instead of t.analytics.
    setAnalytics(failing);
    await book(1, 1, 11, 10);
    await homeLoaded();
    expect(t.states).toContain('ClubsCubitState.bookingCreated()');
    // The booking already exists on the server, so a failed send must not appear to the user as a
    // failed booking.
    expect(t.states.some((state) => state.startsWith('ClubsCubitState.error'))).toBe(false);
    expect(log.some((line) => line.startsWith('ClubsCubit Error: analytics unavailable'))).toBe(
      true,
    );
  });
});
