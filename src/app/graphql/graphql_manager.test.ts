import { parse } from 'graphql';

import { SingleListenerStream, AppData } from '@/app/app_data';
import {
  DEMO_ACCESS_TOKEN,
  DEMO_REFRESH_TOKEN,
  refused,
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setLogSink } from '@/app/logger';
import { resetAppNotificationsForTests } from '@/app/notifications/app_notifications';
import { setPushPlatform } from '@/app/platform/push_platform';
import {
  ManualPushPlatform,
  RecordingNotificationDisplay,
} from '@/app/platform/push_platform_adapter';
import { serviceLocator } from '@/app/service_locator';
import { AuthorizationData } from '@/app/storage/secure_storage_service';
import { failureOf } from '@/testing/failures';
import { startStandInServer } from '@server/app';

import * as cacheDatabase from './graphql_cache_database';
import { GraphQLManager, REFRESH_TOKEN_MUTATION } from './graphql_manager';
import { GraphQLSqliteCache } from './graphql_sqlite_cache';
import { registerGraphQL } from './register_graphql';

/**
 * WHO needs a token the server still accepts: after "expire-tokens" it is answered with the code
 * 401, and its data names the visitor the token belongs to. PING is answered without any token.
 */
const WHO = 'query Who { standInVisitorId }';
const PING = 'query Ping { ping }';
const NOOP = 'mutation Noop { noop }';

/**
 * Names are in lower case because Node reports incoming headers that way. A name listed here
 * disappears from appHeaders, so a header the app sets itself must stay out. "authorization" is
 * absent on purpose of the comparison: an unexpected bearer makes the header tests fail.
 */
const TRANSPORT_HEADERS = new Set([
  'host',
  'connection',
  'accept',
  'accept-encoding',
  'accept-language',
  'content-length',
  'content-type',
  'sec-fetch-mode',
  'user-agent',
]);

let backend: BackendForTests;

beforeEach(async () => {
  backend = await setUpBackendForTests();
});
// Timers and mocks are put back here as well as in the tests, since a test that fails halfway
// never reaches its own clean-up. The push platform is shared state, so a swapped one would
// otherwise carry its token into the next test.
afterEach(async () => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  usePushPlatform(new ManualPushPlatform());
  await backend.close();
});

/**
 * An Error makes the token read fail, null stands for a platform that has no token, and a text is
 * the token itself.
 */
function pushPlatformWith(token: string | null | Error): ManualPushPlatform {
  const platform = new ManualPushPlatform();
  if (token instanceof Error) platform.tokenFailure = token;
  else platform.token = token;
  return platform;
}

function usePushPlatform(platform: ManualPushPlatform): void {
  setPushPlatform(platform, new RecordingNotificationDisplay());
  resetAppNotificationsForTests();
}

/**
 * Version 1 is registered without an instance name, version 2 under "v2". The lookup happens at
 * each call, so a test that runs registerGraphQL again gets the new managers here.
 */
function manager(endpoint: 'v1' | 'v2'): GraphQLManager {
  return endpoint === 'v1'
    ? serviceLocator.get(GraphQLManager)
    : serviceLocator.get(GraphQLManager, { instanceName: 'v2' });
}

/**
 * Scripted answers queue up per endpoint and operation name and are used once each, in order. With
 * one 401 scripted for Noop, the first send gets the 401 and the second gets the server's normal
 * answer; a test that needs two 401s scripts two.
 */
const script = (endpoint: 'v1' | 'v2', operationName: string, answer: unknown, delayMs?: number) =>
  backend.script(operationName, answer, { endpoint, delayMs });

/** The headers the app set on each request, without those fetch adds by itself. */
function appHeaders(): Record<string, string>[] {
  return backend.server.store.received.map(
    (r) =>
      Object.fromEntries(
        Object.entries(r.headers).filter(([name]) => !TRANSPORT_HEADERS.has(name)),
      ) as Record<string, string>,
  );
}

/**
 * The list is in order of arrival. Comparing it whole proves both that a renewal or a repeat took
 * place and that nothing further was sent.
 */
function operations(): string[] {
  return backend.server.store.received.map((r) => `${r.endpoint} ${r.operationName}`);
}

/**
 * The shape that starts a renewal: the number 401 as the code of the first error. The tests below
 * show that the text "401", or a 401 in the second error only, does not.
 */
const unauthenticated = { errors: [{ message: 'Unauthenticated.', extensions: { code: 401 } }] };

describe('headers', () => {
  it('sends the fixed headers of each endpoint and no user agent of its own', async () => {
    await manager('v1').performQuery(PING);
    await manager('v2').performQuery(PING);
    // The app version and the device token go to version 1 only. Without a push token the header
    // is still sent, with an empty value.
    expect(appHeaders()).toEqual([
      { 'x-mobile': 'vantory', 'x-version': '1.0.0', 'x-device-token': '' },
      { 'x-mobile': 'vantory' },
    ]);
    expect(backend.server.store.received[0].headers['user-agent']).not.toBe('Vantory Agent');
  });

  // These rows are built while the file loads, before any beforeEach has run. The platform is
  // therefore put in place inside the test, and GraphQL is registered again after that.
  it.each([
    ['a push token', pushPlatformWith('fcm-token-7'), 'fcm-token-7'],
    ['no push token', pushPlatformWith(null), ''],
    ['a failing token read', pushPlatformWith(new Error('SERVICE_NOT_AVAILABLE')), ''],
  ])('sends "X-Device-Token" for %s', async (_label, platform, expected) => {
    usePushPlatform(platform);
    await registerGraphQL({
      graphQLLink: backend.server.v1Url,
      graphQLLinkV2: backend.server.v2Url,
    });
    await manager('v1').performQuery(PING);
    expect(appHeaders()).toEqual([
      { 'x-mobile': 'vantory', 'x-version': '1.0.0', 'x-device-token': expected },
    ]);
  });

  // The bearer needs both tokens. With only one of them stored, the header is left out altogether,
  // which shows here as undefined, and the request still goes out.
  it.each([
    ['both tokens', DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN, `Bearer ${DEMO_ACCESS_TOKEN}`],
    ['the access token only', DEMO_ACCESS_TOKEN, undefined, undefined],
    ['the refresh token only', undefined, DEMO_REFRESH_TOKEN, undefined],
    ['no token', undefined, undefined, undefined],
  ])(
    'sends the bearer rule with %s stored on both endpoints',
    async (_l, access, refresh, bearer) => {
      await backend.secureStorage.storeAuthorizationTokens(new AuthorizationData(access, refresh));
      await manager('v1').performQuery(PING);
      await manager('v2').performMutation(NOOP, {}, { fetchPolicy: 'no-cache' });
      const [v1, v2] = backend.server.store.received.map((r) => r.headers['authorization']);
      expect([v1, v2]).toEqual([bearer, bearer]);
    },
  );
});

