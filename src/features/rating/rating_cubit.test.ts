/**
 * @jest-environment-options {"timeZone": "Europe/Madrid"}
 */
// Pinned to a zone with summer time: the bounds are local date-times, and a month's last
// midnight or a clock time thirty days back must not move by the hour the clocks jump.
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { serviceLocator } from '@/app/service_locator';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { RatingValues } from '@/components/buttons/segment_values';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { RatingService } from '@/domain/rating/rating_service';
import { nextStep } from '@/testing/next_step';

import { RatingCubit } from './rating_cubit';
import { Initial, type RatingState } from './rating_state';

/**
 * One backend serves the whole file and is reset before each test, while the database service is
 * built anew each time.
 */
let backend: BackendForTests;
let database: AppDatabaseService;

beforeAll(async () => {
  backend = await setUpBackendForTests();
});
afterAll(() => backend.close());

beforeEach(async () => {
  await backend.reset();
  const settings = settingsStoreForTests();
  // A new in-memory database for each test keeps clubs stored by one test from reaching the next,
  // where they would suppress the refresh of an empty list.
  const sqlite = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  serviceLocator.registerLazySingleton(AppDatabase, () => sqlite);
  serviceLocator.registerLazySingleton(ClubsService, () => new ClubsService(settings));
  // As the registry does: the database's refresh takes the same clubs service.
  serviceLocator.registerFactory(VisitedClubsSource, () => serviceLocator.get(ClubsService));
  database = new AppDatabaseService(undefined, undefined, undefined, settings);
});

/** A holder whose clock reads `now`, and the class names of the states it publishes. */
function holder(now: Date = new Date(2024, 11, 10, 12, 0, 0)) {
  // The clock returns a new Date at each call, so the cubit's selectedDate is never the same
  // object as a later reading.
  const cubit = new RatingCubit(database, new RatingService(), () => new Date(now.getTime()));
  const states: string[] = [];
  // Collects what is emitted after subscribing, so the starting Initial is not in the list. Tests
  // wait one step before they read or clear it, so that no state arrives late.
  cubit.stream.subscribe((state: RatingState) => states.push(state.constructor.name));
  return { cubit, states };
}

/**
 * Picks requests by operation name, because refreshing the clubs reaches the same backend and
 * would spoil the counts.
 */
const leaderboardRequests = () =>
  backend.server.store.received.filter((r) => r.operationName === 'LeaderBoard');

/**
 * The bounds as the server received them: text to the second, one pair for each load in order of
 * arrival.
 */
const sentBounds = () => leaderboardRequests().map((r) => [r.variables.from, r.variables.to]);

describe('loading', () => {
  // Nobody is signed in, so the stored list is still empty after the refresh, and the load returns
  // before it picks a club or asks for rows.
  it('without a stored club or a token ends in MyClubsIsEmpty and asks for no leaderboard', async () => {
    const { cubit, states } = holder();
    expect(cubit.state).toBeInstanceOf(Initial);
    await cubit.getRatingList();
    await nextStep();
    expect(states).toEqual(['Loading', 'MyClubsIsEmpty']);
    expect(leaderboardRequests()).toEqual([]);
    expect(cubit.selectedClub).toBeUndefined();
  });

  it('refreshes an empty stored list, picks the first club and keeps the ranking in order', async () => {
    await backend.signInAsDemoVisitor();
    // The real clock matters here: the backend filters by period, and the check below needs more
    // than one row from the last thirty days.
    const { cubit, states } = holder(new Date());
    await cubit.getRatingList();
    await nextStep();
    expect(states).toEqual(['Loading', 'Success']);
    const stored = await database.getClubs();
    expect(cubit.myClubs.map((c) => c.id)).toEqual(stored.map((c) => c.id));
    expect(cubit.selectedClub?.id).toBe(stored[0].id);
    expect(leaderboardRequests().map((r) => r.variables.companyId)).toEqual([stored[0].id]);
    const times = cubit.leaderboard.map((u) => u.totalTime);
    expect(times.length).toBeGreaterThan(1);
    // Sorting works in place, so it runs on a copy; sorting times itself would compare the array
    // with itself and pass for any order.
    expect([...times].sort((a, b) => b - a)).toEqual(times);
  });

  it('keeps a club chosen before, and sends its id', async () => {
    await backend.signInAsDemoVisitor();
    const { cubit, states } = holder();
    await cubit.getRatingList();
    // The third club differs from the default first one, so falling back to the default would show
    // in the ids sent.
    const other = cubit.myClubs[2];
    await nextStep();
    states.length = 0;
    await cubit.selectClub(other);
    // A second load without choosing again checks that the default fills an unset choice and does
    // not replace an existing one.
    await cubit.getRatingList();
    await nextStep();
    // selectClub publishes nothing before its load starts.
    expect(states).toEqual(['Loading', 'Success', 'Loading', 'Success']);
    expect(leaderboardRequests().map((r) => r.variables.companyId)).toEqual([
      cubit.myClubs[0].id,
      other.id,
      other.id,
    ]);
  });

  it.each([
    ['the leaderboard request', 'LeaderBoard'],
    ['the club refresh', 'MyClubs'],
  ])('empties the rows and ends in Error when %s fails', async (_what, operation) => {
    await backend.signInAsDemoVisitor();
    const { cubit, states } = holder(new Date());
    // The leaderboard case loads once first, so that there are rows to empty. The club case must
    // not: that load would store clubs, the next one would skip the refresh, and the scripted
    // failure would never be met.
    if (operation === 'LeaderBoard') {
      await cubit.getRatingList();
      expect(cubit.leaderboard.length).toBeGreaterThan(0);
    }
    await backend.script(operation, { errors: [{ message: 'boom' }] });
    await cubit.getRatingList();
    await nextStep();
    // Looks at the last two states, since the leaderboard case has already published a Loading and
    // a Success.
    expect(states.slice(-2)).toEqual(['Loading', 'Error']);
    expect(cubit.leaderboard).toEqual([]);
  });

  it('ends in Error on a row the app cannot read', async () => {
    await backend.signInAsDemoVisitor();
    const { cubit, states } = holder();
    // The answer carries data and no errors, so the failure arises while the row is being read;
    // the same catch in getRatingList handles it.
    await backend.script('LeaderBoard', {
      data: { leaderboard: [{ userId: 1, nickname: 'x', created_at: '2024-01-01 10:00:00' }] },
    });
    await cubit.getRatingList();
    await nextStep();
    expect(states).toEqual(['Loading', 'Error']);
    expect(cubit.leaderboard).toEqual([]);
  });
});

