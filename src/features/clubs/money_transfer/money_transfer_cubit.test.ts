/*
 * Drives the real MoneyTransferCubit through the real ClubsService against a test backend, whose
 * club records change as transfers succeed. Each test first loads a receiving club, which fills
 * the cubit's accounts and picks the one to move from, and may then choose another account and
 * start the transfer. Results are read from three places: the cubit's fields, the published states
 * kept as text, and the requests the server received. Scripted answers stand in for the server's
 * own where a test needs a refusal, a delay or a particular list.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { settingsStoreForTests } from '@/app/storage/settings_store';
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { refusal } from '@/features/clubs/cubit/testing/clubs_cubit_harness';
import { until } from '@/testing/until';

import { MoneyTransferCubit } from './money_transfer_cubit';

const log = captureObserverLog();
let backend: BackendForTests;
let crashes: RecordingCrashReporter;
let cubit: MoneyTransferCubit;
let states: string[];

beforeAll(async () => {
  backend = await setUpBackendForTests();
});
afterAll(() => backend.close());
// Transfers change the balances the server stores, so the clubs slice goes back to its start
// before each test; otherwise club 1's 1500.5 would be missing after the first successful
// transfer. The crash recorder and the cubit are new each time, so report counts and load turns
// start from zero.
beforeEach(async () => {
  await backend.reset();
  backend.server.store.resetSlice('clubs');
  await backend.signInAsDemoVisitor();
  crashes = new RecordingCrashReporter();
  setCrashReports(crashes);
  cubit = new MoneyTransferCubit(new ClubsService(settingsStoreForTests()));
  states = [];
  // States are compared by their text, which covers the error message too. The initial state does
  // not arrive here: the expected lists begin with the first state emitted after subscribing.
  cubit.stream.subscribe((state) => states.push(String(state)));
});

/**
 * A zero timer fires only after the pending promise callbacks have run, so states still on their
 * way to the subscriber are in the list before it is read.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
const requests = (name: string) =>
  backend.server.store.received.filter((r) => r.operationName === name);
const accountsShown = () =>
  cubit.accounts.map((a) => [a.club.id, a.balance, a.current, a.currency.letter]);

/**
 * Fetching the record sends a request of its own, so the server's log is emptied afterwards; a
 * test that expects no MyClub request would otherwise count this one.
 */
async function clubRecord(id: number): Promise<MyClubsModel> {
  const club = await new ClubsService(settingsStoreForTests()).getClubInfo(id);
  backend.server.store.received.length = 0;
  return club!;
}

