/*
 * Drives the control routes over real HTTP against one server that the whole suite shares, and
 * compares the answers with what its store holds. Resetting before each test empties the log and
 * the queues, which is why exact counts can be expected. The cases cover who is answered, what is
 * masked, how large a body may be and which error texts get out. Most requests use fetch; the size
 * test needs Node's own client to control the connection.
 */
import { request, Agent } from 'node:http';

import { startStandInServer, type StandInServer } from './app';
import { registerControl } from './control';

const APP_ORIGIN = 'http://127.0.0.1:9999';
let server: StandInServer;

beforeAll(async () => {
  // Passing undefined selects the default, a new store; the tests reach it as server.store.
  server = await startStandInServer(0, undefined, { appOrigins: [APP_ORIGIN] });
});
afterAll(() => server.close());
// Clears the log, the queues and the spoiled answers, but not the domains' data, so changes to
// that carry over from test to test.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

const control = (action: string, init: RequestInit = {}) =>
  fetch(`${server.url}/__control/${action}`, { method: 'POST', ...init });

/** A sign-in with its password and a query with a bearer token, as the app sends them. */
async function signInAndAsk(): Promise<void> {
  // Without x-mobile and x-version the header guard would answer 400 before the recorder runs, and
  // the log would stay empty.
  const headers = { 'content-type': 'application/json', 'x-mobile': 'vantory', 'x-version': '1' };
  await fetch(server.v1Url, {
    method: 'POST',
    headers,
    body: JSON.stringify({
      query:
        'mutation ClientLogin($input: ClientLoginInput!) { clientLogin(input: $input) { access_token } }',
      variables: { input: { login: '79990000001', password: 'demo-password' } },
    }),
  });
  await fetch(server.v1Url, {
    method: 'POST',
    headers: { ...headers, authorization: 'Bearer demo-access-token' },
    body: JSON.stringify({ query: 'query MyClubs { myClubs { id } }' }),
  });
}

describe('the control routes', () => {
  // Rows without a third element are sent as POST. The look-alike begins with the allowed origin's
  // full text, so comparing only the beginning would let it in.
  it.each([
    ['a page of another origin', { origin: 'https://evil.example' }],
    ['a page of another origin, asking first', { origin: 'https://evil.example' }, 'OPTIONS'],
    ['a cross-site request without an origin', { 'sec-fetch-site': 'cross-site' }],
    ['a page of the stand-in’s look-alike', { origin: 'http://127.0.0.1:9999.evil.example' }],
  ])('refuse %s and do nothing for it', async (_case, headers, method = 'POST') => {
    await signInAndAsk();
    const response = await control('reset', { method, headers });
    expect(response.status).toBe(403);
    expect(response.headers.get('access-control-allow-origin')).toBeNull();
    expect(await response.text()).not.toMatch(/evil/);
    // The sign-in and the query are still logged, which shows that the refused reset never ran.
    expect(server.store.received).toHaveLength(2);
  });

  // Without an Origin header no CORS headers are sent, so the expected value is null. The log is
  // empty because control requests are not recorded.
  it.each([
    ['the app’s own origin', { origin: APP_ORIGIN }, APP_ORIGIN],
    ['the tests, which send no origin', {}, null],
  ])('answer %s', async (_case, headers, allowed) => {
    const response = await control('received', { headers });
    expect(response.status).toBe(200);
    expect(response.headers.get('access-control-allow-origin')).toBe(allowed);
    expect(await response.json()).toEqual([]);
  });

  it('hand out the record with passwords and tokens masked, while the tests keep them', async () => {
    await signInAndAsk();
    const record = await (await control('received')).text();
    expect(record).not.toMatch(/demo-password|demo-access-token/);
    const [login, clubs] = JSON.parse(record) as {
      variables: { input: Record<string, string> };
      headers: Record<string, string>;
    }[];
    expect(login.variables.input).toEqual({ login: '79990000001', password: '(not shown)' });
    expect(clubs.headers.authorization).toBe('Bearer (not shown)');
    // Read after the masked record was handed out, so this also shows that masking leaves the
    // stored entry as it was.
    expect(server.store.received[0].variables).toEqual({
      input: { login: '79990000001', password: 'demo-password' },
    });
  });

  it('refuse a body past the limit with 413, and the connection serves the next request', async () => {
    // A single socket makes the second request wait for the first one's connection to be free or
    // gone, so unread body bytes would disturb it.
    const agent = new Agent({ keepAlive: true, maxSockets: 1 });
    const send = (body: string) =>
      new Promise<{ status: number; text: string }>((resolve, reject) => {
        const req = request(
          `${server.url}/__control/script`,
          { method: 'POST', agent, headers: { 'content-length': Buffer.byteLength(body) } },
          (res) => {
            let text = '';
            res.on('data', (chunk: Buffer) => (text += chunk.toString()));
            res.on('end', () => resolve({ status: res.statusCode ?? 0, text }));
          },
        );
        req.on('error', reject);
        req.end(body);
      });
    try {
      // 20,000,000 characters exceed the limit of 16 * 1024 * 1024 = 16,777,216 bytes, and the
      // declared content-length alone is enough for the refusal.
      const big = await send(JSON.stringify({ answer: { data: { x: 'x'.repeat(20_000_000) } } }));
      expect(big.status).toBe(413);
      const next = await send(JSON.stringify({ endpoint: 'v1', answer: { data: null } }));
      // A count of 1 shows that the refused script was not queued.
      expect(next).toEqual({ status: 200, text: '{"queued":1}' });
      expect(server.store.scripted).toHaveLength(1);
    } finally {
      agent.destroy();
    }
  });

  it.each([
    ['a body that is no JSON', 'script', '{"answer": ', 400],
    ['an action that fails inside', 'fails-inside', '{}', 500],
  ])('answer %s without the internal text', async (_case, action, body, status) => {
    // The body {} has no "missing", so reading x throws a TypeError; as that is not a plain Error,
    // the answer is 500 with a fixed text. The broken JSON row gets its 400 before any action
    // runs.
    registerControl('fails-inside', (request) => (request.missing as { x: number }).x);
    const response = await control(action, { body });
    expect(response.status).toBe(status);
    expect(await response.text()).not.toMatch(/Unexpected|position|undefined|reading|Error/);
  });

  // Both messages come from plain Errors, which are passed on word for word. payment-settlement is
  // not in control.ts's own list, so it exists only once the module registering it has loaded.
  it.each([
    ['spoil', '{"operation": 1}', 'operation must be a text'],
    [
      'payment-settlement',
      '{"delayMs": "soon"}',
      'delayMs must be a number of milliseconds or null',
    ],
  ])('name a refused %s request in its own words', async (action, body, error) => {
    const response = await control(action, { body });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error });
  });
});