describe('answers', () => {
  it('carries the data of a successful query', async () => {
    const result = await manager('v1').performQuery(PING);
    expect(result.data).toEqual({ ping: 'pong' });
    expect(result.exception).toBeUndefined();
  });

  // The first error has the code 422, so no renewal mixes in, and it has extensions, so the query
  // returns instead of raising. The text form lists the messages in the server's order and leaves
  // the extensions out.
  it('drops the data that came with errors and keeps every error message', async () => {
    await script('v1', 'Ping', {
      data: { ping: 'partial' },
      errors: [
        { message: 'first refusal', extensions: { code: 422 } },
        { message: 'second refusal', extensions: { category: 'graphql' } },
      ],
    });
    const result = await manager('v1').performQuery(PING);
    expect(result.data).toBeUndefined();
    expect(String(result.exception)).toBe(
      'OperationException(linkException: null, graphqlErrors: [GraphQLError(message: first refusal), GraphQLError(message: second refusal)])',
    );
  });

  it('never puts variables or tokens into the text form', async () => {
    await backend.signInAsDemoVisitor();
    const result = await manager('v1').performMutation(
      'mutation RefreshToken($input: RefreshTokenInput!) { clientRefreshToken(input: $input) { access_token } }',
      { input: { refresh_token: 'refresh-secret-value' } },
    );
    expect(String(result.exception)).toBe(
      'OperationException(linkException: null, graphqlErrors: [GraphQLError(message: The refresh token is invalid.)])',
    );
    // The server did receive the value, so its absence from the text above comes from how the
    // exception is written and not from a variable that was never sent.
    expect(backend.server.store.received[0].variables).toEqual({
      input: { refresh_token: 'refresh-secret-value' },
    });
  });

  describe('a variable the server cannot read, which servers echo in their message', () => {
    const LOGIN =
      'mutation ClientLogin($input: ClientLoginInput!) { clientLogin(input: $input) { access_token } }';
    const HIDDEN = 'GraphQLError(message: Variable "$input" got invalid value (not shown))';

    // The server echoes the whole input object, not just the part it objects to. In the second row
    // the password is well formed and only "pin" is one key too many, yet the message would still
    // show "hunter-22".
    it.each([
      ['of another type', { login: '79990000001', password: 908172 }, '908172'],
      [
        'with a key too many',
        { login: '79990000001', password: 'hunter-22', pin: '4321' },
        'hunter-22',
      ],
    ])('keeps a value %s out of the answer', async (_label, input, secret) => {
      const result = await manager('v1').performMutation(
        LOGIN,
        { input },
        { fetchPolicy: 'no-cache' },
      );
      expect(String(result.exception)).toBe(
        `OperationException(linkException: null, graphqlErrors: [${HIDDEN}])`,
      );
      // Callers can read the error records directly, so the value must be gone from them too and
      // not just from the text form.
      expect(JSON.stringify(result.exception?.graphqlErrors)).not.toContain(secret);
    });

    // A query returns this error when it has extensions and raises it when it has none. Both
    // handlers turn the outcome into text, so the check holds whichever way the query ends.
    it('keeps it out of what a query answers or raises', async () => {
      const outcome = await manager('v1')
        .performQuery(
          'query ClientHostGroups($companyId: Int!) { clientHostGroups(companyId: $companyId) { id } }',
          { companyId: 'code-5511' },
        )
        .then(
          (result) => String(result.exception),
          (error: unknown) => String(error),
        );
      expect(outcome).toContain('Variable "$companyId" got invalid value (not shown)');
      expect(outcome).not.toContain('code-5511');
    });
  });

  describe('a server message that echoes a token', () => {
    // Without the extensions argument the spread adds no member at all, and a first error without
    // extensions makes a query raise. One helper thus serves both the returned and the raised
    // case.
    const echo = (token: string, extensions?: Record<string, unknown>) => ({
      errors: [{ message: `Token ${token} is not valid`, ...(extensions && { extensions }) }],
    });
    const outcome = (run: Promise<{ exception?: unknown }>) =>
      run.then(
        (result) => String(result.exception),
        (error: unknown) => String(error),
      );

    // The runs are wrapped in functions because the managers exist only once beforeEach has
    // registered them, while the rows are built at load time.
    it.each([
      ['a query', 'the access token', DEMO_ACCESS_TOKEN, () => manager('v1').performQuery(PING)],
      ['a query', 'the refresh token', DEMO_REFRESH_TOKEN, () => manager('v2').performQuery(PING)],
      [
        'a mutation',
        'the access token',
        DEMO_ACCESS_TOKEN,
        () => manager('v2').performMutation(NOOP),
      ],
    ])('in the answer of %s shows no value of %s', async (_kind, _label, token, run) => {
      await backend.signInAsDemoVisitor();
      // The code 403 keeps the renewal out of play, so the token echoed is still the stored one.
      // All three answers are scripted for each row; the row uses one, and the others go unused.
      await script('v1', 'Ping', echo(token, { code: 403 }));
      await script('v2', 'Ping', echo(token, { code: 403 }));
      await script('v2', 'Noop', echo(token, { code: 403 }));
      expect(await outcome(run())).toBe(refused('Token (not shown) is not valid'));
    });

    it('in the failure a query raises shows no token either', async () => {
      await backend.signInAsDemoVisitor();
      await script('v1', 'Ping', echo(DEMO_ACCESS_TOKEN));
      expect(await outcome(manager('v1').performQuery(PING))).toBe(
        'Exception: The first GraphQL error carries no extensions (message: Token (not shown) is not valid)',
      );
    });

    // The second Ping answer names the pair that was valid when the query began. By then the store
    // holds the renewed pair, so masking with the stored tokens alone would let both old values
    // through.
    it('hides the tokens a renewal replaced as well as the new ones', async () => {
      await backend.signInAsDemoVisitor();
      await script('v1', 'Ping', unauthenticated);
      await script('v1', 'Ping', {
        errors: [
          {
            message: `Token ${DEMO_ACCESS_TOKEN} was replaced, ${DEMO_REFRESH_TOKEN} used up`,
            extensions: { code: 401 },
          },
        ],
      });
      const result = await manager('v1').performQuery(PING);
      expect(operations()).toEqual(['v1 Ping', 'v1 RefreshToken', 'v1 Ping']);
      // The second answer is returned as it came, 401 included, with only the two old tokens
      // replaced.
      expect(String(result.exception)).toBe(
        refused('Token (not shown) was replaced, (not shown) used up'),
      );
    });
  });

  describe('a server message that echoes a secret the operation sent', () => {
    const PASSWORD_CHANGE = `
      mutation ClientUpdatePassword($input: UpdatePasswordInput!) {
        clientUpdatePassword(input: $input) { id }
      }
    `;
    const input = {
      input: { old_password: 'old-s3cret', password: 'new-s3cret', password_confirmation: 'x' },
    };
    // These secrets are in no store; only the operation's own variables reveal them. The rest of
    // the sentence has to survive, so that a screen can still tell the visitor what was wrong.
    const echo = (extensions?: Record<string, unknown>) => ({
      errors: [
        {
          message: 'old-s3cret is wrong, new-s3cret is too weak',
          ...(extensions && { extensions }),
        },
      ],
    });

    it('shows the message with the secrets masked', async () => {
      await backend.signInAsDemoVisitor();
      await script('v1', 'ClientUpdatePassword', echo({ code: 422 }));
      const mutation = await manager('v1').performMutation(PASSWORD_CHANGE, input);
      expect(String(mutation.exception)).toBe(
        refused('(not shown) is wrong, (not shown) is too weak'),
      );
    });
  });

  // A null without errors is no usable data, so answerRecordOf makes a link exception of the kind
  // "unreadable", whose text form starts with ServerException. No GraphQL error is involved, so
  // the query returns instead of raising.
  it('reports an answer without data or errors as unreadable', async () => {
    await script('v1', 'Ping', { data: null });
    const result = await manager('v1').performQuery(PING);
    expect(String(result.exception)).toBe(
      'OperationException(linkException: ServerException: The answer carries no data, graphqlErrors: [])',
    );
  });

  // The client looks every type name up as a key; one whose text form fails threw inside
  // the client, and the readable answer came back as a lost connection.
  it('reads an answer whose type name is no text, and keeps a type name that is', async () => {
    const document = `
      mutation ClientUpdatePassword($input: UpdatePasswordInput!) {
        clientUpdatePassword(input: $input) { id nickname }
      }
    `;
    const input = {
      input: { old_password: 'old-pass', password: 'new-pass', password_confirmation: 'new-pass' },
    };
    await backend.signInAsDemoVisitor();
    const answer = (typeName: unknown) => ({
      data: { clientUpdatePassword: { id: 1, nickname: 'demo', __typename: typeName } },
    });
    // An object whose toString is not a function throws as soon as it is used as a property key.
    // JSON can carry such a value, so a server answer can contain it.
    await script('v1', 'ClientUpdatePassword', answer({ toString: [] }));
    const broken = await manager('v1').performMutation(document, input);
    expect(broken.exception).toBeUndefined();
    // Only the unusable type name is dropped; the fields beside it stay. The second answer shows
    // that a type name given as text is kept.
    expect(broken.data).toEqual({ clientUpdatePassword: { id: 1, nickname: 'demo' } });
    await script('v1', 'ClientUpdatePassword', answer('ClientPasswordUpdate'));
    const kept = await manager('v1').performMutation(document, input);
    expect(kept.data).toEqual(answer('ClientPasswordUpdate').data);
  });

  it('reports an unreachable server as a network failure in the answer', async () => {
    // A server that was started and closed again leaves an address where nothing listens, so the
    // connection is refused at once and no time-out is needed.
    const gone = await startStandInServer();
    await gone.close();
    await registerGraphQL({ graphQLLink: gone.v1Url, graphQLLinkV2: gone.v2Url });
    const query = await manager('v1').performQuery(PING);
    const mutation = await manager('v2').performMutation(NOOP);
    for (const result of [query, mutation]) {
      expect(result.data).toBeUndefined();
      expect(result.exception?.linkException?.kind).toBe('network');
      expect(result.exception?.graphqlErrors).toEqual([]);
    }
    // The code in brackets comes from the cause of fetch's error, where Node puts the socket
    // failure. The error's own message says only "fetch failed".
    expect(String(query.exception)).toBe(
      'OperationException(linkException: NetworkException: TypeError: fetch failed (ECONNREFUSED), graphqlErrors: [])',
    );
  });
});