describe('period bounds', () => {
  // Returning the promise makes Jest wait for the sign-in. Without a visitor the load would end in
  // MyClubsIsEmpty and send no bounds at all.
  beforeEach(() => backend.signInAsDemoVisitor());

  it.each([
    [
      'December 2024',
      RatingValues.month,
      new Date(2024, 11, 17),
      '2024-12-01 00:00:00',
      '2024-12-31 23:59:59',
    ],
    [
      'February of a leap year',
      RatingValues.month,
      new Date(2024, 1, 3),
      '2024-02-01 00:00:00',
      '2024-02-29 23:59:59',
    ],
    // Summer time starts on 31 March 2024 here: the day still ends at 23:59:59.
    [
      'March 2024, summer time on the last day',
      RatingValues.month,
      new Date(2024, 2, 9),
      '2024-03-01 00:00:00',
      '2024-03-31 23:59:59',
    ],
    // And ends on 27 October 2024, a 25-hour day inside the month.
    [
      'October 2024',
      RatingValues.month,
      new Date(2024, 9, 30),
      '2024-10-01 00:00:00',
      '2024-10-31 23:59:59',
    ],
    [
      'the year 2023',
      RatingValues.year,
      new Date(2023, 6, 1),
      '2023-01-01 00:00:00',
      '2023-12-31 23:59:59',
    ],
  ])('%s', async (_name, value, date, from, to) => {
    const { cubit } = holder();
    // Set directly, because changeSegmentedRatingButtonValue would start a load of its own and put
    // a second pair into sentBounds.
    cubit.ratingValue = value;
    await cubit.selectDate(date);
    expect(sentBounds()).toEqual([[from, to]]);
  });

  it('counts play on the last day of the month, and none from the next', async () => {
    const { cubit } = holder();
    cubit.ratingValue = RatingValues.month;
    await cubit.selectDate(new Date(2024, 11, 17));
    // The load inside selectDate has picked the first club by now, which is what the non-null
    // assertion relies on.
    const clubId = cubit.selectedClub!.id;
    // Adds play straight to the backend for the club on show. 90000 s are 25 hours, so the session
    // begun at 21:30 on 31 December runs into January and is still expected among December's rows.
    const session = (userId: number, nickname: string, startedAt: string) =>
      backend.control('leaderboard-session', {
        userId,
        nickname,
        company_id: clubId,
        started_at: startedAt,
        seconds: 90000,
      });
    await session(9101, 'lastday', '2024-12-31 21:30:00');
    // Midnight is one second after the upper bound of 2024-12-31 23:59:59, the closest start that
    // must stay out.
    await session(9102, 'nextmonth', '2025-01-01 00:00:00');
    // The rows from selectDate were fetched before the sessions existed, so they have to be loaded
    // again.
    await cubit.getRatingList();
    const nicknames = cubit.leaderboard.map((u) => u.nickname);
    expect(nicknames).toContain('lastday');
    expect(nicknames).not.toContain('nextmonth');
  });

  it.each([
    [
      'without a clock change',
      new Date(2024, 6, 20, 15, 30, 0),
      '2024-06-20 15:30:00',
      '2024-07-20 15:30:00',
    ],
    // Summer time starts in between: still 15:30 on the clock thirty days back.
    [
      'across the start of summer time',
      new Date(2024, 3, 15, 15, 30, 0),
      '2024-03-16 15:30:00',
      '2024-04-15 15:30:00',
    ],
  ])('the last thirty days at 15:30:00 %s', async (_name, now, from, to) => {
    // The period counts calendar days: 15 April less 30 is day -15 of April, which Date resolves
    // to 16 March at the same clock time. Subtracting 30 times 24 hours would give 14:30 in the
    // summer-time case.
    const { cubit } = holder(now);
    await cubit.getRatingList();
    expect(sentBounds()).toEqual([[from, to]]);
  });
});

