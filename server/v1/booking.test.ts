/*
 * Checks the booking resolvers through real HTTP: the tests start a server before each case, post
 * GraphQL to its v1 endpoint as the demo visitor and compare the answers with values from the
 * seed. Deposits are read back with a second query, so a change has to reach the clubs domain to
 * be seen. One case edits the running server's store directly.
 */
import { startStandInServer, type StandInServer } from '../app';
import { BOOKING_DISABLED, BAD_DATE_TIME, bookingSlice, HOSTS_OCCUPIED } from './booking';
import { SEAT_QR } from '../seed/booking';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer(0);
});
afterEach(() => server.close());

async function ask(query: string, variables: object = {}) {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({ query, variables }),
  });
  // Refusals are read from the errors list in the body; the HTTP status is not checked.
  return (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

const deposit = async (clubId: number): Promise<number> =>
  (await ask('query ($id: Int!) { myClub(id: $id) { deposit } }', { id: clubId })).data!.myClub
    .deposit;

const PURCHASE = `mutation ($qr: String!, $tariff: Int!) {
  purchaseTariffByQR(input: { qr: $qr, tariff_id: $tariff }) { id }
}`;

describe('booking on the stand-in server', () => {
  it('takes the penalty of a cancelled booking off the deposit', async () => {
    expect(await deposit(1)).toBe(1500.5);
    await ask('mutation { clientBookingCancel(id: 101, companyId: 1) { id } }');
    expect(await deposit(1)).toBe(1350.5);
    const active = await ask('{ clientBookings(status: ACTIVE) { id } }');
    expect(active.data!.clientBookings).toEqual([{ id: 102 }]);
  });

  it('takes a bought tariff off the deposit and occupies the seat', async () => {
    await ask(PURCHASE, { qr: SEAT_QR.free, tariff: 12 });
    // 1500.5 less the tariff's cost of 390.5 leaves 1110.
    expect(await deposit(1)).toBe(1110);
    const seat = await ask(`{ clientHost(qr: "${SEAT_QR.free}") { is_occupied } }`);
    expect(seat.data!.clientHost).toEqual({ is_occupied: true });
  });

  it('offers no tariff at a seat under maintenance', async () => {
    const grid = await ask(`{ clientTariffGrid(input: { qr: "${SEAT_QR.inService}" }) { id } }`);
    expect(grid.data!.clientTariffGrid).toEqual([]);
  });

  it('refuses seats booked by someone else at an overlapping time', async () => {
    // Handing booking 102 to visitor 2 makes the seat conflict come from someone else, and reusing
    // its own times guarantees the overlap.
    const held = bookingSlice(server.store).bookings.find((b) => b.id === 102)!;
    held.visitorId = 2;
    const answer = await ask(
      `mutation ($from: String!, $to: String!) {
        createClientBooking(input: { companyId: 2, hosts: [10], from: $from, to: $to, tariffId: 22 }) { id }
      }`,
      { from: held.from, to: held.to },
    );
    expect(answer.errors?.map((e) => e.message)).toEqual([HOSTS_OCCUPIED]);
  });

  it.each([
    ['a club without online booking', 5, '2026-12-30 10:00:00', BOOKING_DISABLED],
    ['a start that is no date', 1, 'tomorrow', BAD_DATE_TIME],
  ])('refuses %s', async (_case, clubId, from, message) => {
    // The order of checks matters: a club without booking is refused before the tariff is looked
    // up, while the bad date is reached only because tariff 11 is found at club 1.
    const answer = await ask(
      `mutation ($club: Int!, $from: String!) {
        createClientBooking(input: { companyId: $club, hosts: [1], from: $from, to: $from, tariffId: 11 }) { id }
      }`,
      { club: clubId, from },
    );
    expect(answer.errors?.map((e) => e.message)).toEqual([message]);
  });
});