describe('token renewal', () => {
  // The path traced here: Who is answered 401, RefreshToken goes to the same endpoint, the new
  // pair is stored, and Who is sent again with it. The caller sees only the second answer.
  it.each(['v1', 'v2'] as const)(
    'on %s renews once with the old access token and sends the query again',
    async (endpoint) => {
      await backend.signInAsDemoVisitor();
      // Tokens expire on the server only. The store keeps the old pair, so the client learns of it
      // from the 401.
      await backend.control('expire-tokens', {});

      const result = await manager(endpoint).performQuery(WHO);

      expect(result.data).toEqual({ standInVisitorId: 1 });
      expect(operations()).toEqual([
        `${endpoint} Who`,
        `${endpoint} RefreshToken`,
        `${endpoint} Who`,
      ]);
      const stored = await backend.secureStorage.getAuthorizationData();
      expect(stored.accessToken).toMatch(/^access-/);
      expect(stored.refreshToken).toMatch(/^refresh-/);
      const [first, refresh, retry] = backend.server.store.received;
      expect(first.headers['authorization']).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
      // The renewal request still carries the expired access token as its bearer; what the server
      // renews by is the refresh token in the variables.
      expect(refresh.headers['authorization']).toBe(`Bearer ${DEMO_ACCESS_TOKEN}`);
      expect(refresh.variables).toEqual({ input: { refresh_token: DEMO_REFRESH_TOKEN } });
      expect(retry.headers['authorization']).toBe(`Bearer ${stored.accessToken}`);
      expect(backend.server.store.visitorForAccessToken(stored.accessToken)?.id).toBe(1);
    },
  );

  it('shares one renewal among queries that meet the expired token together', async () => {
    await backend.signInAsDemoVisitor();
    // A successful renewal may replace the two tokens but nothing else. The PIN code lies in the
    // same store and would be lost if the store were emptied on the way.
    backend.secureStore.entries.set('pin_code', '1234');
    await backend.control('expire-tokens', {});

    // Three different queries: the client sends identical ones in flight only once.
    const results = await Promise.all([
      manager('v1').performQuery(WHO),
      manager('v2').performQuery(WHO),
      manager('v1').performQuery('query WhoElse { standInVisitorId }'),
    ]);

    expect(results.map((r) => r.data)).toEqual([
      { standInVisitorId: 1 },
      { standInVisitorId: 1 },
      { standInVisitorId: 1 },
    ]);
    const received = backend.server.store.received;
    // One renewal serves the queries of both endpoints. Which query starts it depends on timing,
    // so the endpoint that received it is not checked.
    expect(received.filter((r) => r.operationName === 'RefreshToken')).toHaveLength(1);
    const stored = await backend.secureStorage.getAuthorizationData();
    expect(stored.accessToken).toMatch(/^access-/);
    expect(stored.refreshToken).toMatch(/^refresh-/);
    expect(backend.secureStore.entries.get('pin_code')).toBe('1234');
    // Each query twice: first with the expired token, then once more with the new one.
    const tries = (endpoint: string, name: string) =>
      received
        .filter((r) => r.endpoint === endpoint && r.operationName === name)
        .map((r) => r.headers['authorization']);
    for (const [endpoint, name] of [
      ['v1', 'Who'],
      ['v2', 'Who'],
      ['v1', 'WhoElse'],
    ]) {
      expect(tries(endpoint, name)).toEqual([
        `Bearer ${DEMO_ACCESS_TOKEN}`,
        `Bearer ${stored.accessToken}`,
      ]);
    }
  });

  it('sends a query again without a renewal of its own when new tokens came while it was out', async () => {
    await backend.signInAsDemoVisitor();
    await backend.control('expire-tokens', {});
    // The slow query is answered 401 after the quick one has renewed the tokens.
    await script('v1', 'Slow', unauthenticated, 400);

    const [quick, slow] = await Promise.all([
      manager('v1').performQuery(WHO),
      manager('v1').performQuery('query Slow { standInVisitorId }'),
    ]);

    // Slow has one scripted 401. Its second send gets the server's real answer, which needs a
    // valid token, so the data proves that the repeat used the new one.
    expect([quick.data, slow.data]).toEqual([{ standInVisitorId: 1 }, { standInVisitorId: 1 }]);
    // The single renewal is the quick query's. When the 401 for Slow arrives after 400 ms, the
    // store already holds a newer pair than the one it was sent with, so sending again is enough.
    expect(operations().filter((op) => op === 'v1 RefreshToken')).toHaveLength(1);
    expect(operations().filter((op) => op === 'v1 Slow')).toHaveLength(2);
  });

  // This refresh token is unknown to the server, which therefore refuses it. Both queries wait for
  // the one renewal, and neither is sent a second time.
  it('lets every query that shared a refused renewal return its own failed answer', async () => {
    await backend.secureStorage.storeAuthorizationTokens(
      new AuthorizationData(DEMO_ACCESS_TOKEN, 'refresh-never-issued'),
    );
    await backend.control('expire-tokens', {});

    const results = await Promise.all([
      manager('v1').performQuery(WHO),
      manager('v1').performQuery('query WhoElse { standInVisitorId }'),
    ]);

    expect(results.map((r) => r.exception?.graphqlErrors[0]?.extensions?.['code'])).toEqual([
      401, 401,
    ]);
    // Sorted because the two queries may arrive in either order. Three entries mean two first
    // tries, one renewal and no repeat.
    expect(operations().sort()).toEqual(['v1 RefreshToken', 'v1 Who', 'v1 WhoElse']);
    expect([...backend.secureStore.entries]).toEqual([]);
  });

  // One repeat is the limit. If a second 401 started another renewal, a server that keeps
  // answering 401 would hold the client in an endless loop.
  it('returns the repeated answer as it comes, even a second 401', async () => {
    await backend.signInAsDemoVisitor();
    await script('v1', 'Ping', unauthenticated);
    await script('v1', 'Ping', unauthenticated);
    const result = await manager('v1').performQuery(PING);
    expect(result.exception?.graphqlErrors).toEqual(unauthenticated.errors);
    expect(operations()).toEqual(['v1 Ping', 'v1 RefreshToken', 'v1 Ping']);
  });

  it.each([
    [
      'a 401 in the second error only',
      'query',
      {
        errors: [
          { message: 'Not found.', extensions: { code: 404 } },
          { message: 'Unauthenticated.', extensions: { code: 401 } },
        ],
      },
    ],
    ['the text "401"', 'query', { errors: [{ message: 'x', extensions: { code: '401' } }] }],
  ])('does not renew for %s', async (_label, kind, answer) => {
    await backend.signInAsDemoVisitor();
    const operationName = kind === 'mutation' ? 'Noop' : 'Ping';
    await script('v1', operationName, answer);
    const result =
      kind === 'mutation'
        ? await manager('v1').performMutation(NOOP)
        : await manager('v1').performQuery(PING);
    expect(result.exception?.graphqlErrors).toEqual((answer as typeof unauthenticated).errors);
    expect(operations()).toEqual([`v1 ${operationName}`]);
    // The pair must be untouched: a renewal would have replaced it, and a refused one would have
    // emptied the store.
    expect(await backend.secureStorage.getAuthorizationData()).toEqual(
      new AuthorizationData(DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN),
    );
  });

  it('empties the store, PIN code included, when the server refuses the renewal', async () => {
    await backend.secureStorage.storeAuthorizationTokens(
      new AuthorizationData(DEMO_ACCESS_TOKEN, 'refresh-never-issued'),
    );
    backend.secureStore.entries.set('pin_code', '1234');
    await backend.control('expire-tokens', {});

    // Run on version 2 to show that a refused renewal ends the session whichever endpoint met the
    // 401. The caller gets the answer of its own query, not the refusal of the renewal.
    const result = await manager('v2').performQuery(WHO);

    expect(result.exception?.graphqlErrors).toEqual([
      { message: 'Unauthenticated.', extensions: { code: 401 } },
    ]);
    expect(operations()).toEqual(['v2 Who', 'v2 RefreshToken']);
    // The whole store is expected to be empty, not just the two token entries: a PIN code must not
    // outlive the session it belongs to.
    expect([...backend.secureStore.entries]).toEqual([]);
  });

  describe('a renewal answer whose token cannot be sent', () => {
    const renewal = (access: string, refresh: string) => ({
      data: {
        clientRefreshToken: { access_token: access, refresh_token: refresh, expires_in: 3600 },
      },
    });

    // Each row spoils one token of the pair and leaves the other good, so a check made on only one
    // of them would be noticed. The limit is 8 KB, 8 * 1024 = 8192 characters: 8193 is refused
    // here, and the test after this table takes 8192.
    it.each([
      ['an empty access token', renewal('', 'refresh-new')],
      ['an empty refresh token', renewal('access-new', '')],
      ['an access token of 64 KB', renewal('a'.repeat(64 * 1024), 'refresh-new')],
      ['an access token one over 8 KB', renewal('a'.repeat(8 * 1024 + 1), 'refresh-new')],
      ['a refresh token holding CR/LF', renewal('access-new', 'refresh\r\nX-Injected: 1')],
      ['a token outside ASCII', renewal('access-новый', 'refresh-new')],
      ['a token with a control character', renewal('access\u0000new', 'refresh-new')],
    ])('is refused like a refused renewal: %s', async (_label, answer) => {
      await backend.signInAsDemoVisitor();
      backend.secureStore.entries.set('pin_code', '1234');
      await script('v1', 'Ping', unauthenticated);
      await script('v1', 'RefreshToken', answer);

      const result = await manager('v1').performQuery(PING);

      // The server did renew, but a pair that cannot be used counts as a refusal: the query
      // returns its first 401, is not repeated, and the store is emptied.
      expect(result.exception?.graphqlErrors).toEqual(unauthenticated.errors);
      expect(operations()).toEqual(['v1 Ping', 'v1 RefreshToken']);
      expect([...backend.secureStore.entries]).toEqual([]);
    });

    it('takes a token of exactly 8 KB', async () => {
      await backend.signInAsDemoVisitor();
      await script('v1', 'Ping', unauthenticated);
      await script('v1', 'RefreshToken', renewal('a'.repeat(8 * 1024), 'refresh-new'));

      const result = await manager('v1').performQuery(PING);

      expect(result.data).toEqual({ ping: 'pong' });
      expect(operations()).toEqual(['v1 Ping', 'v1 RefreshToken', 'v1 Ping']);
      // Index 2 is the repeated Ping, after the first Ping and the renewal. The token must arrive
      // at full length, not cut.
      expect(backend.server.store.received[2].headers['authorization']).toBe(
        `Bearer ${'a'.repeat(8 * 1024)}`,
      );
    });
  });

  // With the access token alone no bearer is sent, and after the 401 there is nothing to renew
  // with. The outcome is that of a refused renewal, but the server is never asked.
  it('empties the store without asking the server when no refresh token is stored', async () => {
    await backend.secureStorage.storeAuthorizationTokens(
      new AuthorizationData(DEMO_ACCESS_TOKEN, undefined),
    );
    backend.secureStore.entries.set('pin_code', '1234');
    await script('v1', 'Ping', unauthenticated);

    const result = await manager('v1').performQuery(PING);

    expect(result.exception?.graphqlErrors).toEqual(unauthenticated.errors);
    expect(operations()).toEqual(['v1 Ping']);
    expect([...backend.secureStore.entries]).toEqual([]);
  });

  // None of these endings says that the refresh token is bad. Emptying the store here would sign
  // the visitor out over a passing fault, so the pair and the PIN code stay and the next 401 tries
  // again.
  describe('a renewal that ends without the server refusing the refresh token', () => {
    type Fault = (
      realFetch: typeof fetch,
      input: RequestInfo | URL,
      init?: RequestInit,
    ) => Promise<Response>;
    const lostAnswer: Fault = async (realFetch, input, init) => {
      // The server renews; the connection gives way before its answer arrives.
      await realFetch(input, init);
      throw new TypeError('fetch failed');
    };
    const transportError: Fault = () => Promise.reject(new TypeError('fetch failed'));
    const httpFault: Fault = () =>
      Promise.resolve(
        new Response('{"message":"Internal Server Error"}', {
          status: 500,
          headers: { 'content-type': 'application/json' },
        }),
      );
    // Settles only when the caller aborts, and then rejects with the signal's reason, as fetch
    // does. Without an abort it would stay pending for ever, so a row using it has to time out.
    const noAnswer: Fault = (_realFetch, _input, init) =>
      new Promise<Response>((_resolve, reject) => {
        init?.signal?.addEventListener('abort', () => reject(init.signal?.reason));
      });

    it.each<[string, { fault?: Fault; answer?: unknown; timesOut?: boolean }]>([
      ['a lost answer after the server renewed', { fault: lostAnswer }],
      ['a transport error', { fault: transportError }],
      ['a time-out', { fault: noAnswer, timesOut: true }],
      ['HTTP 500', { fault: httpFault }],
      [
        'HTTP 200 with a server error',
        { answer: { errors: [{ message: 'Internal server error' }] } },
      ],
      [
        'HTTP 200 with an internal error',
        {
          answer: {
            errors: [{ message: 'Internal server error', extensions: { category: 'internal' } }],
          },
        },
      ],
    ])('keeps the pair and the PIN code on %s; the next query renews', async (_label, how) => {
      await backend.signInAsDemoVisitor();
      backend.secureStore.entries.set('pin_code', '1234');
      await backend.control('expire-tokens', {});
      if (how.answer) await script('v1', 'RefreshToken', how.answer);
      // Taken before the spy is installed; read afterwards, it would be the mock, which would then
      // call itself without end.
      const realFetch = globalThis.fetch;
      let refreshStarted!: () => void;
      // Resolves when the renewal request reaches fetch. Rows that script an answer install no
      // spy, so for them it is resolved straight away.
      const started = new Promise<void>((resolve) => (refreshStarted = resolve));
      const fault = how.fault;
      if (fault) {
        jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
          // Only the renewal is disturbed. The Who query has to reach the server, since its 401 is
          // what starts the renewal.
          if (!String(init?.body).includes('RefreshToken')) return realFetch(input, init);
          refreshStarted();
          return fault(realFetch, input, init);
        });
      } else refreshStarted();
      // Switched on before the query starts, so that the time-out is set on the fake clock. The
      // three functions left real are ones Node's own network code depends on, and the request
      // still travels over a real connection.
      if (how.timesOut)
        jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });

      const pending = manager('v1').performQuery(WHO);
      await started;
      // The clock moves only after the renewal has started. Moved earlier, the jump could time out
      // the first query instead of its renewal.
      if (how.timesOut) await jest.advanceTimersByTimeAsync(20_000);
      const result = await pending;

      // The caller sees the 401 of its own query. The fault of the renewal does not replace it.
      expect(result.exception?.graphqlErrors).toEqual(unauthenticated.errors);
      expect(Object.fromEntries(backend.secureStore.entries)).toEqual({
        access_token: DEMO_ACCESS_TOKEN,
        refresh_token: DEMO_REFRESH_TOKEN,
        pin_code: '1234',
      });

      // The real fetch and clock must be back before the next query, because its renewal has to
      // succeed against the server.
      jest.restoreAllMocks();
      jest.useRealTimers();
      const next = await manager('v1').performQuery(WHO);
      expect(next.data).toEqual({ standInVisitorId: 1 });
      expect(backend.secureStore.entries.get('pin_code')).toBe('1234');
      expect(backend.secureStore.entries.get('refresh_token')).toMatch(/^refresh-/);
    });
  });

  it('sends a query again without renewing when another tab renewed while it was out', async () => {
    await backend.signInAsDemoVisitor();
    await backend.control('expire-tokens', {});
    const realFetch = globalThis.fetch;
    let answered!: () => void;
    const firstAnswered = new Promise<void>((resolve) => (answered = resolve));
    let release!: () => void;
    const released = new Promise<void>((resolve) => (release = resolve));
    // The first answer (the code 401) is held until the other tab has stored its new pair.
    jest.spyOn(globalThis, 'fetch').mockImplementationOnce(async (input, init) => {
      // The server handles the request at once, while its old token is expired; only the delivery
      // of the answer waits. This fixes the order: 401 given, pair renewed elsewhere, 401
      // received.
      const response = await realFetch(input, init);
      answered();
      await released;
      return response;
    });

    const pending = manager('v1').performQuery(WHO);
    await firstAnswered;
    // The other tab is played by a plain request that bypasses the manager. The server records it
    // like any other, and it uses up the old refresh token in exchange for a new pair.
    const otherTab = await realFetch(backend.server.v1Url, {
      method: 'POST',
      headers: { 'content-type': 'application/json', 'X-mobile': 'vantory', 'X-Version': '1.0.0' },
      body: JSON.stringify({
        query: REFRESH_TOKEN_MUTATION,
        variables: { input: { refresh_token: DEMO_REFRESH_TOKEN } },
      }),
    });
    const pair = (
      (await otherTab.json()) as { data: { clientRefreshToken: Record<string, string> } }
    ).data.clientRefreshToken;
    // The pair must be in the store before the held answer is released. Otherwise the query would
    // find its old pair there and start a renewal of its own.
    await backend.secureStorage.storeAuthorizationTokens(
      new AuthorizationData(pair.access_token, pair.refresh_token),
    );
    release();
    const result = await pending;

    expect(result.data).toEqual({ standInVisitorId: 1 });
    // The one RefreshToken in this list is the other tab's. A renewal by the manager would appear
    // as a second one.
    expect(operations()).toEqual(['v1 Who', 'v1 RefreshToken', 'v1 Who']);
    expect(backend.server.store.received[2].headers['authorization']).toBe(
      `Bearer ${pair.access_token}`,
    );
    expect(await backend.secureStorage.getAuthorizationData()).toEqual(
      new AuthorizationData(pair.access_token, pair.refresh_token),
    );
  });
});

