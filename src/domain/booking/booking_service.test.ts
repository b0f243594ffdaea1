import { OperationException } from '@/app/graphql/query_result';
import { registerGraphQL } from '@/app/graphql/register_graphql';
import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import {
  SettingsKeys,
  settingsStoreForTests,
  type SettingsStore,
} from '@/app/storage/settings_store';
import { failureOf } from '@/testing/failures';
import { errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';
import { startStandInServer } from '@server/app';
import { bookingSlice } from '@server/v1/booking';

import { BookingService } from './booking_service';

/**
 * These are assigned in beforeEach, so tables passed to it.each may use them only inside
 * functions; at collection time they are still undefined.
 */
let backend: BackendForTests;
let settings: SettingsStore;
let service: BookingService;

beforeEach(async () => {
  backend = await setUpBackendForTests();
  // Signing in comes before the service is used, because bookings and deposits belong to the
  // signed-in visitor.
  await backend.signInAsDemoVisitor();
  settings = settingsStoreForTests();
  // The service gets the same settings object that the tests write to, which is how a club filter
  // set in a test reaches it.
  service = new BookingService(settings);
});
afterEach(async () => {
  // Undoes the console.error spy that one test sets, so later tests print errors again.
  jest.restoreAllMocks();
  await backend.close();
});

const script = (operationName: string, answer: unknown) => backend.script(operationName, answer);

/**
 * Gives the variables of the requests with this operation name, in the order received. Comparing
 * the whole list also proves how many were sent: a repeated request would add a second element.
 */
function sent(operationName: string): Record<string, unknown>[] {
  return backend.server.store.received
    .filter((r) => r.operationName === operationName)
    .map((r) => r.variables);
}

/** Points the version-1 layer at a server that is gone. */
async function loseTheNetwork(): Promise<void> {
  // The server is started only to obtain addresses and closed at once, so connections to them are
  // refused.
  const gone = await startStandInServer(0);
  await gone.close();
  // This also reaches the service built in beforeEach, because it looks up its GraphQL manager at
  // each use.
  await registerGraphQL({ graphQLLink: gone.v1Url, graphQLLinkV2: gone.v2Url });
}

/**
 * A complete seat that the model accepts; the overrides are spread last and win, so a test names
 * only the field it is about.
 */
const seat = (overrides: Record<string, unknown> = {}) => ({
  id: 1,
  group_id: 1,
  type_id: 1,
  position: 1,
  alias: 'PC-01',
  coord_x: 0,
  coord_y: 0,
  is_occupied: false,
  is_booked: false,
  in_service: false,
  info: null,
  ...overrides,
});

/**
 * A complete tariff in the same manner. An override may also be of the wrong type or undefined,
 * which the cost cases rely on.
 */
const tariff = (overrides: Record<string, unknown> = {}) => ({
  id: 11,
  title: '1 час',
  duration: 3600,
  cost: 150,
  has_fixed_finish_time: false,
  currency: { id: 1, title: 'Российский рубль', alias: 'RUB', letter: '₽' },
  highlighted: false,
  finished_at: '2026-12-22 19:00:00',
  ...overrides,
});

describe('zones', () => {
  it('sends the club id and keeps the zones in answer order', async () => {
    const { clientHostGroups } = await service.getClientHostGroups({ clubId: 1 });
    expect(sent('ClientHostGroups')).toEqual([{ companyId: 1 }]);
    expect(clientHostGroups.map((z) => [z.id, z.title])).toEqual([
      [1, 'Общий зал'],
      [2, 'VIP'],
    ]);
  });

  // With no answer given, the server itself refuses club 999. In the other case the scripted
  // answer takes the place of the server's, so the id doesn't matter.
  it.each([
    ['a refusal', undefined, `Failed to get client host groups: ${refused('Club not found.')}`],
    [
      'a zone without customization',
      { data: { clientHostGroups: [{ id: 1, title: 'Зал' }] } },
      'Failed to get client host groups: Required key "customization" is missing (an object expected)',
    ],
  ])('fails with its prefix on %s', async (_case, answer, message) => {
    if (answer) await script('ClientHostGroups', answer);
    const error = await failureOf(service.getClientHostGroups({ clubId: 999 }));
    expect(errorText(error)).toBe(`Exception: ${message}`);
  });
});

describe('tariff grid of a zone', () => {
  it('sends the input object and reads whole and real costs and the finish time', async () => {
    const { clientTariffGrid } = await service.getClientTariffGrid({
      clubId: 1,
      hostGroupId: 1,
      at: '2026-12-22 18:00:00',
    });
    // Entries are compared in place of the object because toEqual ignores the order of keys; as a
    // list of pairs the order is checked too.
    expect(sent('ClientTariffGrid').map((v) => Object.entries(v.input as object))).toEqual([
      [
        ['companyId', 1],
        ['host_group_id', 1],
        ['at', '2026-12-22 18:00:00'],
      ],
    ]);
    // 390.5 shows that a cost isn't cut to a whole number, and tariff 13 that a fixed finish time
    // can fall on the next day.
    expect(
      clientTariffGrid.map((t) => [t.id, t.cost, t.hasFixedFinishTime, t.finishedAt, t.isQrTariff]),
    ).toEqual([
      [11, 150, false, '2026-12-22 19:00:00', false],
      [12, 390.5, false, '2026-12-22 21:00:00', false],
      [13, 700, true, '2026-12-23 08:00:00', false],
    ]);
    expect(clientTariffGrid[0].currency.letter).toBe('₽');
  });

  it('marks a copy as a QR tariff and keeps every other field', async () => {
    const { clientTariffGrid } = await service.getClientTariffGrid({
      clubId: 1,
      hostGroupId: 1,
      at: '2026-12-22 18:00:00',
    });
    const original = clientTariffGrid[1];
    // Called without arguments, copyWith still changes one thing: isQrTariff becomes true on the
    // copy, while the original keeps false.
    const copy = original.copyWith();
    expect(copy).not.toBe(original);
    // Spreading both sides compares plain objects field by field, so a field that the copy loses
    // would show up here.
    expect({ ...copy }).toEqual({ ...original, isQrTariff: true });
    expect(original.isQrTariff).toBe(false);
  });

  // In the third case the title is wrong as well, and the cost must still be the failure reported.
  it.each([
    ['null', tariff({ cost: null })],
    ['a text', tariff({ cost: '150' })],
    ['missing while other keys are wrong too', { ...tariff({ title: 7 }), cost: undefined }],
  ])('fails on a cost that is %s with the cost failure', async (_case, badTariff) => {
    // The valid tariff in front shows that one bad element fails the whole grid; no partial list
    // is returned.
    await script('ClientTariffGrid', { data: { clientTariffGrid: [tariff(), badTariff] } });
    const error = await failureOf(
      service.getClientTariffGrid({ clubId: 1, hostGroupId: 1, at: '2026-12-22 18:00:00' }),
    );
    expect(errorText(error)).toBe(
      'Exception: Failed to get client tariff grid: Exception: Invalid type for cost',
    );
  });
});

describe('seats', () => {
  it('sends the four variables and reads positions, states and a seat without info', async () => {
    // The start of seeded booking 101 is used as the time asked about, because the booked state of
    // a seat depends on it.
    const booked = bookingSlice(backend.server.store).bookings.find((b) => b.id === 101)!;
    const { hosts } = await service.getClientHosts({
      clubId: 1,
      hostGroupId: 1,
      tariffId: 11,
      from: booked.from,
    });
    expect(sent('ClientHosts').map((v) => Object.entries(v))).toEqual([
      [
        ['companyId', 1],
        ['host_group_id', 1],
        ['tariff_id', 11],
        ['from', booked.from],
      ],
    ]);
    // Positions run on across rows of three: PC-03 is at (2, 0) and PC-04 starts the next row at
    // (0, 1).
    expect(hosts.map((h) => [h.id, h.groupId, h.position, h.alias, h.coordX, h.coordY])).toEqual([
      [1, 1, 1, 'PC-01', 0, 0],
      [2, 1, 2, 'PC-02', 1, 0],
      [3, 1, 3, 'PC-03', 2, 0],
      [4, 1, 4, 'PC-04', 0, 1],
      [5, 1, 5, 'PC-05', 1, 1],
      [6, 1, 6, 'PC-06', 2, 1],
    ]);
    // PC-02 is held by the visitor's booking at that time; PC-06 comes without "info".
    expect(hosts.map((h) => [h.isOccupied, h.isBooked, h.inService])).toEqual([
      [false, false, false],
      [false, true, false],
      [true, false, false],
      [false, true, false],
      [false, false, true],
      [false, false, false],
    ]);
  });

  it('fails the whole list when one seat lacks "type_id"', async () => {
    // Destructuring takes type_id out, so the key is truly absent and not merely null, which is a
    // different failure.
    const { type_id: _dropped, ...withoutType } = seat({ id: 2 });
    await script('ClientHosts', { data: { clientHosts: [seat(), withoutType] } });
    const error = await failureOf(
      service.getClientHosts({
        clubId: 1,
        hostGroupId: 1,
        tariffId: 11,
        from: '2026-12-22 18:00:00',
      }),
    );
    expect(errorText(error)).toBe(
      'Exception: Failed to get client hosts: Required key "type_id" is missing (a whole number expected)',
    );
  });
});

describe('active bookings', () => {
  it('asks for the active ones and reads club, seats and times', async () => {
    const seeded = bookingSlice(backend.server.store).bookings;
    const { clientBookings } = await service.getClientActiveBookings();
    // The bare text and not an object: the document hands $input to the status argument.
    expect(sent('ClientBookings')).toEqual([{ input: 'ACTIVE' }]);
    expect(
      clientBookings.map((b) => [b.id, b.club.id, b.club.deposit, b.hosts.map((h) => h.alias)]),
    ).toEqual([
      [101, 1, 1500.5, ['PC-02']],
      [102, 2, 800, ['PC-09', 'PC-10']],
    ]);
    // Times are compared with the store's own values, so the test holds whatever dates the
    // bookings were seeded with.
    expect(clientBookings.map((b) => [b.from, b.to])).toEqual(seeded.map((b) => [b.from, b.to]));
  });

  // The filter is stored as texts while club ids are numbers. Absent and empty both mean no
  // filtering, and an id without bookings, such as 7, adds nothing.
  it.each([
    ['absent', undefined, [101, 102]],
    ['empty', [], [101, 102]],
    ['holding club 1', ['1'], [101]],
    ['holding clubs 2 and 7', ['2', '7'], [102]],
  ])('with the club filter %s keeps the bookings %j', async (_case, filter, ids) => {
    // An empty list is truthy, so the "empty" case does store one; only undefined leaves the key
    // unset.
    if (filter) await settings.setStringList(SettingsKeys.clubIdsList, filter);
    const { clientBookings } = await service.getClientActiveBookings();
    expect(clientBookings.map((b) => b.id)).toEqual(ids);
  });

  it('fails with its prefix on a club filter entry that is no integer', async () => {
    // One valid entry doesn't save the call: "1" alone would keep booking 101, but "club-2" makes
    // the whole reading fail.
    await settings.setStringList(SettingsKeys.clubIdsList, ['1', 'club-2']);
    const error = await failureOf(service.getClientActiveBookings());
    expect(errorText(error)).toBe(
      'Exception: Failed to get active bookings: The club filter holds an entry that is not an integer',
    );
  });
});

describe('cancelling', () => {
  it.each([
    [101, 150],
    [102, 0],
  ])('reads the penalty of booking %d as %d in roubles', async (bookingId, cost) => {
    // The booking and its club have to match: 101 belongs to club 1 and 102 to club 2.
    const clubId = bookingId === 101 ? 1 : 2;
    const penalty = await service.clientBookingCheckPenalty({ bookingId, clubId });
    expect(sent('ClientBookingsCheckPenalty')).toEqual([{ id: bookingId, companyId: clubId }]);
    expect([penalty.cost, penalty.currency.letter]).toEqual([cost, '₽']);
  });

  it('gives a penalty currency without letter the empty letter', async () => {
    // The currency has null for id and title and no letter key at all; the penalty is still read,
    // with the letter as ''.
    await script('ClientBookingsCheckPenalty', {
      data: { clientBookingCheckPenalty: { cost: 90.5, currency: { id: null, title: null } } },
    });
    const penalty = await service.clientBookingCheckPenalty({ bookingId: 101, clubId: 1 });
    expect([penalty.cost, penalty.currency.letter]).toEqual([90.5, '']);
  });

  it('cancels a booking, which then leaves the active ones', async () => {
    await service.clientBookingCancel({ bookingId: 102, clubId: 2 });
    expect(sent('ClientBookingCancel')).toEqual([{ id: 102, companyId: 2 }]);
    // A second read is needed, since the cancellation's own answer doesn't say what is left. Of
    // 101 and 102 only 101 remains.
    const { clientBookings } = await service.getClientActiveBookings();
    expect(clientBookings.map((b) => b.id)).toEqual([101]);
  });

  it.each([
    ['penalty check', 'Failed to get booking check penalty: ', 'clientBookingCheckPenalty'],
    ['cancellation', 'Failed to cancel client booking: ', 'clientBookingCancel'],
  ] as const)('fails the %s of an unknown booking with its prefix', async (_c, prefix, method) => {
    // Both methods take the same booking and club ids, so the table can pick one by name.
    const error = await failureOf(service[method]({ bookingId: 555, clubId: 1 }));
    expect(errorText(error)).toBe(`Exception: ${prefix}${refused('Booking not found.')}`);
  });
});

describe('new booking', () => {
  it('sends the input object and shows up among the active bookings', async () => {
    const booking = {
      clubId: 1,
      hostIds: [7, 8],
      from: '2026-12-30 14:00:00',
      to: '2026-12-30 17:00:00',
      tariffId: 12,
    };
    // The stored booking is looked for afterwards, so this covers the server taking the input and
    // not only its shape.
    await service.createClientBooking(booking);
    expect(sent('CreateClientBooking').map((v) => Object.entries(v.input as object))).toEqual([
      [
        ['companyId', 1],
        ['hosts', [7, 8]],
        ['from', '2026-12-30 14:00:00'],
        ['to', '2026-12-30 17:00:00'],
        ['tariffId', 12],
      ],
    ]);
    const { clientBookings } = await service.getClientActiveBookings();
    // Found by its start time, which differs from those of the seeded bookings. Seats 7 and 8 come
    // back as PC-07 and PC-08.
    const created = clientBookings.find((b) => b.from === booking.from)!;
    expect(created.hosts.map((h) => h.alias)).toEqual(['PC-07', 'PC-08']);
  });

  // Each choice is meant to meet one refusal: seat 3 is occupied, whereas seat 1 is free, so the
  // second case fails on the visitor's own booking at that time.
  it.each([
    [
      'a seat someone plays on',
      { clubId: 1, hostIds: [3], tariffId: 11 },
      'hosts is already occupied',
    ],
    [
      'a second booking at the same time',
      { clubId: 1, hostIds: [1], tariffId: 11 },
      'cant create more than one booking',
    ],
    [
      'a tariff above the deposit',
      { clubId: 2, hostIds: [11], tariffId: 21 },
      'not enough deposit',
    ],
  ])('fails on %s with the server text inside its message', async (_case, choice, text) => {
    // All three cases use the times of booking 101, which is what makes the second one overlap.
    const booked = bookingSlice(backend.server.store).bookings.find((b) => b.id === 101)!;
    const error = await failureOf(
      service.createClientBooking({ ...choice, from: booked.from, to: booked.to }),
    );
    expect(errorText(error)).toBe(`Exception: Failed to get client hosts: ${refused(text)}`);
  });

  it('fails on an answer whose seats are not whole numbers', async () => {
    await script('CreateClientBooking', {
      data: {
        createClientBooking: {
          id: 5,
          hosts: [1, '2'],
          from: 'a',
          to: 'b',
          status: 'ACTIVE',
          startsIn: 10,
          byClient: true,
          comment: null,
          group: null,
        },
      },
    });
    const error = await failureOf(
      service.createClientBooking({ clubId: 1, hostIds: [1], from: 'a', to: 'b', tariffId: 11 }),
    );
    expect(errorText(error)).toBe(
      'Exception: Failed to get client hosts: Key "hosts" holds a list whose element 1 is not a whole number',
    );
  });
});

describe('the seat of a QR code', () => {
  it('sends the code and reads the seat', async () => {
    const host = await service.clientHost({ qr: 'quorvel-host-1' });
    expect(sent('ClientHost')).toEqual([{ qr: 'quorvel-host-1' }]);
    expect([host.id, host.alias, host.groupId]).toEqual([1, 'PC-01', 1]);
  });

  it('fails with exactly the first server message', async () => {
    // Two errors are scripted to show that only the first is passed on, without prefix and without
    // "Exception: ".
    await script('ClientHost', {
      errors: [
        { message: 'hosts is already occupied', extensions: { category: 'graphql' } },
        { message: 'second', extensions: { category: 'graphql' } },
      ],
    });
    const error = await failureOf(service.clientHost({ qr: 'quorvel-host-3' }));
    expect(error).toBeInstanceOf(ServerMessage);
    expect(errorText(error)).toBe('hosts is already occupied');
  });

  // Neither case carries a server message, so both take the prefixed path. In the network case the
  // text after the prefix is the whole exception record.
  it.each([
    [
      'a null seat',
      async () => script('ClientHost', { data: { clientHost: null } }),
      'Key "clientHost" holds null where an object is expected',
    ],
    [
      'a network failure',
      loseTheNetwork,
      'OperationException(linkException: NetworkException: TypeError: fetch failed (ECONNREFUSED), graphqlErrors: [])',
    ],
  ])('fails with its prefix on %s', async (_case, arrange, cause) => {
    await arrange();
    const error = await failureOf(service.clientHost({ qr: 'quorvel-host-1' }));
    expect(errorText(error)).toBe(`Exception: Failed to get client host: ${cause}`);
  });
});

describe('tariffs of a QR code', () => {
  it('sends the code alone and reads the tariffs offered at the seat', async () => {
    const { clientTariffGrid } = await service.getClientTariffGridByQr({ qr: 'quorvel-host-1' });
    // The input holds no club, zone or time: the code alone selects the seat.
    expect(sent('ClientTariffGrid')).toEqual([{ input: { qr: 'quorvel-host-1' } }]);
    // Even here isQrTariff is false. Reading an answer doesn't set it; only copyWith does.
    expect(clientTariffGrid.map((t) => [t.id, t.title, t.isQrTariff])).toEqual([
      [11, '1 час', false],
      [12, '3 часа', false],
    ]);
  });

  it('fails with the bare server message on an unknown code', async () => {
    const error = await failureOf(service.getClientTariffGridByQr({ qr: 'no-such-code' }));
    expect(error).toBeInstanceOf(ServerMessage);
    expect(errorText(error)).toBe('Host not found.');
  });

  // One "Exception: " belongs to the cost failure and the other to the wrapper around the QR
  // calls. The zone's grid has its prefix between the two.
  it('wraps the cost failure once more, without prefix', async () => {
    await script('ClientTariffGrid', { data: { clientTariffGrid: [tariff({ cost: null })] } });
    const error = await failureOf(service.getClientTariffGridByQr({ qr: 'quorvel-host-1' }));
    expect(errorText(error)).toBe('Exception: Exception: Invalid type for cost');
  });

  // The calls are wrapped in functions because the service doesn't exist yet when this table is
  // built.
  it.each([
    ['tariffs', () => service.getClientTariffGridByQr({ qr: 'quorvel-host-1' })],
    ['purchase', () => service.purchaseTariffByQR({ qr: 'quorvel-host-1', tariffId: 11 })],
  ])('passes a network failure of the %s on as the exception record', async (_case, run) => {
    await loseTheNetwork();
    const error = await failureOf(run());
    // The type is checked and not the text, since callers can tell a lost connection by
    // linkException only if the record isn't wrapped.
    expect(error).toBeInstanceOf(OperationException);
    expect((error as OperationException).linkException?.kind).toBe('network');
  });
});

describe('buying a tariff by QR code', () => {
  it('sends tariff and code and reads the session it opened', async () => {
    const payment = await service.purchaseTariffByQR({ qr: 'quorvel-host-1', tariffId: 11 });
    expect(sent('PurchaseTariffByQR').map((v) => Object.entries(v.input as object))).toEqual([
      [
        ['tariff_id', 11],
        ['qr', 'quorvel-host-1'],
      ],
    ]);
    const session = payment.clientSession;
    expect(session.hosts.map((h) => h.host.alias)).toEqual(['PC-01']);
    expect(session.seances.map((s) => s.tariff.title)).toEqual(['1 час']);
    // Nothing of the session is used up yet: the time left equals the 3600 of the one-hour tariff.
    expect(session.timeLeft).toBe(3600);
  });

  it('reads a session without seats, seances and time left as empty', async () => {
    // The client's cache complains about the fields the answer leaves out.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The session has only id and duration. The missing lists are read as [] and the missing
    // time_left as 0, so a caller needs no null checks for them.
    await script('PurchaseTariffByQR', {
      data: { purchaseTariffByQR: { id: 9, client_session: { id: 3, duration: 3600 } } },
    });
    const { clientSession } = await service.purchaseTariffByQR({
      qr: 'quorvel-host-1',
      tariffId: 11,
    });
    expect([clientSession.hosts, clientSession.seances, clientSession.timeLeft]).toEqual([
      [],
      [],
      0,
    ]);
  });

  // Tariff 13 is in the grid of zone 1 but not among the tariffs offered for this code, hence
  // "Tariff not found."
  it.each([
    ['a seat someone plays on', 'quorvel-host-3', 11, 'hosts is already occupied'],
    ['a tariff above the deposit', 'quorvel-host-9', 21, 'not enough deposit'],
    ['a tariff the seat does not offer', 'quorvel-host-1', 13, 'Tariff not found.'],
  ])('fails on %s with the bare server message', async (_case, qr, tariffId, text) => {
    const error = await failureOf(service.purchaseTariffByQR({ qr, tariffId }));
    expect(error).toBeInstanceOf(ServerMessage);
    expect(errorText(error)).toBe(text);
  });

  it('refuses a second session while the first is open', async () => {
    // The second purchase is for another seat, so it is the visitor's open session that is refused
    // and not an occupied seat.
    await service.purchaseTariffByQR({ qr: 'quorvel-host-1', tariffId: 11 });
    const error = await failureOf(
      service.purchaseTariffByQR({ qr: 'quorvel-host-2', tariffId: 11 }),
    );
    expect(errorText(error)).toBe('client already has another client session');
  });

  it('fails with a wrapped reading fault when "purchaseTariffByQR" is no object', async () => {
    // An empty list is no object, so reading fails before any field of the payment is looked at.
    // The fault's own text has no "Exception: ", so only the wrapper's appears.
    await script('PurchaseTariffByQR', { data: { purchaseTariffByQR: [] } });
    const error = await failureOf(
      service.purchaseTariffByQR({ qr: 'quorvel-host-1', tariffId: 11 }),
    );
    expect(errorText(error)).toBe(
      'Exception: Key "purchaseTariffByQR" holds a list where an object is expected',
    );
  });
});
