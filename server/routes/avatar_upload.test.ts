import { startStandInServer, type StandInServer } from '../app';
import { uploadState } from './avatar_upload';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer();
});
afterEach(() => server.close());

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
    expect(uploadState(server.store).received.map((r) => r.fieldNames)).toEqual([[field]]);
  });
});