// A mutation follows the same path as a query. The repeat rests on the 401 meaning that the server
// turned the first try away without carrying it out.
describe('a mutation answered with the code 401', () => {
  it.each(['v1', 'v2'] as const)(
    'on %s renews and sends the mutation once more',
    async (endpoint) => {
      await backend.signInAsDemoVisitor();
      await script(endpoint, 'Noop', unauthenticated);

      const result = await manager(endpoint).performMutation(NOOP);

      expect(result.data).toEqual({ noop: true });
      expect(operations()).toEqual([
        `${endpoint} Noop`,
        `${endpoint} RefreshToken`,
        `${endpoint} Noop`,
      ]);
      const stored = await backend.secureStorage.getAuthorizationData();
      // Index 2 is the repeated mutation. It must carry the token the renewal has just stored, not
      // the one the first try was sent with.
      expect(backend.server.store.received[2].headers['authorization']).toBe(
        `Bearer ${stored.accessToken}`,
      );
    },
  );

  it('returns its first answer when the renewal is refused, and the second as it comes', async () => {
    await backend.secureStorage.storeAuthorizationTokens(
      new AuthorizationData(DEMO_ACCESS_TOKEN, 'refresh-never-issued'),
    );
    await script('v1', 'Noop', unauthenticated);
    const refusedRenewal = await manager('v1').performMutation(NOOP);
    expect(refusedRenewal.exception?.graphqlErrors).toEqual(unauthenticated.errors);
    expect(operations()).toEqual(['v1 Noop', 'v1 RefreshToken']);

    // The reset clears the recorded requests, so the second half counts its operations from the
    // start again. It needs a new sign-in because the refused renewal emptied the store.
    await backend.reset();
    await backend.signInAsDemoVisitor();
    await script('v1', 'Noop', unauthenticated);
    await script('v1', 'Noop', unauthenticated);
    const twice = await manager('v1').performMutation(NOOP);
    expect(twice.exception?.graphqlErrors).toEqual(unauthenticated.errors);
    expect(operations()).toEqual(['v1 Noop', 'v1 RefreshToken', 'v1 Noop']);
  });
});

