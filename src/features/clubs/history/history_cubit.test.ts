/*
 * Drives a HistoryCubit against the test backend and checks which pages it asks for, what it keeps
 * and which states it publishes. Repeated selectClub calls for one club walk through its pages of
 * 20, while another club or a dispose starts again from page 1. The club records are fetched once
 * and shared; the holder, the crash recorder and the list of states are new for each test. States
 * arrive later than the call that publishes them, so tests call settle before reading the list.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { ClubHistoryValues } from '@/components/buttons/segment_values';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { refusal } from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import { until } from '@/testing/until';

import { HistoryCubit } from './history_cubit';

let backend: BackendForTests;
let crashes: RecordingCrashReporter;
let cubit: HistoryCubit;
let states: string[];
/**
 * Filled once in beforeAll. Tests compare the holder's club by identity with toBe, so club(id)
 * must keep returning the same object.
 */
const clubs = new Map<number, MyClubsModel>();

beforeAll(async () => {
  backend = await setUpBackendForTests();
  await backend.signInAsDemoVisitor();
  const service = new ClubsService(settingsStoreForTests());
  for (const id of [1, 2]) clubs.set(id, (await service.getClubInfo(id))!);
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  await backend.signInAsDemoVisitor();
  crashes = new RecordingCrashReporter();
  setCrashReports(crashes);
  cubit = new HistoryCubit(new ClubsService(settingsStoreForTests()));
  states = [];
  cubit.stream.subscribe((state) => states.push(String(state)));
});

/**
 * A zero timer gives deliveries that are already queued a turn to run first.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Each entry is club id, page and page size, so [1, 2, 20] is the second page of 20 for club 1.
 */
const pagesAsked = () =>
  backend.server.store.received
    .filter((r) => r.operationName === 'PaymentTransactions')
    .map((r) => [r.variables['company_id'], r.variables['page'], r.variables['first']]);
const club = (id: number) => clubs.get(id)!;

describe('paging', () => {
  it('loads 20, 40, then 45 payments of a club with 45, and asks nothing after the last', async () => {
    const counts: number[] = [];
    // The fourth call finds hasMorePages false and returns without a request or a state, hence
    // three requests and six states for four calls.
    for (let i = 0; i < 4; i++) {
      await cubit.selectClub(club(1));
      counts.push(cubit.transactions.length);
    }
    expect(counts).toEqual([20, 40, 45, 45]);
    expect(pagesAsked()).toEqual([
      [1, 1, 20],
      [1, 2, 20],
      [1, 3, 20],
    ]);
    // The page field holds the next page to ask for, not the last one loaded: it starts at 1 and
    // three loads bring it to 4.
    expect([cubit.page, cubit.hasMorePages]).toEqual([4, false]);
    // Appended in the server's order, without repeats.
    expect(new Set(cubit.transactions).size).toBe(45);
    await settle();
    expect(states).toEqual([
      'HistoryState.loading()',
      'HistoryState.success(clubHistoryValues: ClubHistoryValues.fillUp)',
      'HistoryState.loading()',
      'HistoryState.success(clubHistoryValues: ClubHistoryValues.fillUp)',
      'HistoryState.loading()',
      'HistoryState.success(clubHistoryValues: ClubHistoryValues.fillUp)',
    ]);
  });

  it('starts over from the first page for another club', async () => {
    await cubit.selectClub(club(1));
    await cubit.selectClub(club(2));
    expect(cubit.club).toBe(club(2));
    // Club 2 has 8 payments; if the 20 of club 1 had been kept, there would be 28.
    expect(cubit.transactions).toHaveLength(8);
    expect(pagesAsked()).toEqual([
      [1, 1, 20],
      [2, 1, 20],
    ]);
  });

  it('drops a page of a club that is no longer shown', async () => {
    await backend.script(
      'PaymentTransactions',
      {
        data: {
          paymentTransactions: {
            paginatorInfo: { hasMorePages: true },
            data: [
              {
                id: 'x',
                service: 'SBP',
                sum: 999,
                status: 'SUCCESS',
                created_at: '2024-06-01 10:00:00',
              },
            ],
          },
        },
      },
      { delayMs: 200 },
    );
    const asked = () =>
      backend.server.store.received.filter((r) => r.operationName === 'PaymentTransactions').length;
    const before = asked();
    // Not awaited: this call must still be waiting for its slow answer when the second club is
    // selected.
    const first = cubit.selectClub(club(1));
    // The first club's request takes the slow answer: it is at the server before the second.
    await until(() => asked() > before, "the first club's request");
    await cubit.selectClub(club(2));
    // The late answer has to arrive before the checks; otherwise they would pass without showing
    // that it was dropped.
    await first;
    // The sum 999 marks the scripted payment, so its absence shows that nothing of the late page
    // was added.
    expect(cubit.transactions.map((t) => t.sum)).not.toContain(999);
    expect(cubit.transactions).toHaveLength(8);
    // One page of club 2 moves the counter from 1 to 2; counting the dropped page as well would
    // have made it 3.
    expect(cubit.page).toBe(2);
  });

  it('dispose returns to the first page and the payments segment, keeping the club', async () => {
    await cubit.selectClub(club(1));
    cubit.changeClubHistoryValue(ClubHistoryValues.visits);
    // Here dispose is a reset and not an end: the same holder loads again below. Because the club
    // is kept, the next selectClub is for the same club, and it asks for page 1 only because the
    // counter was set back.
    cubit.dispose();
    expect([cubit.page, cubit.hasMorePages, cubit.transactions, cubit.clubHistoryValue]).toEqual([
      1,
      true,
      [],
      ClubHistoryValues.fillUp,
    ]);
    expect(cubit.club).toBe(club(1));
    await cubit.selectClub(club(1));
    expect(cubit.transactions).toHaveLength(20);
    expect(pagesAsked().at(-1)).toEqual([1, 1, 20]);
  });
});

describe('a failed page', () => {
  it('ends in the Russian message, is reported, and stops the paging until it starts over', async () => {
    await backend.script('PaymentTransactions', { errors: [refusal('boom')] });
    await cubit.selectClub(club(1));
    await settle();
    // Index 1, because the loading state comes first. The pattern has no end anchor, so the text
    // after the service's own message is left open.
    expect(states[1]).toMatch(
      /^HistoryState\.error\(errorMessage: Ошибка получения списка оплат клубов Exception: Failed to get user clubs: /,
    );
    expect(crashes.reports).toHaveLength(1);
    await cubit.selectClub(club(1));
    // Still one request, the failed one: the second selectClub asked for nothing.
    expect(pagesAsked()).toHaveLength(1);
    // The reset sets hasMorePages back to true, which lets the next selectClub send a request
    // again.
    cubit.dispose();
    await cubit.selectClub(club(1));
    expect(cubit.transactions).toHaveLength(20);
  });
});

// The second call repeats the current segment and publishes nothing. No loading state appears
// either, as changing the segment starts no request.
test('a segment change publishes the segment once', async () => {
  cubit.changeClubHistoryValue(ClubHistoryValues.visits);
  cubit.changeClubHistoryValue(ClubHistoryValues.visits);
  await settle();
  expect(states).toEqual(['HistoryState.success(clubHistoryValues: ClubHistoryValues.visits)']);
});
