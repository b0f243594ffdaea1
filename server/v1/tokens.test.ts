import { startStandInServer, type StandInServer } from '../app';

let server: StandInServer;

// A server shared between tests would fail the second endpoint's run, since demo-refresh-token is
// already used up by the first.
beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

const REFRESH = `mutation RefreshToken($input: RefreshTokenInput!) {
  clientRefreshToken(input: $input) { access_token refresh_token expires_in }
}`;

/**
 * The caller's headers are spread last, so they can add a bearer token or override X-Version.
 */
async function post(url: string, query: string, variables: object, headers = {}) {
  const response = await fetch(url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      ...headers,
    },
    body: JSON.stringify({ query, variables }),
  });
  return { status: response.status, body: (await response.json()) as Record<string, any> };
}

describe('token renewal on the stand-in server', () => {
  it.each(['v1Url', 'v2Url'] as const)(
    'on %s buys one new pair with a refresh token, used up once that pair is used',
    async (endpoint) => {
      const input = { input: { refresh_token: 'demo-refresh-token' } };
      const first = await post(server[endpoint], REFRESH, input);
      const pair = first.body.data.clientRefreshToken;
      expect(pair.access_token).toMatch(/^access-[0-9a-f]{24}$/);
      expect(pair.refresh_token).toMatch(/^refresh-[0-9a-f]{24}$/);

      // The answer may have been lost on its way: until the pair shows up, asking again
      // answers the same pair rather than a refusal.
      const repeated = await post(server[endpoint], REFRESH, input);
      expect(repeated.body.data.clientRefreshToken).toEqual(pair);

      const bearer = { authorization: `Bearer ${pair.access_token}` };
      // This request is what uses up the old refresh token: it is the first to carry the new
      // access token, which shows that the pair arrived. The renewals before it did not count as
      // use.
      const who = await post(server[endpoint], '{ standInVisitorId }', {}, bearer);
      expect(who.body).toEqual({ data: { standInVisitorId: 1 } });

      const again = await post(server[endpoint], REFRESH, input);
      expect(again.body).toEqual({
        data: null,
        errors: [
          {
            message: 'The refresh token is invalid.',
            locations: [{ line: 2, column: 3 }],
            path: ['clientRefreshToken'],
            extensions: { category: 'graphql' },
          },
        ],
      });
    },
  );

  it('stops answering a used refresh token again once the pair it bought was renewed itself', async () => {
    const renew = async (refresh: string) =>
      (await post(server.v1Url, REFRESH, { input: { refresh_token: refresh } })).body;
    const pair = (await renew('demo-refresh-token')).data.clientRefreshToken;
    // Renewing with the new refresh token proves receipt of the pair just as using its access
    // token does, so the first refresh token must be refused from here on.
    expect((await renew(pair.refresh_token)).data.clientRefreshToken.access_token).toMatch(
      /^access-/,
    );
    expect((await renew('demo-refresh-token')).errors[0].message).toBe(
      'The refresh token is invalid.',
    );
  });

  it('answers an expired access token with the code 401 over HTTP 200', async () => {
    const bearer = { authorization: 'Bearer demo-access-token' };
    // Asking before the expiry shows that the token worked, so the later refusal can be put down
    // to the control action.
    const before = await post(server.v1Url, '{ standInVisitorId }', {}, bearer);
    expect(before.body).toEqual({ data: { standInVisitorId: 1 } });
    await fetch(`${server.url}/__control/expire-tokens`, { method: 'POST' });
    const after = await post(server.v1Url, '{ standInVisitorId }', {}, bearer);
    expect(after.status).toBe(200);
    // Other keys of the error, such as its path, are ignored, but extensions must hold the code
    // and nothing else.
    expect(after.body.errors[0]).toEqual(
      expect.objectContaining({ message: 'Unauthenticated.', extensions: { code: 401 } }),
    );
  });

  // Versions compare part by part as numbers: 1.9.9 is below 1.10.0 because 9 is less than 10,
  // although it sorts higher as text. Parts left out do not count against a version, so 1.10 is
  // served, and text that is no version is turned away.
  it.each([
    ['1.9.9', 'incompatible'],
    ['1.10', 'served'],
    ['2', 'served'],
    ['not-a-version', 'incompatible'],
  ])('with a minimum of 1.10.0, answers app version %s as %s', async (version, outcome) => {
    await fetch(`${server.url}/__control/minimum-app-version`, {
      method: 'POST',
      body: JSON.stringify({ version: '1.10.0' }),
    });
    const { status, body } = await post(server.v1Url, '{ ping }', {}, { 'X-Version': version });
    expect(status).toBe(200);
    expect(body).toEqual(
      outcome === 'served'
        ? { data: { ping: 'pong' } }
        : {
            errors: [{ message: 'incompatible app version', extensions: { category: 'graphql' } }],
          },
    );
  });
});