describe('failures that raise', () => {
  // The renewal check reads the code from the first error's extensions. An error without any
  // cannot be read that way, and a query then raises instead of returning a record, with the
  // server's message kept in the text.
  it.each([
    [
      'a first error without extensions',
      { errors: [{ message: 'Internal server error' }] },
      'Exception: The first GraphQL error carries no extensions (message: Internal server error)',
    ],
  ])('performQuery raises for %s', async (_label, answer, text) => {
    await script('v1', 'Ping', answer);
    const error = await failureOf(manager('v1').performQuery(PING));
    expect(String(error)).toBe(text);
  });

  // An answer of the wrong shape is neither a refusal nor a passing fault: the query raises and
  // names the member at fault. The stored pair stays as it was, as the last expectation shows.
  it.each([
    [
      'no "clientRefreshToken"',
      { data: { somethingElse: true } },
      'Exception: The token renewal answer carries no "clientRefreshToken" object',
    ],
    [
      'a token that is no text',
      { data: { clientRefreshToken: { access_token: 42, refresh_token: 'r' } } },
      'Exception: clientRefreshToken: "access_token" is not a text',
    ],
  ])('performQuery raises for a renewal answer with %s', async (_label, answer, text) => {
    await backend.signInAsDemoVisitor();
    await script('v1', 'Ping', unauthenticated);
    await script('v1', 'RefreshToken', answer);
    const error = await failureOf(manager('v1').performQuery(PING));
    expect(String(error)).toBe(text);
    expect(await backend.secureStorage.getAuthorizationData()).toEqual(
      new AuthorizationData(DEMO_ACCESS_TOKEN, DEMO_REFRESH_TOKEN),
    );
  });

  it('performQuery raises for a document that does not parse', async () => {
    const error = await failureOf(manager('v1').performQuery('query {'));
    expect(String(error)).toBe(
      'Exception: Syntax Error: Expected Name, found <EOF>.\n\nGraphQL request:1:8\n1 | query {\n  |        ^',
    );
    // The text is parsed before anything is sent, so the server has no request on record.
    expect(operations()).toEqual([]);
  });
});

