/*
 * Exercises `ClubsService` against the test backend, comparing the requests the server received,
 * the models read from its answers and the exact texts of failures. Every test starts from a reset
 * backend, restored club data, a signed-in demo visitor and its own service over the current
 * settings store. Tests that need an unusual answer script it by operation name just before the
 * call. The failure cases matter most, since the operations differ: some wrap server errors in a
 * prefix, some return undefined, and the goods call passes the server's message on bare.
 */
import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setLogSink } from '@/app/logger';
import { AuthorizationData } from '@/app/storage/secure_storage_service';
import {
  SettingsKeys,
  settingsStoreForTests,
  type SettingsStore,
} from '@/app/storage/settings_store';
import { CommentClubModel } from '@/data/models/clubs/comment_club_model';
import { failureOf, failureTextOf } from '@/testing/failures';
import { AppException, errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';
import { createClubsSeed, NEVER_VISITED } from '@server/seed/clubs';

import { ClubsService } from './clubs_service';

let backend: BackendForTests;
let settings: SettingsStore;
let service: ClubsService;

beforeAll(async () => {
  backend = await setUpBackendForTests();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  // Some tests change club data, such as the deposit transfer and the one that clears all visits.
  // Restoring the slice keeps those changes out of later tests.
  backend.server.store.resetSlice('clubs');
  await backend.signInAsDemoVisitor();
  // The tests keep a handle on the same store the service gets, so a filter written by `setFilter`
  // is the one the service reads.
  settings = settingsStoreForTests();
  service = new ClubsService(settings);
});

const script = (operationName: string, answer: Record<string, unknown>) =>
  backend.script(operationName, answer);

/** The operations the server received, each as its name and its variables as sent. */
function received(): [string | undefined, string][] {
  // Variables are compared as JSON text, which makes their key order part of the check.
  return backend.server.store.received.map((r) => [r.operationName, JSON.stringify(r.variables)]);
}

/** The message of the exception the operation raised; its text form adds "Exception: ". */
async function failureText(run: () => Promise<unknown>): Promise<string> {
  const failure = await failureOf(run());
  expect(failure).toBeInstanceOf(AppException);
  // Rules out a bare `ServerMessage` as well, whose text form lacks the "Exception: " head. Tests
  // for such messages use `failureOf` or `failureTextOf` directly.
  expect(errorText(failure)).toBe(`Exception: ${(failure as AppException).message}`);
  return (failure as AppException).message;
}

/**
 * The `extensions` entry is needed: without it the GraphQL layer itself throws, and the answer no
 * longer counts as an ordinary server refusal.
 */
const serverError = (message: string) => ({
  errors: [{ message, extensions: { category: 'graphql' } }],
});

const setFilter = (ids: string[]) => settings.setStringList(SettingsKeys.clubIdsList, ids);

describe('club lists', () => {
  it('sends MyClubs without variables and reads visited and never-visited clubs', async () => {
    // Captures the log for this one call; the `finally` block restores the old sink even when an
    // expectation fails.
    const lines: string[] = [];
    const previous = setLogSink((line) => lines.push(line));
    try {
      const response = await service.getUserVisitedClubs();
      expect(response.clubs.map((c) => c.id)).toEqual([1, 2, 3, 4, 5]);
      // The holes in the pattern skip clubs 2 to 4, leaving the first and the fifth.
      const [arena, , , , neverVisited] = response.clubs;
      expect(arena.lastVisitedAt).toBe('2026-12-18 19:05:00');
      expect(arena.deposit).toBe(1500.5);
      expect(arena.currency?.letter).toBe('₽');
      expect(arena.onlinePaymentMinLimit).toBe(100);
      expect(arena.visits).toHaveLength(4);
      expect(neverVisited.lastVisitedAt).toBe(NEVER_VISITED);
      expect(neverVisited.visits).toEqual([]);
      expect(response.clubs[1].workSchedule247).toBe(true);
    } finally {
      setLogSink(previous);
    }
    expect(lines).toEqual(['getUserVisitedClubs']);
    expect(received()).toEqual([['MyClubs', '{}']]);
  });

  it('sends the page and page size of the catalogue', async () => {
    const response = await service.getAllClubs(2, 20);
    // With 20 clubs a page, page 2 starts at the 21st; six clubs remain, so the catalogue holds
    // 26.
    expect(response.clubs.map((c) => c.id)).toEqual([21, 22, 23, 24, 25, 26]);
    expect(received()).toEqual([['SearchClubs', '{"page":2,"first":20}']]);
    const first = await service.getAllClubs(1, 20);
    expect(first.clubs).toHaveLength(20);
    expect(first.clubs[6].lastVisitedAt).toBe(NEVER_VISITED);
  });

  it('sends the search text', async () => {
    const response = await service.getSearchedClubs('arena');
    expect(response.clubs.map((c) => c.name)).toEqual(['Cyber Arena']);
    expect(received()).toEqual([['SearchClubs', '{"q":"arena"}']]);
  });

  // In order: the test title, the GraphQL operation, the call, the key of the list in the answer
  // and the failure prefix.
  type ListCall = [
    string,
    string,
    (s: ClubsService) => Promise<{ clubs: readonly { id: number }[] }>,
    string,
    string,
  ];
  // The last two rows share an operation and a key, so their prefixes are what tells their
  // failures apart.
  const lists: ListCall[] = [
    [
      'getUserVisitedClubs',
      'MyClubs',
      (s) => s.getUserVisitedClubs(),
      'myClubs',
      'Failed to get user clubs: ',
    ],
    [
      'getAllClubs',
      'SearchClubs',
      (s) => s.getAllClubs(1, 30),
      'searchClubs',
      'Failed to get clubs: ',
    ],
    [
      'getSearchedClubs',
      'SearchClubs',
      (s) => s.getSearchedClubs(''),
      'searchClubs',
      'Failed to get searched clubs: ',
    ],
  ];

  it.each(lists)(
    '%s keeps every club with an empty filter and only club 5 with "5"',
    async (_n, _op, call) => {
      await setFilter([]);
      expect((await call(service)).clubs.length).toBeGreaterThan(1);
      await setFilter(['5']);
      expect((await call(service)).clubs.map((c) => c.id)).toEqual([5]);
      // A leading sign is accepted in a stored identity, so "+1" is read as club 1.
      await setFilter(['5', '+1']);
      // `sort` without a comparer orders numbers as text, which is fine for single digits but
      // would put 10 before 5.
      expect((await call(service)).clubs.map((c) => c.id).sort()).toEqual([1, 5]);
    },
  );

  it.each(lists)(
    '%s fails with its prefix on a filter text that is not an integer',
    async (_n, _op, call, _key, prefix) => {
      // One bad text spoils the whole filter: the valid "5" beside it does not rescue the call.
      await setFilter(['5', 'five']);
      expect(await failureText(() => call(service))).toBe(
        `${prefix}The club filter "club_ids_list" holds a text that is not an integer`,
      );
    },
  );

  it.each(lists)(
    '%s fails with its prefix on a null list and gives nothing for an empty one',
    async (_n, op, call, key, prefix) => {
      // A null list is a fault, while an empty list is a normal answer with no clubs. Both go
      // through the same call, so the difference lies in the answer alone.
      await script(op, { data: { [key]: null } });
      expect(await failureText(() => call(service))).toBe(
        `${prefix}Key "${key}" holds null where a list is expected`,
      );
      await script(op, { data: { [key]: [] } });
      expect((await call(service)).clubs).toEqual([]);
    },
  );

  it.each(lists)(
    '%s fails with its prefix and the server messages on errors',
    async (_n, op, call, _key, prefix) => {
      await script(op, {
        errors: [
          { message: 'Internal server error', extensions: { category: 'internal' } },
          { message: 'Second', extensions: {} },
        ],
      });
      // Every server message appears here in its original order, unlike the goods call, which
      // reports just the first.
      expect(await failureText(() => call(service))).toBe(
        `${prefix}OperationException(linkException: null, graphqlErrors: [GraphQLError(message: Internal server error), GraphQLError(message: Second)])`,
      );
    },
  );

  it('fails with the refusal of a visitor without tokens', async () => {
    // With the stored tokens gone, the request goes out unauthenticated and the server refuses it.
    backend.secureStore.entries.clear();
    expect(await failureText(() => service.getUserVisitedClubs())).toBe(
      `Failed to get user clubs: ${refused('Unauthenticated.')}`,
    );
  });

  it('fails with its prefix on a club the record cannot read', async () => {
    // This club lacks many more fields, but reading stops at the first missing one, `region`. A
    // single unreadable club fails the entire list.
    await script('MyClubs', { data: { myClubs: [{ id: 1, name: 'No address' }] } });
    expect(await failureText(() => service.getUserVisitedClubs())).toBe(
      'Failed to get user clubs: Required key "region" is missing (a text expected)',
    );
  });
});

describe('getClubInfo', () => {
  it('sends the id and reads the full profile, whatever the filter', async () => {
    // The filter holds club 5 while club 1 is asked for, which shows that the profile ignores it.
    await setFilter(['5']);
    const club = await service.getClubInfo(1);
    expect(received()).toEqual([['MyClub', '{"id":1}']]);
    expect(club?.name).toBe('Cyber Arena');
    expect(club?.hardware.map((h) => h.hallType)).toEqual(['PC', 'PC', 'CONSOLE']);
    expect(club?.hardware[2].consoleModel).toBe('PlayStation 5');
    expect(club?.hardware[0].speakers).toBeUndefined();
    expect(club?.services?.hasServices).toBe(true);
    expect(club?.services?.vrModel).toBe('Meta Quest 3');
    expect(club?.workSchedule.map((s) => s?.start)).toEqual(Array(7).fill('10:00'));
    expect(club?.bookingSettings?.cancellationFreeHeadroom).toBe(2);
    expect(club?.goodsDisplayEnabled).toBe(true);
    expect(club?.lat).toBe(55.7616);
    expect(club?.hours).toBe(86);
    expect(club?.visits[0].clientSessionId).toBe(1004);
    expect(club?.achievements.single.map((a) => [a.name, a.has, a.progress])).toEqual([
      ['Первый визит', true, 100],
      ['Ночная сова', false, 60],
    ]);
    expect(club?.achievements.continuous[0].rewards[0].value).toBe(500.5);
    // The profile query selects no goods, so the list is empty although this club has some.
    expect(club?.goods).toEqual([]);
  });

  it('shows a day off for the club closed today and 7 empty slots for the 24/7 club', async () => {
    // Turns JavaScript's Sunday-based day into 1 for Monday to 7 for Sunday. Sunday gives (0 + 6)
    // % 7 + 1 = 7 and Wednesday gives (3 + 6) % 7 + 1 = 3. The schedule is indexed from 0, hence
    // `today - 1` below.
    const today = ((new Date().getDay() + 6) % 7) + 1;
    const closed = await service.getClubInfo(3);
    expect(closed?.workSchedule247).toBe(false);
    expect(closed?.workSchedule[today - 1]).toBeUndefined();
    // The day off keeps its slot as undefined, so the positions of the other six days do not
    // shift.
    expect(closed?.workSchedule.filter((s) => s !== undefined)).toHaveLength(6);
    const allDay = await service.getClubInfo(2);
    expect(allDay?.workSchedule247).toBe(true);
    expect(allDay?.workSchedule).toEqual(Array(7).fill(undefined));
  });

  it('returns nothing and raises nothing on a refusal', async () => {
    // Unlike the club lists, the profile turns a server refusal into undefined, so callers must
    // handle a missing club without an exception.
    await script('MyClub', serverError('Club not found.'));
    await expect(service.getClubInfo(1)).resolves.toBeUndefined();
  });

  it('returns nothing for a visitor whose tokens the server no longer accepts', async () => {
    await backend.secureStorage.storeAuthorizationTokens(
      new AuthorizationData('stale-access', 'stale-refresh'),
    );
    await expect(service.getClubInfo(1)).resolves.toBeUndefined();
    // The stale token leads to one attempt at refreshing. When that fails too, `MyClub` is not
    // sent again.
    expect(received().map(([name]) => name)).toEqual(['MyClub', 'RefreshToken']);
  });

  it('returns nothing for an unknown club', async () => {
    await expect(service.getClubInfo(999)).resolves.toBeUndefined();
  });

  it('fails with its prefix when the club is null or the layer itself fails', async () => {
    await script('MyClub', { data: { myClub: null } });
    expect(await failureText(() => service.getClubInfo(1))).toBe(
      'Failed to get club info: Key "myClub" holds null where an object is expected',
    );
    // An error without `extensions` makes the GraphQL layer throw, so there is no refusal to turn
    // into undefined. The inner exception's own "Exception: " head therefore shows up after the
    // prefix.
    await script('MyClub', { errors: [{ message: 'No extensions' }] });
    expect(await failureText(() => service.getClubInfo(1))).toBe(
      'Failed to get club info: Exception: The first GraphQL error carries no extensions (message: No extensions)',
    );
  });
});

describe('getLastVisitedClub', () => {
  it('sends no variables and returns the most recently visited club without goods', async () => {
    const club = await service.getLastVisitedClub();
    // The request carries no filter, so narrowing by the stored clubs takes place after the answer
    // arrives.
    expect(received()).toEqual([['MyLastVisitedClub', '{}']]);
    expect([club?.id, club?.lastVisitedAt, club?.userBonus]).toEqual([
      1,
      '2026-12-18 19:05:00',
      320,
    ]);
    expect(club?.goods).toEqual([]);
  });

  it('follows the club filter', async () => {
    await setFilter(['1']);
    expect((await service.getLastVisitedClub())?.id).toBe(1);
    // The last visited club is 1, so a filter of 5 yields undefined. The service does not look for
    // the most recent visit among the filtered clubs, although the visitor has club 5 in the list.
    await setFilter(['5']);
    await expect(service.getLastVisitedClub()).resolves.toBeUndefined();
    await setFilter(['x1']);
    expect(await failureText(() => service.getLastVisitedClub())).toBe(
      'Failed to get last visited club: The club filter "club_ids_list" holds a text that is not an integer',
    );
  });

  it('returns nothing on server errors', async () => {
    await script('MyLastVisitedClub', serverError('Server is busy'));
    await expect(service.getLastVisitedClub()).resolves.toBeUndefined();
  });

  it('fails with its prefix when the visitor has no last visited club', async () => {
    // The slice is the server's live data, so emptying the visits here changes its next answer.
    // The reset before each test undoes it.
    const seed = backend.server.store.slice('clubs', () => createClubsSeed());
    for (const membership of seed.memberships) membership.visits = [];
    // A null club raises an exception, whereas a refusal or a filtered-out club gives undefined.
    // Callers have to deal with both outcomes.
    expect(await failureText(() => service.getLastVisitedClub())).toBe(
      'Failed to get last visited club: Key "myLastVisitedClub" holds null where an object is expected',
    );
  });
});

describe('getClubGoods', () => {
  it('sends the id and returns the goods in order, with their categories', async () => {
    const goods = await service.getClubGoods(1);
    expect(received()).toEqual([['MyClubGoods', '{"id":1}']]);
    // The goods keep the server's order and are not sorted by title, cost or category. The gift
    // card has no category, which reads as undefined.
    expect(goods.map((g) => [g.title, g.cost, g.category?.title])).toEqual([
      ['Кола 0,5 л', 150, 'Напитки'],
      ['Энергетик', 220, 'Напитки'],
      ['Вода', 90, 'Напитки'],
      ['Чипсы', 180, 'Снеки'],
      ['Шоколадный батончик', 110, 'Снеки'],
      ['Пицца пепперони', 650, 'Еда'],
      ['Бургер', 420, 'Еда'],
      ['Подарочная карта', 1000, undefined],
    ]);
  });

  it('returns no goods when "goods" is null', async () => {
    // Null goods mean an empty list here, in contrast to the club lists, where null is a failure.
    await expect(service.getClubGoods(3)).resolves.toEqual([]);
  });

  it('reads a good without "category" as having none', async () => {
    // The `category` key is absent here rather than null; both must be accepted.
    await script('MyClubGoods', {
      data: {
        myClub: { id: 1, goods: [{ id: 1, title: 'Tea', cost: 50, image: 'i', comment: '' }] },
      },
    });
    const [tea] = await service.getClubGoods(1);
    expect(tea.category).toBeUndefined();
  });

  it('fails with exactly the first server message, bare', async () => {
    // `failureText` cannot be used for this failure, since it insists on the "Exception: " head
    // that a `ServerMessage` leaves out.
    const failure = await failureOf(service.getClubGoods(999));
    expect(failure).toBeInstanceOf(ServerMessage);
    expect(errorText(failure)).toBe('Club not found.');
    await script('MyClubGoods', {
      errors: [
        { message: 'Goods are hidden', extensions: {} },
        { message: 'Other', extensions: {} },
      ],
    });
    // The second message is dropped without a trace, so the caller sees just the first.
    expect(await failureTextOf(service.getClubGoods(1))).toBe('Goods are hidden');
  });

  it('takes its prefix for a reading fault and for an exception record without server errors', async () => {
    await script('MyClubGoods', { data: { myClub: { id: 1, goods: [{ id: 1, title: 'Tea' }] } } });
    expect(await failureText(() => service.getClubGoods(1))).toBe(
      'Failed to get club goods: Required key "cost" is missing (a whole number expected)',
    );
    // An answer with neither data nor errors produces an exception record whose error list is
    // empty. There is no first message to pass on, so the prefixed form applies.
    await script('MyClubGoods', {});
    const text = await failureText(() => service.getClubGoods(1));
    // Checks the two ends of the text and leaves the link exception's own wording in the middle
    // open.
    expect(text.startsWith('Failed to get club goods: OperationException(linkException: ')).toBe(
      true,
    );
    expect(text.endsWith(', graphqlErrors: [])')).toBe(true);
  });
});

describe('getSelectedClubPaymentTransactions', () => {
  it('always asks for 20 rows and tells whether more pages follow', async () => {
    // The result is a pair: the page itself and whether another one follows.
    const [first, moreAfterFirst] = await service.getSelectedClubPaymentTransactions(1, 1);
    expect(first.data).toHaveLength(20);
    expect(moreAfterFirst).toBe(true);
    const [last, moreAfterLast] = await service.getSelectedClubPaymentTransactions(1, 3);
    // Two full pages of 20 and a last one of 5 make 45 transactions.
    expect(last.data).toHaveLength(5);
    expect(moreAfterLast).toBe(false);
    expect(received()).toEqual([
      ['PaymentTransactions', '{"company_id":1,"page":1,"first":20}'],
      ['PaymentTransactions', '{"company_id":1,"page":3,"first":20}'],
    ]);
    // The first seven characters of a timestamp are its year and month, so "2026-12-01 10:00:00"
    // becomes "2026-12".
    const months = new Set(first.data.concat(last.data).map((r) => r.createdAt.slice(0, 7)));
    expect(months.size).toBeGreaterThan(3);
    expect(new Set(first.data.map((r) => r.status))).toEqual(
      new Set(['SUCCESS', 'PENDING', 'CANCELED']),
    );
  });

  it('keeps the answer order and counts a missing "hasMorePages" as false', async () => {
    // Leaves out `company_id` and `amount` and sets `additional` to null, so the model has to read
    // a row without them.
    const row = (id: string, sum: number) => ({
      id,
      service: 'SBP',
      sum,
      status: 'SUCCESS',
      created_at: '2026-12-01 10:00:00',
      additional: null,
    });
    // The identities and the sums both run downwards, so sorting by either would change the order
    // checked below. The empty `paginatorInfo` must still be present, since its absence is a
    // failure.
    await script('PaymentTransactions', {
      data: { paymentTransactions: { paginatorInfo: {}, data: [row('b', 2), row('a', 1.5)] } },
    });
    const [page, more] = await service.getSelectedClubPaymentTransactions(4, 1);
    expect(page.data.map((r) => r.sum)).toEqual([2, 1.5]);
    expect(more).toBe(false);
  });

  // The first two texts hold the prefix twice, because an exception that already carries it is
  // wrapped once more. The answer with a `data` object also lacks `paginatorInfo`, yet the message
  // names `data`, so that key is read first.
  it.each([
    [
      'a null "paymentTransactions"',
      { data: { paymentTransactions: null } },
      'Failed to get user clubs: Exception: Failed to get user clubs: Response data is null or does not contain "paymentTransactions" key',
    ],
    [
      'no "data"',
      { data: { paymentTransactions: { paginatorInfo: { hasMorePages: false } } } },
      'Failed to get user clubs: Exception: Failed to get user clubs: Response data does not contain "data" key',
    ],
    [
      'a "data" that is no list',
      { data: { paymentTransactions: { data: {} } } },
      'Failed to get user clubs: Key "data" holds an object where a list is expected',
    ],
    [
      'no "paginatorInfo"',
      { data: { paymentTransactions: { data: [] } } },
      'Failed to get user clubs: Required key "paginatorInfo" is missing (an object expected)',
    ],
    [
      'server errors',
      serverError('Forbidden'),
      `Failed to get user clubs: ${refused('Forbidden')}`,
    ],
  ])('fails on %s', async (_name, answer, text) => {
    await script('PaymentTransactions', answer);
    expect(await failureText(() => service.getSelectedClubPaymentTransactions(1, 1))).toBe(text);
  });
});

describe('deposit accounts and their transfer', () => {
  it('sends the club id and lists the accounts in the answer order', async () => {
    const accounts = await service.getClientDepositAccounts(1);
    expect(received()).toEqual([['GetClientDepositAccounts', '{"company_id":1}']]);
    // Each entry is the club, its balance, whether it is the current account and the currency
    // letter.
    expect(accounts.map((a) => [a.club.id, a.balance, a.current, a.currency.letter])).toEqual([
      [1, 1500.5, true, '₽'],
      [2, 800, false, '₽'],
      [3, 250, false, '₽'],
    ]);
    expect(accounts[0].club.address).toBe('ул. Тверская, 12');
  });

  it('gives an empty list for a null answer and fails with its prefix on errors', async () => {
    // A null answer counts as no accounts, while a server refusal still raises the prefixed
    // exception.
    await script('GetClientDepositAccounts', { data: { getClientDepositAccounts: null } });
    await expect(service.getClientDepositAccounts(1)).resolves.toEqual([]);
    expect(await failureText(() => service.getClientDepositAccounts(999))).toBe(
      `Failed to get client deposit accounts: ${refused('Club not found.')}`,
    );
  });

  it('sends the transfer input in its key order and moves the deposit', async () => {
    // The arguments are the source club, the target club and the value. Swapping the first two
    // would still compile and would move the money the other way.
    await expect(service.transferDeposit(2, 1, 800)).resolves.toBeUndefined();
    expect(received()).toEqual([
      ['TransferDeposit', '{"input":{"source_company_id":2,"target_company_id":1,"value":800}}'],
    ]);
    const accounts = await service.getClientDepositAccounts(1);
    // Club 1 rises from 1500.5 by 800 to 2300.5. Club 2 gave up its whole balance of 800 and no
    // longer appears in the list.
    expect(accounts.map((a) => [a.club.id, a.balance])).toEqual([
      [1, 2300.5],
      [3, 250],
    ]);
  });

  it('succeeds whatever the data holds when there is no exception record', async () => {
    // Success is judged by the absence of an error, not by the returned transfer, so null data is
    // accepted.
    await script('TransferDeposit', { data: { transferDeposit: null } });
    await expect(service.transferDeposit(2, 1, 1)).resolves.toBeUndefined();
  });

  it('fails with its prefix when the server refuses', async () => {
    // Club 3 holds 250, less than the 1000 asked for, so the server refuses.
    expect(await failureText(() => service.transferDeposit(3, 1, 1000))).toBe(
      `Failed to transfer deposit: ${refused('Insufficient funds on the deposit.')}`,
    );
  });
});

describe('rateClub', () => {
  it('sends the input in its key order and reads the comment', async () => {
    // The call takes the grade before the text and the session last, while the input sent has the
    // session second and the grade at the end. Club, grade and session are all numbers, so the
    // compiler would not notice a mix-up.
    const comment = await service.rateClub(1, 5, 'Отличный клуб', 1004);
    expect(comment).toBeInstanceOf(CommentClubModel);
    expect(received()).toEqual([
      [
        'CreateClientClubComment',
        '{"input":{"club_id":1,"client_session_id":1004,"text":"Отличный клуб","grade":5}}',
      ],
    ]);
  });

  it('fails with its prefix for a session of another club and for a null answer', async () => {
    // Session 2002 does not belong to club 1, whereas 1004 is among that club's visits. The server
    // checks the pair, so the session must come from the club being rated.
    expect(await failureText(() => service.rateClub(1, 4, 'x', 2002))).toBe(
      `Failed to comment club: ${refused('Client session not found.')}`,
    );
    // With a valid session, the sole cause of failure is the null comment, which has nothing to be
    // read from.
    await script('CreateClientClubComment', { data: { createClientClubComment: null } });
    expect(await failureText(() => service.rateClub(1, 4, 'x', 1004))).toBe(
      'Failed to comment club: Key "createClientClubComment" holds null where an object is expected',
    );
  });
});
