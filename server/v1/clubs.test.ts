/*
 * Exercises the clubs resolvers end to end: one server is started for the whole run, and the tests
 * send it GraphQL over HTTP and check the JSON that comes back. Because the server is shared, the
 * clubs slice is reset before each test, so a moved deposit or a grown catalogue does not reach
 * the next one. Refusals are compared with the message constants the resolvers themselves throw,
 * while expected ids and balances rely on the seed. The catalogue tests also call a control
 * endpoint on the same server.
 */
import { startStandInServer, type StandInServer } from '../app';
import {
  CLUB_NOT_FOUND,
  COMMENT_BAD_GRADE,
  TRANSFER_BAD_VALUE,
  TRANSFER_DISABLED,
  TRANSFER_NO_ACCOUNT,
  TRANSFER_OTHER_CURRENCY,
  TRANSFER_SAME_CLUB,
  TRANSFER_TOO_MUCH,
} from './clubs';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
// Resets only the clubs slice, which also restarts its id counters. Without this, moving the whole
// deposit of club 1 would break later checks that expect 1500.5 there.
beforeEach(() => {
  server.store.resetSlice('clubs');
});

/**
 * GraphQL errors come back in the body and nothing here throws on them, so a test has to look at
 * `errors` itself. `signedIn = false` leaves out only the authorization header.
 */
async function post(query: string, variables: Record<string, unknown> = {}, signedIn = true) {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      ...(signedIn ? { authorization: 'Bearer demo-access-token' } : {}),
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as {
    data?: Record<string, unknown>;
    errors?: { message: string; extensions?: Record<string, unknown> }[];
  };
}

const TRANSFER = `mutation TransferDeposit($input: TransferDepositInput!) {
  transferDeposit(input: $input) { id }
}`;
const ACCOUNTS = `query Accounts($id: Int!) {
  getClientDepositAccounts(company_id: $id) { club { id } balance current }
}`;