describe('app version', () => {
  beforeEach(() => {
    // A new stream for each test keeps the listener and the events of one test out of the next.
    AppData.versionNameError = new SingleListenerStream<string>();
  });
  // This inner clean-up runs before the file's outer afterEach, so the server is still open to
  // take the call.
  afterEach(() => backend.control('minimum-app-version', { version: null }));

  it('puts one event on the version stream for "incompatible app version"', async () => {
    const events: string[] = [];
    AppData.versionNameError.listen((e) => events.push(e));
    // The app reports 1.0.0 in its version header, which is below 1.2.0, so the server refuses the
    // query.
    await backend.control('minimum-app-version', { version: '1.2.0' });

    const result = await manager('v1').performQuery(PING);

    expect(events).toEqual(['incompatible app version']);
    expect(result.exception?.graphqlErrors).toEqual([
      { message: 'incompatible app version', extensions: { category: 'graphql' } },
    ]);
    expect(operations()).toEqual([]);
  });

  it('reports the version also when the error then makes the query raise', async () => {
    const events: string[] = [];
    AppData.versionNameError.listen((e) => events.push(e));
    // Without extensions this error makes the query raise. The event must go out before that, or
    // an outdated app would show a plain failure and no prompt about its version.
    await script('v1', 'Ping', { errors: [{ message: 'incompatible app version' }] });
    await expect(manager('v1').performQuery(PING)).rejects.toBeInstanceOf(Error);
    expect(events).toEqual(['incompatible app version']);
  });

  it('puts nothing on the stream for a mutation', async () => {
    const events: string[] = [];
    AppData.versionNameError.listen((e) => events.push(e));
    await backend.control('minimum-app-version', { version: '9.0.0' });
    const result = await manager('v1').performMutation(NOOP);
    // The caller of a mutation still gets the refusal in its answer; only the event on the stream
    // is left out.
    expect(result.exception?.graphqlErrors[0]?.message).toBe('incompatible app version');
    expect(events).toEqual([]);
  });

  it('matches the whole message in its own case only', async () => {
    const events: string[] = [];
    AppData.versionNameError.listen((e) => events.push(e));
    for (const message of ['Incompatible app version', 'incompatible app version!']) {
      // The empty extensions are needed: without them the query would raise, and the loop would
      // stop at the first message. The two texts differ from the real one by a capital letter and
      // by a final mark.
      await script('v1', 'Ping', { errors: [{ message, extensions: {} }] });
      await manager('v1').performQuery(PING);
    }
    expect(events).toEqual([]);
  });

  it('serves an app version at or above the minimum', async () => {
    // The minimum is inclusive: 1.0.0 against a minimum of 1.0.0 is served.
    await backend.control('minimum-app-version', { version: '1.0.0' });
    expect((await manager('v1').performQuery(PING)).data).toEqual({ ping: 'pong' });
  });
});