describe('loading the receiving club and the accounts', () => {
  it('by club identity fetches the club, lists its network and chooses another club with money', async () => {
    await cubit.getUserVisitedClubs({ clubId: 2 });
    await settle();
    expect(cubit.currentClub?.name).toBe('Pixel Lounge 24/7');
    expect(accountsShown()).toEqual([
      [2, 800, true, '₽'],
      [1, 1500.5, false, '₽'],
      [3, 250, false, '₽'],
    ]);
    // Club 2 is marked current and is passed over; club 1 with 1500.5 is the first that passes.
    // The selected account is the very object in the list, not a copy.
    expect(cubit.selectedAccount).toBe(cubit.accounts[1]);
    expect(states).toEqual(['MoneyTransferState.loading()', 'MoneyTransferState.success()']);
    expect(requests('GetClientDepositAccounts').map((r) => r.variables)).toEqual([
      { company_id: 2 },
    ]);
  });

  const account = (clubId: number, balance: number, current: boolean) => ({
    club: { id: clubId, name: `Club ${clubId}`, address: null },
    balance,
    current,
    currency: { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' },
  });

  // Club 2 receives: its own account, however listed, is never the one to move from.
  test.each([
    [
      'the first other club with money',
      [account(2, 800, true), account(1, 0, false), account(3, 250, false)],
      3,
    ],
    [
      'not the receiving club when the server leaves it unmarked',
      [account(2, 800, false), account(3, 250, false)],
      3,
    ],
    ['none when no other club has money', [account(2, 800, true), account(1, 0, false)], undefined],
    ['none from an empty list', [], undefined],
  ])('the account to move from is %s', async (_name, accounts, chosen) => {
    await backend.script('GetClientDepositAccounts', {
      data: { getClientDepositAccounts: accounts },
    });
    await cubit.getUserVisitedClubs({ clubId: 2 });
    // In the second row only the comparison of ids rules club 2 out: it is unmarked and holds 800,
    // so without that check it would be chosen before club 3. Where nothing passes, find gives
    // undefined, and so does the optional chain.
    expect(cubit.selectedAccount?.club.id).toBe(chosen);
    // Accounts that cannot be moved stay in the list; the rule only decides the first choice.
    expect(cubit.accounts).toHaveLength(accounts.length);
  });

  it('with the club at hand asks only for the accounts', async () => {
    const club = await clubRecord(1);
    // A target with currentClub skips getClubInfo, so the same object lands in the field and the
    // account list is the only thing asked for.
    await cubit.getUserVisitedClubs({ currentClub: club });
    expect(cubit.currentClub).toBe(club);
    expect(requests('MyClub')).toHaveLength(0);
    // Club 1 receives; the first other club with money is club 2.
    expect(cubit.selectedAccount?.club.id).toBe(2);
  });

  it('a club the server refuses fails with the text the screen tells a club fetch by', async () => {
    await backend.script('MyClub', { errors: [refusal('Club not found.')] });
    await cubit.getUserVisitedClubs({ clubId: 99 });
    await settle();
    expect(states).toEqual([
      'MoneyTransferState.loading()',
      'MoneyTransferState.error(errorMessage: Exception: Error in getting club 99: the server gave none)',
    ]);
    // The fields are cleared when the load starts and the missing club throws before any of them
    // is filled, so nothing of an earlier load could remain. For the same reason the accounts are
    // not asked for.
    expect([cubit.currentClub, cubit.selectedAccount, cubit.accounts]).toEqual([
      undefined,
      undefined,
      [],
    ]);
    expect(requests('GetClientDepositAccounts')).toHaveLength(0);
    expect(crashes.reports).toHaveLength(1);
  });

  it('a failed account list ends in its own text, without a prefix of the holder', async () => {
    await backend.script('GetClientDepositAccounts', { errors: [refusal('Unauthenticated.')] });
    await cubit.getUserVisitedClubs({ clubId: 2 });
    await settle();
    // Only the beginning is matched, since the rest of the text carries the details of the
    // server's refusal.
    expect(states[1]).toMatch(
      /^MoneyTransferState\.error\(errorMessage: Exception: Failed to get client deposit accounts: /,
    );
    // The receiving club is stored before its accounts are requested, so it survives a failure of
    // the second request.
    expect(cubit.currentClub?.id).toBe(2);
    expect(cubit.accounts).toEqual([]);
  });

  it('a load overtaken by a later one leaves the fields to the later one', async () => {
    const club = await clubRecord(1);
    await backend.script(
      'GetClientDepositAccounts',
      { data: { getClientDepositAccounts: [] } },
      { delayMs: 200 },
    );
    const asked = () =>
      backend.server.store.received.filter((r) => r.operationName === 'GetClientDepositAccounts')
        .length;
    // The wait compares with a count taken before the first load, so it ends only when that load's
    // own request has arrived.
    const before = asked();
    const first = cubit.getUserVisitedClubs({ clubId: 2 });
    // The first request takes the slow answer: it is at the server before the second.
    await until(() => asked() > before, 'the first request');
    // This load takes turn 2 and finishes while turn 1 still waits out its 200 ms.
    await cubit.getUserVisitedClubs({ currentClub: club });
    // The late answer is an empty list. Waiting for it matters: turn 1 no longer equals the latest
    // turn, so it returns without writing; without that check the accounts would end up empty
    // here.
    await first;
    expect(cubit.currentClub).toBe(club);
    expect(cubit.accounts.map((a) => a.club.id)).toEqual([1, 2, 3]);
  });
});

describe('the transfer', () => {
  // Loads club 2 as the receiver and then picks any listed account, even one the first choice
  // would pass over. The states are cleared only after settling, so that loading, success and
  // changedClub do not slip into the list a test goes on to check.
  async function choose(clubId: number) {
    await cubit.getUserVisitedClubs({ clubId: 2 });
    const account = cubit.accounts.find((a) => a.club.id === clubId)!;
    cubit.changeClub(account);
    await settle();
    states.length = 0;
    return account;
  }

  it('moves the whole balance of the chosen account to the receiving club', async () => {
    await choose(1);
    await cubit.makeTransfer();
    await settle();
    expect(requests('TransferDeposit').map((r) => r.variables)).toEqual([
      { input: { source_company_id: 1, target_company_id: 2, value: 1500.5 } },
    ]);
    expect(states).toEqual([
      'MoneyTransferState.transferLoading()',
      'MoneyTransferState.successTransfer()',
    ]);
    // A successful transfer does not reload by itself, so the new balances need another load: 800
    // + 1500.5 = 2300.5 for club 2, and the emptied club 1 is no longer listed.
    await cubit.getUserVisitedClubs({ clubId: 2 });
    expect(accountsShown()).toEqual([
      [2, 2300.5, true, '₽'],
      [3, 250, false, '₽'],
    ]);
  });

  it('takes no second transfer while one is under way', async () => {
    await choose(1);
    // The first call emits transferLoading before its first await, so the second, started in the
    // same turn, already finds that state and returns.
    await Promise.all([cubit.makeTransfer(), cubit.makeTransfer()]);
    expect(requests('TransferDeposit')).toHaveLength(1);
  });

  it('does nothing without a chosen account or a receiving club', async () => {
    // Nothing was loaded, so both fields are undefined and the call returns before it emits
    // anything.
    await cubit.makeTransfer();
    expect(states).toEqual([]);
    expect(requests('TransferDeposit')).toHaveLength(0);
  });

  it('a refused transfer ends in its text and a crash report', async () => {
    // changeClub takes the receiving club's own account without checking it, which leaves the
    // refusal to the server.
    await choose(2);
    await cubit.makeTransfer();
    await settle();
    // The server did answer, so the outcome is certain: the cubit goes straight to the error and
    // reads nothing back.
    expect(states[1]).toBe(
      'MoneyTransferState.error(errorMessage: Exception: Failed to transfer deposit: ' +
        'OperationException(linkException: null, graphqlErrors: ' +
        '[GraphQLError(message: The deposit cannot be moved to the same club.)]))',
    );
    expect(crashes.reports).toHaveLength(1);
  });

  it('whose answer is lost reads back the accounts and the receiving club as the server holds them', async () => {
    await choose(1);
    // Losing answers starts after the accounts are loaded, and concerns only the transfer: the
    // server carries it out, but the cubit never hears so.
    const lost = loseAnswersOf('TransferDeposit', 1);

    await cubit.makeTransfer();
    await settle();
    lost.restore();

    // The transfer is not sent again after the lost answer; the cubit asks what the server holds
    // instead, which gives the loading and success states after outcomeUnknown.
    expect(requests('TransferDeposit')).toHaveLength(1);
    expect(states).toEqual([
      'MoneyTransferState.transferLoading()',
      'MoneyTransferState.outcomeUnknown()',
      'MoneyTransferState.loading()',
      'MoneyTransferState.success()',
    ]);
    // The server moved the money: the source account is gone, the receiving club holds it.
    expect(accountsShown()).toEqual([
      [2, 2300.5, true, '₽'],
      [3, 250, false, '₽'],
    ]);
    // The reload goes by identity rather than by the record at hand, so the club itself is fetched
    // anew and shows 800 + 1500.5.
    expect(cubit.currentClub?.deposit).toBe(2300.5);
    expect(crashes.reports).toHaveLength(1);
  });

  it('publishes a choice once, and the log names the account', async () => {
    const account = await choose(1);
    // The account is already the chosen one, so this state equals the current one and is not
    // published; the last log entry is still that of the first choice.
    cubit.changeClub(account);
    await settle();
    expect(states).toEqual([]);
    expect(log.at(-1)).toContain(
      'nextState: MoneyTransferState.changedClub(club: DepositAccount(clubId: 1, balance: 1500.5))',
    );
  });
});
