import { registerGraphQL } from '@/app/graphql/register_graphql';
import {
  type BackendForTests,
  refused,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AppDatabase } from '@/app/local_database/app_database';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { openSqliteFileForTests } from '@/app/local_database/sqlite_connection';
import { VisitedClubsSource } from '@/app/local_database/visited_clubs_source';
import { setLogSink, type LogSink } from '@/app/logger';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics, type AnalyticsAttributes } from '@/app/platform/analytics_adapter';
import { serviceLocator } from '@/app/service_locator';
import { BookingService } from '@/domain/booking/booking_service';
import { ClubsService } from '@/domain/clubs/clubs_service';
import { failureTextOf } from '@/testing/failures';
import { startStandInServer } from '@server/app';

import { AuthorizationService } from './authorization_service';

/** Records the events and how many secure-store entries there were when each was sent. */
class WatchingAnalytics extends RecordingAnalytics {
  readonly storedEntriesAtEvent: number[] = [];

  /**
   * The count is taken before the event is recorded, so both lists keep the same order. `backend`
   * is declared further down, which works because it is read only when an event is sent.
   */
  override reportEvent(name: string, attributes?: AnalyticsAttributes): void {
    this.storedEntriesAtEvent.push(backend.secureStore.entries.size);
    super.reportEvent(name, attributes);
  }
}

let backend: BackendForTests;
let events: WatchingAnalytics;
let logged: string[];
let previousSink: LogSink;
/**
 * One instance serves all tests: it keeps no state and asks the locator for the manager on each
 * call, so it picks up whatever the current test has registered.
 */
const service = new AuthorizationService();

beforeEach(async () => {
  backend = await setUpBackendForTests();
  // SQLite drops a `:memory:` database when its connection closes and shares it with no other, so
  // no user row carries over between tests.
  const database = new AppDatabase(() => openSqliteFileForTests(':memory:'));
  serviceLocator.registerLazySingleton(AppDatabase, () => database);
  serviceLocator.registerLazySingleton(VisitedClubsSource, () => new ClubsService());
  events = new WatchingAnalytics();
  setAnalytics(events);
  logged = [];
  // The sink is global to the module, so the previous one is kept for `afterEach` to restore.
  previousSink = setLogSink((line) => logged.push(line));
});
afterEach(async () => {
  setLogSink(previousSink);
  setAnalytics(new RecordingAnalytics());
  await backend.close();
});

/**
 * An `undefined` name selects the profile query, which is sent without an operation name.
 */
const script = (operationName: string | undefined, answer: unknown) =>
  backend.script(operationName, answer);

const DEMO = { login: '79990000001', password: 'demo-password' };