describe('time-out', () => {
  it.each([
    ['a query', () => manager('v1').performQuery(PING)],
    ['a mutation', () => manager('v2').performMutation(NOOP)],
  ])('fails %s that has no answer after 20 s', async (_label, run) => {
    // The answers are due after 60 s, far beyond the limit, so only the client's own time-out can
    // settle the run within the 20 s that pass here.
    await script('v1', 'Ping', { data: { ping: 'late' } }, 60_000);
    await script('v2', 'Noop', { data: { noop: true } }, 60_000);
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    let settled = false;
    const pending = run().finally(() => {
      settled = true;
    });
    // The two steps close in on the limit: at 19,990 ms the run must still be open, and 10 ms
    // later, at exactly 20,000 ms, it must have failed.
    await jest.advanceTimersByTimeAsync(19_990);
    expect(settled).toBe(false);
    await jest.advanceTimersByTimeAsync(10);
    const result = await pending;
    expect(String(result.exception)).toBe(
      'OperationException(linkException: TimeoutException: GraphQL request timed out after 20 s, graphqlErrors: [])',
    );
  });
});

describe('shared cache', () => {
  it('lets a query in flight finish when the cache is reset', async () => {
    await script('v1', 'Ping', { data: { ping: 'late' } }, 300);
    const pending = manager('v1').performQuery(PING);
    // The wait of 50 ms lets the request leave before the reset, and the answer comes only after
    // 300 ms. The reset thus falls while the query is out, and the query must still deliver its
    // data.
    await new Promise((r) => setTimeout(r, 50));
    await manager('v1').graphQLService.graphQLClient.resetStore();
    await expect(pending).resolves.toEqual(expect.objectContaining({ data: { ping: 'late' } }));
  });

  it('is one cache for both endpoints, emptied by a reset of version 1', async () => {
    const v1Client = manager('v1').graphQLService.graphQLClient;
    const v2Client = manager('v2').graphQLService.graphQLClient;
    expect(v2Client.cache).toBe(v1Client.cache);
    expect(serviceLocator.get(GraphQLSqliteCache)).toBe(v1Client.cache);

    // Written through the version-2 client and read through the version-1 client, so the entry is
    // visible only if both hold the same cache object. For the same reason, the reset of one
    // client below empties it for both.
    v2Client.cache.writeQuery({ query: parse(PING), data: { ping: 'cached' } });
    expect(v1Client.cache.extract()).toEqual({
      ROOT_QUERY: { __typename: 'Query', ping: 'cached' },
    });
    await v1Client.resetStore();
    expect(v1Client.cache.extract()).toEqual({});
  });

  describe('a mutation answer', () => {
    const COMMENT = `
      mutation Comment($input: ClientClubCommentInput!) {
        createClientClubComment(input: $input) { id text grade }
      }
    `;
    const input = { input: { club_id: 1, client_session_id: 1004, text: 'Отлично', grade: 5 } };
    // The type name and the id together form the cache key "ClientClubComment:7", so both answers
    // of a test land on the same cache entry.
    const comment = (fields: Record<string, unknown>) => ({
      data: { createClientClubComment: { __typename: 'ClientClubComment', id: 7, ...fields } },
    });

    it('comes back as the server sent it, not filled from an earlier answer of the same mutation', async () => {
      await script('v1', 'Comment', comment({ text: 'Отлично', grade: 5 }));
      await script('v1', 'Comment', comment({ grade: 4 }));
      await manager('v1').performMutation(COMMENT, input);
      const second = await manager('v1').performMutation(COMMENT, input);
      // The second answer has no text. Read back through the cache, it would be filled up with
      // "Отлично" from the first one, and the caller would take an old value for a new one.
      expect(second.data).toEqual(comment({ grade: 4 }).data);
    });

    it('is still written into the shared cache, unless the caller asks for none', async () => {
      await script('v1', 'Comment', comment({ text: 'Отлично', grade: 5 }));
      await script('v1', 'Comment', comment({ text: 'Плохо', grade: 1 }));
      const cache = manager('v1').graphQLService.graphQLClient.cache;
      const cached = () => (cache.extract() as Record<string, unknown>)['ClientClubComment:7'];
      await manager('v1').performMutation(COMMENT, input);
      expect(cached()).toEqual(expect.objectContaining({ text: 'Отлично', grade: 5 }));
      await manager('v1').performMutation(COMMENT, input, { fetchPolicy: 'no-cache' });
      // The second answer held grade 1. The entry still shows grade 5, so "no-cache" kept that
      // answer out of the shared cache.
      expect(cached()).toEqual(expect.objectContaining({ text: 'Отлично', grade: 5 }));
    });
  });

  it('opens its unused cache file with the "graphql_cache" table', async () => {
    const cache = serviceLocator.get(GraphQLSqliteCache);
    // Awaited here because the file is looked at directly; the handle is there only once the
    // opening has finished.
    await cache.initDatabase();
    expect(cache.database?.name).toBe('graphql_cache.db');
    expect(await cache.database?.tableNames()).toContain('graphql_cache');
  });

  it('keeps serving requests when the cache file cannot be opened', async () => {
    const logged: string[] = [];
    const previousSink = setLogSink((line) => logged.push(line));
    const opening = jest
      .spyOn(cacheDatabase, 'openGraphQLCacheDatabase')
      .mockRejectedValue(new Error('disk I/O error'));
    // The setup before this test registered GraphQL with the real opener. Registering again makes
    // the opening run once more, now against the mock that fails.
    await registerGraphQL({
      graphQLLink: backend.server.v1Url,
      graphQLLinkV2: backend.server.v2Url,
    });
    expect((await manager('v1').performQuery(PING)).data).toEqual({ ping: 'pong' });
    expect((await manager('v2').performQuery(PING)).data).toEqual({ ping: 'pong' });
    // Two endpoints are registered but share one cache, so the file is opened once. The failure
    // leaves the handle undefined and is logged once, and both queries above are answered all the
    // same.
    expect(opening).toHaveBeenCalledTimes(1);
    expect(serviceLocator.get(GraphQLSqliteCache).database).toBeUndefined();
    // The previous sink goes back before the last check, so a mismatch there does not leave later
    // tests logging into this array.
    setLogSink(previousSink);
    expect(logged).toEqual(['GraphQL cache file could not be opened: Error: disk I/O error']);
  });
});