describe('changing the period', () => {
  beforeEach(() => backend.signInAsDemoVisitor());

  it.each([
    [RatingValues.month, '2024-12-01 00:00:00.000', '2024-12-01 00:00:00', '2024-12-31 23:59:59'],
    [RatingValues.year, '2024-01-01 00:00:00.000', '2024-01-01 00:00:00', '2024-12-31 23:59:59'],
    [
      RatingValues.lastThirtyDay,
      '2024-12-10 12:00:00.000',
      '2024-11-10 12:00:00',
      '2024-12-10 12:00:00',
    ],
  ])(
    'to %s starts from the current one, announced before the load',
    async (value, selected, from, to) => {
      const { cubit, states } = holder(new Date(2024, 11, 10, 12, 0, 0));
      // A past month chosen before does not carry over.
      cubit.ratingValue = RatingValues.month;
      // If this date survived the switch, the month case would send 2023-05-01 to 2023-05-31.
      cubit.selectedDate = new Date(2023, 4, 1);
      await cubit.changeSegmentedRatingButtonValue(value);
      await nextStep();
      expect(states).toEqual(['SegmentedButtonChange', 'Loading', 'Success']);
      expect(cubit.ratingValue).toBe(value);
      // Compared to the millisecond, so a month or year has to start at exact midnight, while the
      // thirty-day case keeps the clock's own time.
      expect(localText(cubit.selectedDate)).toBe(selected);
      expect(sentBounds()).toEqual([[from, to]]);
    },
  );

  it('selectDate announces the change and loads that month', async () => {
    const { cubit, states } = holder();
    await cubit.changeSegmentedRatingButtonValue(RatingValues.month);
    await nextStep();
    // Drops the states of the first change; the step before lets them all arrive.
    states.length = 0;
    await cubit.selectDate(new Date(2024, 7, 1));
    await nextStep();
    expect(states).toEqual(['SegmentedButtonChange', 'Loading', 'Success']);
    // The last pair is the one to check, because switching to the month has already sent the
    // bounds of December.
    expect(sentBounds().at(-1)).toEqual(['2024-08-01 00:00:00', '2024-08-31 23:59:59']);
  });
});

describe('player and reset', () => {
  beforeEach(() => backend.signInAsDemoVisitor());

  it('selectUser publishes Loading then Success around the chosen row', async () => {
    const { cubit, states } = holder(new Date());
    await cubit.getRatingList();
    // Kept as an object, so that the check below proves the row itself is selected and not an
    // equal copy.
    const third = cubit.leaderboard[2];
    await nextStep();
    states.length = 0;
    cubit.selectUser(third);
    expect(cubit.selectedUser).toBe(third);
    await nextStep();
    expect(states).toEqual(['Loading', 'Success']);
  });

  it('dispose forgets clubs, rows and choices, keeps the period and publishes nothing', async () => {
    const { cubit, states } = holder(new Date());
    await cubit.changeSegmentedRatingButtonValue(RatingValues.year);
    // Needs the load just before it: until then myClubs is empty and index 1 would be undefined.
    await cubit.selectClub(cubit.myClubs[1]);
    cubit.selectUser(cubit.leaderboard[0]);
    await nextStep();
    const published = states.length;
    // The state object is kept to show by identity that dispose puts no new state in its place,
    // not even another Initial.
    const before = cubit.state;
    const selectedDate = cubit.selectedDate;

    cubit.dispose();
    await nextStep();

    expect(states.length).toBe(published);
    expect(cubit.state).toBe(before);
    expect([cubit.leaderboard, cubit.myClubs]).toEqual([[], []]);
    expect([cubit.selectedClub, cubit.selectedUser]).toEqual([undefined, undefined]);
    expect(cubit.ratingValue).toBe(RatingValues.year);
    // Identity again: the reference date is left alone, not computed afresh from the clock.
    expect(cubit.selectedDate).toBe(selectedDate);

    // Still usable: the next load reads the stored clubs again and picks the first.
    await cubit.getRatingList();
    expect(cubit.selectedClub?.id).toBe(cubit.myClubs[0].id);
  });
});

/**
 * Reads the local parts of the date, since toISOString would convert to UTC and show midnight of 1
 * December in Madrid as 23:00 on 30 November. Months count from 0, hence the + 1.
 */
function localText(date: Date): string {
  const pad = (n: number, width = 2) => String(n).padStart(width, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}.` +
    pad(date.getMilliseconds(), 3)
  );
}
