/*
 * Checks the QR login against a test backend: what is sent, the true or false that comes back, and
 * the text of each failure. Unlike payments, a failed login carries no prefix, since its text is
 * expected to be the server's first message or a plain description of the cause. Each test gets a
 * new backend, a signed-in visitor and a new service.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { serviceLocator } from '@/app/service_locator';
import { failureOf } from '@/testing/failures';
import { errorText } from '@/utils/app_exception';
import { ServerMessage } from '@/utils/server_message';

import { IQRService, QRService } from './qr_service';

let backend: BackendForTests;
let service: IQRService;
let serverStopped: boolean;

beforeEach(async () => {
  backend = await setUpBackendForTests();
  await backend.signInAsDemoVisitor();
  service = new QRService();
  serverStopped = false;
});
afterEach(async () => {
  // When a test has closed the server itself, only the service registry is left to reset.
  if (serverStopped) serviceLocator.reset();
  else await backend.close();
});

/** The text the QR login fails with. */
async function loginFailureText(operation: Promise<unknown>): Promise<string> {
  const error = await failureOf(operation);
  // Checked here so that every failure case also proves the error type, not just its text.
  expect(error).toBeInstanceOf(ServerMessage);
  return errorText(error);
}

describe('loginQR', () => {
  it('logs in with a good code, sending it as the single key "qr"', async () => {
    expect(await service.loginQR('vantory:host:1:PC-01')).toBe(true);
    const sent = backend.server.store.received.filter((r) => r.operationName === 'loginQR');
    expect(sent.map((r) => [r.endpoint, Object.entries(r.variables)])).toEqual([
      ['v1', [['input', { qr: 'vantory:host:1:PC-01' }]]],
    ]);
    // The comparison above would overlook a key holding undefined; the list of keys would not.
    expect(Object.keys(sent[0].variables.input as object)).toEqual(['qr']);
    // Asks the backend which logins it registered, so a bare true in the answer is not enough to
    // pass.
    expect(await backend.control('qr-logins', {})).toEqual([
      { qr: 'vantory:host:1:PC-01', visitorId: 1 },
    ]);
  });

  it('returns false when the server answers false', async () => {
    // This outcome is an ordinary answer of false, not an error, so the call resolves instead of
    // failing.
    await backend.control('qr-code', { qr: 'closed-host', outcome: 'refused' });
    expect(await service.loginQR('closed-host')).toBe(false);
  });

  it.each([
    ['a busy computer', 'vantory:host:1:PC-02', 'login_unavailable'],
    ['an unknown code', 'not-a-club-code', 'invalid qr code'],
  ])('fails for %s with exactly the first server message', async (_case, qr, message) => {
    expect(await loginFailureText(service.loginQR(qr))).toBe(message);
  });

  it('fails with the first of several messages', async () => {
    await backend.script('loginQR', {
      errors: [{ message: 'login_unavailable' }, { message: 'host is offline' }],
    });
    expect(await loginFailureText(service.loginQR('vantory:host:1:PC-01'))).toBe(
      'login_unavailable',
    );
  });

  it('fails with a description when "loginQR" is no truth value', async () => {
    // The text 'yes' is truthy in JavaScript, yet it must be rejected and not taken as a
    // successful login.
    await backend.script('loginQR', { data: { loginQR: 'yes' } });
    expect(await loginFailureText(service.loginQR('vantory:host:1:PC-01'))).toBe(
      'Key "loginQR" holds a text where a truth value is expected',
    );
  });

  it('fails with the text form of a network failure, which has no GraphQL errors', async () => {
    await backend.server.close();
    // Tells afterEach not to close the backend a second time.
    serverStopped = true;
    const text = await loginFailureText(service.loginQR('vantory:host:1:PC-01'));
    // The network error's own wording is left open by .+, while the empty graphqlErrors list is
    // matched exactly: there is no server message to show, so the whole exception text is used.
    expect(text).toMatch(
      /^OperationException\(linkException: NetworkException: .+, graphqlErrors: \[\]\)$/,
    );
  });
});