describe('clubs on the stand-in server', () => {
  // Where a query takes a club id it names club 1, which exists, so the missing token is the only
  // reason left to refuse.
  it.each([
    ['myClubs', '{ myClubs { id } }'],
    ['searchClubs', '{ searchClubs(q: "a") { id } }'],
    ['myClub', '{ myClub(id: 1) { id } }'],
    ['myLastVisitedClub', '{ myLastVisitedClub { id } }'],
    ['paymentTransactions', '{ paymentTransactions(company_id: 1) { data { id } } }'],
    ['getClientDepositAccounts', '{ getClientDepositAccounts(company_id: 1) { balance } }'],
  ])('refuses %s without a valid token', async (_name, query) => {
    const body = await post(query, {}, false);
    expect(body.errors?.[0]).toMatchObject({
      message: 'Unauthenticated.',
      extensions: { code: 401 },
    });
  });

  it('searches names, addresses and cities regardless of case', async () => {
    const ids = async (q: string) =>
      (
        (await post('query S($q: String!) { searchClubs(q: $q) { id } }', { q })).data
          ?.searchClubs as { id: number }[]
      ).map((c) => c.id);
    // Both the query and the club's texts are lowercased before comparing, and the ids come in
    // catalogue order.
    expect(await ids('CYBER')).toEqual([1, 5]);
    expect(await ids('тверская')).toEqual([1]);
    expect(await ids('бишкек')).toEqual([5]);
    expect(await ids('nowhere')).toEqual([]);
  });

  // The resolver stops at its first failed check, so each row must pass every check before the one
  // it names. Club 3 takes no transfers yet serves as a source, since that flag is read on the
  // target alone; 250.01 is one cent over its deposit of 250.
  it.each([
    ['the same club', 1, 1, 10, TRANSFER_SAME_CLUB],
    ['a club that takes no transfers', 1, 3, 10, TRANSFER_DISABLED],
    ['another currency', 4, 1, 10, TRANSFER_OTHER_CURRENCY],
    ['a club without an account', 6, 1, 10, TRANSFER_NO_ACCOUNT],
    ['more than the deposit', 3, 1, 250.01, TRANSFER_TOO_MUCH],
    ['a zero value', 2, 1, 0, TRANSFER_BAD_VALUE],
    ['an unknown club', 99, 1, 10, CLUB_NOT_FOUND],
  ])('refuses a transfer from %s', async (_name, source, target, value, message) => {
    const body = await post(TRANSFER, {
      input: { source_company_id: source, target_company_id: target, value },
    });
    expect(body.errors?.map((e) => e.message)).toEqual([message]);
    const accounts = await post(ACCOUNTS, { id: 1 });
    // The asked club's account comes first, so index 0 is club 1, which must still hold its seeded
    // 1500.5 after the refusal.
    expect((accounts.data?.getClientDepositAccounts as { balance: number }[])[0].balance).toBe(
      1500.5,
    );
  });

  it('moves a whole deposit with its fraction and leaves nothing behind', async () => {
    const body = await post(TRANSFER, {
      input: { source_company_id: 1, target_company_id: 2, value: 1500.5 },
    });
    expect(body).toEqual({ data: { transferDeposit: { id: 1 } } });
    const accounts = await post(ACCOUNTS, { id: 2 });
    // Club 2 held 800, and 800 + 1500.5 = 2300.5. Club 1 is absent because accounts with an empty
    // deposit are left out, which shows that no fraction stayed behind.
    expect(accounts.data?.getClientDepositAccounts).toEqual([
      { club: { id: 2 }, balance: 2300.5, current: true },
      { club: { id: 3 }, balance: 250, current: false },
    ]);
  });

  // The two whole numbers just outside the range 1 to 5. The grade is checked before the session,
  // so the session id plays no part here.
  it.each([0, 6])('refuses the grade %d', async (grade) => {
    const body = await post(
      `mutation C($input: ClientClubCommentInput!) { createClientClubComment(input: $input) { id } }`,
      { input: { club_id: 1, client_session_id: 1004, text: 'x', grade } },
    );
    expect(body.errors?.map((e) => e.message)).toEqual([COMMENT_BAD_GRADE]);
  });

  it('pages the payment history as the backend does', async () => {
    const body = await post(`{ paymentTransactions(company_id: 2, page: 2, first: 5) {
      paginatorInfo { count currentPage firstItem hasMorePages lastItem lastPage perPage total }
    } }`);
    // Eight payments in pages of five: page 2 starts at (2 - 1) * 5 + 1 = 6, holds three rows and
    // so ends at 6 + 3 - 1 = 8.
    expect(body.data?.paymentTransactions).toEqual({
      paginatorInfo: {
        count: 3,
        currentPage: 2,
        firstItem: 6,
        hasMorePages: false,
        lastItem: 8,
        lastPage: 2,
        perPage: 5,
        total: 8,
      },
    });
  });
});

describe('the catalogue control', () => {
  const page = async (n: number) =>
    (
      (
        await post('query P($page: Int) { searchClubs(page: $page, first: 20) { id name } }', {
          page: n,
        })
      ).data?.searchClubs as { id: number; name: string }[]
    ).map((c) => c.id);

  it('grows the catalogue to the asked count after the seeded clubs, once', async () => {
    // Read before growing, so the check below can tell whether the new clubs were added behind the
    // seeded ones.
    const seeded = await page(2);
    const grow = async (count: number) =>
      (
        await fetch(`${server.url}/__control/clubs-catalogue`, {
          method: 'POST',
          body: JSON.stringify({ count }),
        })
      ).json();
    expect(await grow(1000)).toEqual({ count: 1000 });
    // A smaller count does not shrink the catalogue; the answer is its real size.
    expect(await grow(10)).toEqual({ count: 1000 });
    expect((await page(2)).slice(0, seeded.length)).toEqual(seeded);
    // 1000 clubs in pages of 20 make exactly 50 full pages, so page 51 is empty.
    const last = await page(50);
    expect(last).toHaveLength(20);
    // Three pages of 20 give 60 distinct ids; a repeated id would make the set smaller.
    expect(new Set([...(await page(1)), ...(await page(49)), ...last]).size).toBe(60);
    expect(await page(51)).toEqual([]);
  });
});
