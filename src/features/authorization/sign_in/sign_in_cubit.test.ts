/*
 * Runs the sign-in cubit over the real authorization service against a test backend, and checks
 * the states it publishes, the requests the server received and what reaches storage, analytics
 * and crash reports. Set-up gives each test its own backend and recorders, so counts such as one
 * report or two start from zero. Tests take their cubit from a helper that also records its
 * states. Those that check states let one more step pass after the last call before reading the
 * record.
 */
import {
  type BackendForTests,
  setUpBackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { setAnalytics } from '@/app/platform/analytics';
import { RecordingAnalytics } from '@/app/platform/analytics_adapter';
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { registerMemoryDatabaseForTests } from '@/testing/memory_database';
import { nextStep } from '@/testing/next_step';

import { SignInCubit } from './sign_in_cubit';
import {
  SignInErrorState,
  SignInLoadingState,
  type SignInState,
  SignInSuccessState,
} from './sign_in_state';

let backend: BackendForTests;
let reports: RecordingCrashReporter;
let analytics: RecordingAnalytics;
/**
 * Captured once for the whole file, while the backend and the two recorders above are replaced
 * before each test.
 */
const log = captureObserverLog();

beforeEach(async () => {
  backend = await setUpBackendForTests();
  registerMemoryDatabaseForTests();
  reports = new RecordingCrashReporter();
  setCrashReports(reports);
  analytics = new RecordingAnalytics();
  setAnalytics(analytics);
});
// The recorders are swapped first, so anything reported while the backend closes lands in
// throwaway ones.
afterEach(async () => {
  setCrashReports(new RecordingCrashReporter());
  setAnalytics(new RecordingAnalytics());
  await backend.close();
});

/**
 * Subscribing comes after construction, and the expected lists begin with loading, so the idle
 * state is not among the recorded ones. `kinds` maps each state to its class, which lets a test
 * compare the order of kinds without comparing instances.
 */
function holder() {
  const cubit = new SignInCubit(new AuthorizationService());
  const states: SignInState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.constructor);
  return { cubit, states, kinds };
}

/**
 * Reads the store at the moment of the call. The filter is needed because `received` holds
 * requests of other operations too.
 */
const sentLogins = () =>
  backend.server.store.received
    .filter((r) => r.operationName === 'ClientLogin')
    .map((r) => (r.variables.input as { login: string }).login);

