/*
 * Drives the upload route over HTTP against a server started for each test: the preflight, two
 * refusals, and a picture stored and fetched back. Replies are checked from outside, while
 * uploadState reads the server's store directly to see what the route recorded.
 */
import { startStandInServer, type StandInServer } from '../app';
import { uploadState } from './avatar_upload';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

/**
 * No content type is set here: fetch writes it from the form, together with the boundary that the
 * route's parser needs.
 */
function upload(form: FormData, headers: Record<string, string> = {}) {
  return fetch(`${server.url}/upload`, { method: 'POST', headers, body: form });
}

describe('avatar upload route', () => {
  it("answers the web app's preflight", async () => {
    const response = await fetch(`${server.url}/upload`, {
      method: 'OPTIONS',
      headers: {
        origin: 'http://127.0.0.1:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    expect(response.status).toBe(204);
    expect(response.headers.get('access-control-allow-origin')).toBe('http://127.0.0.1:8081');
    expect(response.headers.get('access-control-allow-headers')).toBe(
      'authorization, content-type',
    );
  });

  // Each row breaks one condition only: the first has the right field but no token, the second a
  // valid token but the wrong field.
  it.each([
    ['no bearer token', {}, 'file', 401, { message: 'Unauthenticated.' }],
    [
      'no field "file"',
      { authorization: 'Bearer demo-access-token' },
      'picture',
      422,
      { message: 'The field "file" is missing.' },
    ],
  ])('refuses an upload with %s', async (_label, headers, field, status, body) => {
    const form = new FormData();
    form.append(field, new Blob([new Uint8Array([0xff, 0xd8])], { type: 'image/jpeg' }), 'a.jpg');
    const response = await upload(form, headers);
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual(body);
    // The route records an upload before it checks the token, so a refused one is listed too.
    expect(uploadState(server.store).received.map((r) => r.fieldNames)).toEqual([[field]]);
  });

  it('keeps the picture and serves it at the address it answers', async () => {
    const bytes = new Uint8Array([0xff, 0xd8, 0xff, 0xe0, 1, 2, 3]);
    const form = new FormData();
    form.append('file', new Blob([bytes], { type: 'image/jpeg' }), 'demo_1.jpg');
    const response = await upload(form, { authorization: 'Bearer demo-access-token' });
    const { path } = (await response.json()) as { path: string };
    expect(path).toMatch(new RegExp(`^${server.url}/avatars/1/[0-9a-f-]{36}\\.jpg$`));
    const served = await fetch(path);
    expect(served.headers.get('content-type')).toBe('image/jpeg');
    expect(served.headers.get('cross-origin-resource-policy')).toBe('cross-origin');
    expect(new Uint8Array(await served.arrayBuffer())).toEqual(bytes);
    // 36 zeros fit the route's path pattern but name no stored picture, so the 404 comes from the
    // picture lookup.
    expect((await fetch(`${server.url}/avatars/1/${'0'.repeat(36)}.jpg`)).status).toBe(404);
  });
});
