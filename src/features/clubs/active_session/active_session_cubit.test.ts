/*
 * Drives the cubit through the booking and clubs services against a test backend, and checks the
 * published states, the cubit's fields and the requests the server received. The backend is
 * started once and reset for each test, while the cubit and the list of states are made anew.
 * States reach the list a step after they are emitted, so tests wait for nextStep before reading
 * it. Where only the last action matters, a test first empties the states and the request log.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { loseAnswersOf } from '@/app/graphql/testing/lost_answer';
import { BookingService } from '@/domain/booking/booking_service';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { nextStep } from '@/testing/next_step';
import { TARIFF_QR } from '@server/seed/booking';

import { ActiveSessionCubit } from './active_session_cubit';

let backend: BackendForTests;
let cubit: ActiveSessionCubit;
let states: string[];

beforeAll(async () => {
  backend = await setUpBackendForTests();
});
afterAll(() => backend.close());
beforeEach(async () => {
  await backend.reset();
  // Purchases lower a deposit and occupy a seat. Without fresh data a later test would find the
  // seat taken.
  await backend.control('reseed', { slices: ['booking', 'clubs'] });
  await backend.signInAsDemoVisitor();
  cubit = new ActiveSessionCubit(new BookingService(), new ClubsService());
  states = [];
  // States are kept as text, so the expected strings below depend on the exact wording of the
  // state's toString, which prints absent values as null.
  cubit.stream.subscribe((state) => states.push(String(state)));
});
afterEach(() => cubit.close());

const sentNames = () => backend.server.store.received.map((r) => r.operationName);
/**
 * A GraphQL answer that carries only an error, with the message the cubit is expected to pass on.
 */
const refusal = (message: string) => ({
  errors: [{ message, extensions: { category: 'graphql' } }],
});

/** Loads a code's tariffs, chooses the one at that index and lets the states arrive. */
async function loadAndChoose(code: string, index: number): Promise<void> {
  // The choice must follow the load: getTariffs clears the earlier one, and selectTariff ignores
  // an index with no tariff behind it.
  await cubit.getTariffs(code);
  cubit.selectTariff(index);
  await nextStep();
}