describe('clientLogin', () => {
  it('signs the demo visitor in: loading, success, tokens stored', async () => {
    const { cubit, kinds } = holder();
    await cubit.clientLogin('+79990000001', 'demo-password');
    await nextStep();
    expect(kinds()).toEqual([SignInLoadingState, SignInSuccessState]);
    const tokens = await backend.secureStorage.getAuthorizationData();
    expect(tokens.accessToken).toBeTruthy();
    expect(tokens.refreshToken).toBeTruthy();
    expect(reports.reports).toEqual([]);
  });

  it('sends "+79990009900" as "79990009900", and the analytics event carries the same', async () => {
    // The scripted answer makes the login succeed without the store having to accept this phone
    // and password.
    await backend.script('ClientLogin', {
      data: { clientLogin: backend.server.store.issueTokens(1) },
    });
    const { cubit, kinds } = holder();
    await cubit.clientLogin('+79990009900', 'demo-password');
    await nextStep();
    expect(sentLogins()).toEqual(['79990009900']);
    expect(analytics.events).toEqual([
      { name: 'Client Login', attributes: { phoneNumber: '79990009900' } },
    ]);
    expect(kinds()).toEqual([SignInLoadingState, SignInSuccessState]);
  });

  // The cubit cuts one character, and only when the text starts with "+": "++7999" keeps its
  // second plus, "+7 (999)+1" keeps the inner one, and spaces and brackets pass unchanged. The
  // outcome of the login does not matter here, only what was sent.
  test.each([
    ['++7999', '+7999'],
    ['7999 000', '7999 000'],
    ['+7 (999)+1', '7 (999)+1'],
  ])('drops only a leading "+": %p is sent as %p', async (phone, login) => {
    const { cubit } = holder();
    await cubit.clientLogin(phone, 'demo-password');
    expect(sentLogins()).toEqual([login]);
  });

  it('every failed request publishes a new error state and reports the failure', async () => {
    const { cubit, states, kinds } = holder();
    await cubit.clientLogin('+79990000001', 'wrong-password');
    await cubit.clientLogin('+79990000001', 'wrong-password');
    await nextStep();
    expect(kinds()).toEqual([
      SignInLoadingState,
      SignInErrorState,
      SignInLoadingState,
      SignInErrorState,
    ]);
    // Indices 1 and 3 are the two errors. They carry the same failure, so only identity can show
    // that the second one was published anew.
    expect(states[1]).not.toBe(states[3]);
    expect(reports.reports).toHaveLength(2);
    expect(reports.reports[0]).toMatch(/^Exception: Failed to perform login: /);
    expect(await backend.secureStorage.getAuthorizationData()).toEqual({});
  });

  // The refusal needs no arranging, since the wrong password is enough. The other rows use the
  // same credentials and still end differently, so the kind follows from the answer, not from what
  // was typed. In the unreadable answer the access token is a number.
  test.each<[string, () => Promise<unknown>, string]>([
    ['a refusal of the credentials', async () => undefined, 'refused'],
    [
      'a fault of the server',
      () => backend.script('ClientLogin', { errors: [{ message: 'Internal server error' }] }),
      'server',
    ],
    [
      'an answer the app cannot read',
      () => backend.script('ClientLogin', { data: { clientLogin: { access_token: 7 } } }),
      'server',
    ],
    ['a server out of reach', () => backend.server.close(), 'network'],
  ])('tells %s apart', async (_name, arrange, failure) => {
    await arrange();
    const { cubit, states } = holder();
    await cubit.clientLogin('+79990000001', 'wrong-password');
    await nextStep();
    expect(states.at(-1)).toBeInstanceOf(SignInErrorState);
    expect((states.at(-1) as SignInErrorState).failure).toBe(failure);
  });

  // The exception is thrown inside the cubit's `try`, after loading was published and before the
  // service is called. That gives both states and one report, but no request.
  it('an empty phone fails without a request', async () => {
    const { cubit, kinds } = holder();
    await cubit.clientLogin('', 'demo-password');
    await nextStep();
    expect(kinds()).toEqual([SignInLoadingState, SignInErrorState]);
    expect(sentLogins()).toEqual([]);
    expect(reports.reports).toHaveLength(1);
  });

  // One cubit goes through four failures in turn: a refusal, a server error, an unreadable answer
  // and a closed server. Closing comes last because nothing can be answered after it.
  it('no password reaches a crash report, a log line or a state text, whatever fails', async () => {
    const password = 'Pa55-word-to-hide';
    const { cubit, states } = holder();
    await cubit.clientLogin('+79990000001', password);
    await backend.script('ClientLogin', { errors: [{ message: 'Internal server error' }] });
    await cubit.clientLogin('+79990000001', password);
    await backend.script('ClientLogin', { data: { clientLogin: { access_token: 7 } } });
    await cubit.clientLogin('+79990000001', password);
    await backend.server.close();
    await cubit.clientLogin('+79990000001', password);
    await nextStep();
    expect(reports.reports).toHaveLength(4);
    const texts = [...reports.reports, ...log, ...states.map(String)];
    // Without this check an empty log would let the loop below pass without having looked at a
    // single log line.
    expect(log.length).toBeGreaterThan(0);
    for (const text of texts) expect(text).not.toContain(password);
  });
});

describe('checkTokenValidity', () => {
  test.each<[string, Record<string, string>, boolean]>([
    ['no token', {}, false],
    ['an access token only', { access_token: 'a' }, true],
    ['a refresh token only', { refresh_token: 'r' }, true],
    ['both tokens', { access_token: 'a', refresh_token: 'r' }, true],
  ])('with %s gives %s, sending nothing', async (_name, entries, signedIn) => {
    // Written straight to the store under the raw keys, so the cubit has to find them through the
    // storage service. Values like "a" suffice, since only presence counts.
    for (const [key, value] of Object.entries(entries)) await backend.secureStore.write(key, value);
    await expect(holder().cubit.checkTokenValidity()).resolves.toBe(signedIn);
    // Compares the whole list, so a request of any operation would fail the test, not just a
    // login.
    expect(backend.server.store.received).toEqual([]);
  });
});