describe('signing in', () => {
  it('stores both tokens and the profile, and the next request carries the bearer token', async () => {
    const tokens = await service.clientLogin(DEMO);

    const received = backend.server.store.received;
    // The login comes first, then the unnamed profile query with no variables.
    expect(received.map((r) => [r.operationName, r.variables])).toEqual([
      ['ClientLogin', { input: DEMO }],
      [undefined, {}],
    ]);
    // `toEqual` ignores the order of keys, so the order sent is checked separately.
    expect(Object.keys(received[0].variables.input as object)).toEqual(['login', 'password']);
    expect(tokens.accessToken).toMatch(/^access-/);
    expect(tokens.refreshToken).toMatch(/^refresh-/);
    expect(await backend.secureStorage.getAuthorizationData()).toEqual(tokens);
    // The login goes out without a bearer token and the profile query with the new one, which
    // shows that the tokens were stored between the two requests.
    expect(received[0].headers['authorization']).toBeUndefined();
    expect(received[1].headers['authorization']).toBe(`Bearer ${tokens.accessToken}`);
    expect(events.events).toEqual([
      { name: 'Client Login', attributes: { phoneNumber: '79990000001' } },
    ]);
    expect((await new AppDatabaseService().getUser())?.nickname).toBe('demo');

    // A call from another service becomes the third request, at index 2, and must carry the same
    // token.
    await new BookingService().getClientActiveBookings();
    expect(received[2].operationName).toBe('ClientBookings');
    expect(received[2].headers['authorization']).toBe(`Bearer ${tokens.accessToken}`);
  });

  it('sends the event before the tokens are stored', async () => {
    await service.clientLogin(DEMO);
    // One event, sent while the store held 0 entries; the store ends with 2, so the write came
    // after it.
    expect(events.storedEntriesAtEvent).toEqual([0]);
    expect(backend.secureStore.entries.size).toBe(2);
  });

  it('sends no event and stores nothing when the login is refused', async () => {
    expect(await failureTextOf(service.clientLogin({ ...DEMO, password: 'wrong' }))).toBe(
      `Exception: Failed to perform login: ${refused('invalid credentials')}`,
    );
    expect(events.events).toEqual([]);
    expect(backend.secureStore.entries.size).toBe(0);
    expect(await new AppDatabaseService().getUser()).toBeUndefined();
    // The refusal is thrown before the profile query, so the login is the only request.
    expect(backend.server.store.received.map((r) => r.operationName)).toEqual(['ClientLogin']);
  });

  it('fails on an "expires_in" that is a text, before storing anything', async () => {
    // `'3600'` is a text where an integer is needed. The token data is built before the store is
    // called, so the parsing error prevents the write.
    await script('ClientLogin', {
      data: { clientLogin: { access_token: 'a', refresh_token: 'r', expires_in: '3600' } },
    });
    expect(await failureTextOf(service.clientLogin(DEMO))).toBe(
      'Exception: Failed to perform login: Exception: clientLogin: "expires_in" is not an integer',
    );
    expect(backend.secureStore.entries.size).toBe(0);
  });

  it('leaves the new tokens stored when the profile cannot be read', async () => {
    // Issued up front so that the stored values can be compared with known ones.
    const issued = backend.server.store.issueTokens(1);
    await script('ClientLogin', { data: { clientLogin: issued } });
    // Without `phone` the profile fails to parse, after the tokens are stored but before
    // `addUser`. Nothing rolls the tokens back, so they stay while no user row exists.
    await script(undefined, { data: { clientMe: { nickname: 'demo', is_private: false } } });
    expect(await failureTextOf(service.clientLogin(DEMO))).toBe(
      'Exception: Failed to perform login: Required key "phone" is missing (a text expected)',
    );
    const stored = await backend.secureStorage.getAuthorizationData();
    expect([stored.accessToken, stored.refreshToken]).toEqual([
      issued.access_token,
      issued.refresh_token,
    ]);
    expect(await new AppDatabaseService().getUser()).toBeUndefined();
  });
});

describe('changing the password', () => {
  const change = {
    newPassword: 'n3w-secret',
    oldPassword: 'demo-password',
    confirmation: 'n3w-secret',
  };

  // Runs after the outer `beforeEach`, which it needs because that one creates `backend`.
  beforeEach(() => backend.signInAsDemoVisitor());

  it('sends old, new and confirmation, and the new password signs in', async () => {
    expect(await service.updatePassword(change)).toBe(true);
    // Comparing entries makes the order of the fields part of the check, and the filter leaves out
    // requests of other operations.
    expect(
      backend.server.store.received
        .filter((r) => r.operationName === 'ClientUpdatePassword')
        .map((r) => Object.entries(r.variables.input as object)),
    ).toEqual([
      [
        ['old_password', 'demo-password'],
        ['password', 'n3w-secret'],
        ['password_confirmation', 'n3w-secret'],
      ],
    ]);
    // Exactly one line is logged, holding the answer and neither password.
    expect(logged).toEqual([
      '{clientUpdatePassword: {__typename: ClientPasswordUpdate, id: 1, nickname: demo}}',
    ]);
    // Signing in again shows that the server really took the new password and did not merely
    // answer the mutation.
    const tokens = await service.clientLogin({ login: DEMO.login, password: 'n3w-secret' });
    expect(tokens.accessToken).toMatch(/^access-/);
  });

  it('fails with the server message when refused', async () => {
    const refusedChange = { ...change, oldPassword: 'not-it' };
    expect(await failureTextOf(service.updatePassword(refusedChange))).toBe(
      'Exception: Failed to update password: Exception: old password is incorrect',
    );
    // The log line is written before the "Failed to update password: " prefix is added, so it
    // holds the server message alone.
    expect(logged).toEqual(['exception: Exception: old password is incorrect']);
    expect(logged.join()).not.toContain('not-it');
  });

  it('fails with the exception record when refused without a server message', async () => {
    // Starting a server and closing it again leaves an address where nothing listens, so the
    // request is refused at the connection.
    const gone = await startStandInServer(0);
    await gone.close();
    await registerGraphQL({ graphQLLink: gone.v1Url, graphQLLinkV2: gone.v2Url });
    // With `graphqlErrors` empty there is no first message to raise, so the whole exception record
    // is thrown and its text follows the prefix.
    expect(await failureTextOf(service.updatePassword(change))).toBe(
      'Exception: Failed to update password: OperationException(linkException: NetworkException: ' +
        'TypeError: fetch failed (ECONNREFUSED), graphqlErrors: [])',
    );
  });
});