describe('loading the tariffs of a code', () => {
  // Only the digits of the first part count: C17.204.x asks for club 17. The test reads the first
  // request alone, because the club is fetched before the seat and the tariffs.
  it.each([
    ['C1', 1],
    ['C17.204.x', 17],
    ['C1.1.PC-01', 1],
  ])('asks for the club that the first part of "%s" names', async (code, clubId) => {
    await cubit.getTariffs(code);
    expect(backend.server.store.received[0]).toMatchObject({
      operationName: 'MyClub',
      variables: { id: clubId },
    });
  });

  it('keeps the club, the seat, the tariffs marked as tariffs of a code, and the code', async () => {
    await cubit.getTariffs(TARIFF_QR.free);
    await nextStep();
    expect(states).toEqual(['ActiveSessionState.loadingTariffs()', 'ActiveSessionState.tariff()']);
    expect(cubit.club?.id).toBe(1);
    expect(cubit.qr).toBe(TARIFF_QR.free);
    expect(cubit.host?.alias).toBe('PC-01');
    expect(cubit.tariffs.map((t) => [t.id, t.isQrTariff])).toEqual([
      [11, true],
      [12, true],
    ]);
  });

  it('sends nothing for "Cx.17" and fails with "invalid club id" without a code', async () => {
    // A full load first, so that every field checked below has something to lose, except the
    // session, which needs a purchase.
    await loadAndChoose(TARIFF_QR.free, 0);
    states.length = 0;
    backend.server.store.received.length = 0;
    // The first part has no number, and the 17 in the second part is not used instead.
    await cubit.getTariffs('Cx.17');
    await nextStep();
    expect(sentNames()).toEqual([]);
    expect(states).toEqual([
      'ActiveSessionState.loadingTariffs()',
      'ActiveSessionState.error(errorMessage: invalid club id, qr: null)',
    ]);
    expect([cubit.tariffs, cubit.selectedTariff, cubit.host, cubit.session, cubit.qr]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    // The club of the last code stays until a new one replaces it.
    expect(cubit.club?.id).toBe(1);
  });

  // An answer with errors leaves the club undefined without throwing, so the seat and the tariffs
  // are still fetched.
  it('still ends in the tariffs when the club is answered with errors', async () => {
    await backend.script('MyClub', refusal('Club not found.'));
    await cubit.getTariffs(TARIFF_QR.free);
    await nextStep();
    expect(cubit.club).toBeUndefined();
    expect(cubit.tariffs).toHaveLength(2);
    expect(states.at(-1)).toBe('ActiveSessionState.tariff()');
  });

  it('keeps what was written before a failed seat query and reports the bare server words', async () => {
    await backend.script('ClientHost', refusal('Host not found.'));
    await cubit.getTariffs(TARIFF_QR.free);
    await nextStep();
    expect(states.at(-1)).toBe(
      `ActiveSessionState.error(errorMessage: Host not found., qr: ${TARIFF_QR.free})`,
    );
    // The load writes the club, the seat, the tariffs and the code in that order. A failure at the
    // seat therefore leaves club 1 in place and the rest cleared, while the error state takes its
    // code from the argument.
    expect([cubit.club?.id, cubit.host, cubit.tariffs, cubit.qr]).toEqual([
      1,
      undefined,
      [],
      undefined,
    ]);
  });
});

describe('buying the chosen tariff', () => {
  it('keeps the session of the purchase, and the next load clears it', async () => {
    await loadAndChoose(TARIFF_QR.free, 0);
    await cubit.activateTariff();
    await nextStep();
    expect(states.slice(-2)).toEqual([
      'ActiveSessionState.loading()',
      'ActiveSessionState.successPurchase()',
    ]);
    const purchase = backend.server.store.received.find(
      (r) => r.operationName === 'PurchaseTariffByQR',
    );
    // Index 0 is tariff 11. The club and the seat are not sent, although the purchase will not
    // start without them.
    expect(purchase?.variables).toEqual({ input: { qr: TARIFF_QR.free, tariff_id: 11 } });
    expect(cubit.session?.hosts[0].host.alias).toBe('PC-01');
    expect(cubit.session?.seances[0].tariff.title).toBe('1 час');
    expect(cubit.session?.timeLeft).toBe(3600);

    // Even a load of another code drops the session, as clearing comes before any request.
    await cubit.getTariffs(TARIFF_QR.otherFree);
    expect(cubit.session).toBeUndefined();
  });

  // Each row removes one of the four values after a complete load, so each part of the guard is
  // tested alone.
  it.each([
    ['no club', () => (cubit.club = undefined)],
    ['no tariff', () => (cubit.selectedTariff = undefined)],
    ['no seat', () => (cubit.host = undefined)],
    ['no code', () => (cubit.qr = undefined)],
  ])('does nothing with %s', async (_case, forget) => {
    await loadAndChoose(TARIFF_QR.free, 0);
    forget();
    states.length = 0;
    backend.server.store.received.length = 0;
    await cubit.activateTariff();
    await nextStep();
    expect(states).toEqual([]);
    expect(sentNames()).toEqual([]);
  });

  it('whose answer is lost reads back the club, its deposit and the seat as the server holds them', async () => {
    await loadAndChoose(TARIFF_QR.free, 0);
    const depositBefore = cubit.club?.deposit ?? 0;
    const cost = cubit.selectedTariff?.cost ?? 0;
    expect(cubit.host?.isOccupied).toBe(false);
    states.length = 0;
    // The server still carries out the purchase; only its answer fails to arrive. That is why the
    // deposit and the seat below have changed.
    const lost = loseAnswersOf('PurchaseTariffByQR', 1);

    await cubit.activateTariff();
    await nextStep();
    // Put back before the checks, so a failed expectation cannot leave the loss active for later
    // tests.
    lost.restore();

    // The last two states come from getTariffs, which the cubit calls again with the code it
    // copied before the purchase.
    expect(states).toEqual([
      'ActiveSessionState.loading()',
      'ActiveSessionState.outcomeUnknown()',
      'ActiveSessionState.loadingTariffs()',
      'ActiveSessionState.tariff()',
    ]);
    // With a cost of 0 the deposit check below would pass even if nothing had been bought.
    expect(cost).toBeGreaterThan(0);
    expect(cubit.club?.deposit).toBe(depositBefore - cost);
    expect(cubit.host?.isOccupied).toBe(true);
    expect(cubit.qr).toBe(TARIFF_QR.free);
  });

  // A plain refusal is a known outcome, so the cubit ends in the error and does not reload as it
  // does for a lost answer. The code is still in its field and goes into the state.
  it.each([
    ['a deposit too small', TARIFF_QR.club2, 0, 'not enough deposit'],
    ['an occupied seat', TARIFF_QR.occupied, 0, 'hosts is already occupied'],
  ])('fails on %s with the server words and the code', async (_case, code, index, message) => {
    await loadAndChoose(code, index);
    await cubit.activateTariff();
    await nextStep();
    expect(states.at(-1)).toBe(`ActiveSessionState.error(errorMessage: ${message}, qr: ${code})`);
    expect(cubit.session).toBeUndefined();
  });
});

describe('choosing a tariff', () => {
  // selectTariff emits on both calls; the repeated equal state does not reach the stream.
  it('publishes the choice once for the same tariff chosen twice', async () => {
    await cubit.getTariffs(TARIFF_QR.free);
    cubit.selectTariff(1);
    cubit.selectTariff(1);
    await nextStep();
    expect(cubit.selectedTariff).toBe(cubit.tariffs[1]);
    expect(states.filter((s) => s.startsWith('ActiveSessionState.selectedTariff'))).toHaveLength(1);
  });
});

describe('the names for the dialogs', () => {
  it('looks up the club name and the seat alias without touching the fields', async () => {
    await cubit.getClubNameAndHostName(TARIFF_QR.free);
    await nextStep();
    expect(states.at(-1)).toMatch(
      /^ActiveSessionState\.clubNameAndHostName\(clubName: .+, hostName: PC-01\)$/,
    );
    // The pattern above would accept the word null as a club name, so it is ruled out here.
    expect(states.at(-1)).not.toContain('clubName: null');
    // The cubit is new in this test, so fields still undefined show that the lookup wrote none of
    // them.
    expect([cubit.club, cubit.host, cubit.qr]).toEqual([undefined, undefined, undefined]);
  });

  // In the first row only the seat query fails, yet the club name is dropped too: the names are
  // published together or not at all. In the second row no club id can be read, so nothing is
  // requested.
  it.each([
    ['a failing seat query', TARIFF_QR.free, true],
    ['a code without a club id', 'Cx', false],
  ])('publishes both names absent on %s, never an error', async (_case, code, failSeat) => {
    if (failSeat) await backend.script('ClientHost', refusal('Host not found.'));
    await cubit.getClubNameAndHostName(code);
    await nextStep();
    expect(states).toEqual([
      'ActiveSessionState.loading()',
      'ActiveSessionState.clubNameAndHostName(clubName: null, hostName: null)',
    ]);
  });
});

describe('reloading the club', () => {
  it('does nothing without a club', async () => {
    await cubit.updateSelectedClub();
    await nextStep();
    expect(states).toEqual([]);
    expect(sentNames()).toEqual([]);
  });

  it('reads the new deposit, and a failure carries no code', async () => {
    await cubit.getTariffs(TARIFF_QR.club2);
    // Changed on the server after the load, so 1600.5 can only come from a second read.
    await backend.control('club-deposit', { clubId: 2, deposit: 1600.5 });
    await cubit.updateSelectedClub();
    await nextStep();
    expect(states.slice(-2)).toEqual([
      'ActiveSessionState.loading()',
      'ActiveSessionState.success()',
    ]);
    expect(cubit.club?.deposit).toBe(1600.5);

    // A null club without errors makes the service throw, unlike the answer with errors in the
    // loading tests, which gives an undefined club.
    await backend.script('MyClub', { data: { myClub: null } });
    await cubit.updateSelectedClub();
    await nextStep();
    // The code is null although the cubit still holds one, because a club reload never puts it in
    // its error.
    expect(states.at(-1)).toMatch(
      /^ActiveSessionState\.error\(errorMessage: Exception: Failed to get club info: .*, qr: null\)$/,
    );
  });
});

describe('logging out', () => {
  it('empties the secure store and forgets the code and the club, keeping the state', async () => {
    await loadAndChoose(TARIFF_QR.free, 0);
    // Gives the store an entry beyond what the sign-in may have left, so the empty key list proves
    // a removal.
    await backend.secureStore.write('pin_code', '1234');
    states.length = 0;
    await cubit.logOut();
    await nextStep();
    expect([...backend.secureStore.entries.keys()]).toEqual([]);
    expect(states).toEqual([]);
    // The state still names the chosen tariff after the field is cleared, because logOut emits
    // nothing.
    expect(String(cubit.state)).toMatch(/^ActiveSessionState\.selectedTariff/);
    expect([cubit.tariffs, cubit.selectedTariff, cubit.host, cubit.qr, cubit.club]).toEqual([
      [],
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
  });
});
