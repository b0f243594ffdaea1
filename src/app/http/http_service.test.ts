/*
 * Runs the avatar upload end to end: a real file on disk, a real fetch, and a test server whose
 * answer a test can script. Each test starts with its own backend, folder and picture, and most
 * sign in first, because the upload stops early without a stored access token. The checks then
 * look at the returned path or the failure text, and in some tests at what the server recorded,
 * which shows whether a request went out at all.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  DEMO_ACCESS_TOKEN,
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { AuthorizationData } from '@/app/storage/secure_storage_service';
import { failureOf, failureTextOf } from '@/testing/failures';
import { uploadState } from '@server/routes/avatar_upload';

import { HttpService } from './http_service';

// The first bytes of a JPEG file, enough for the server to keep as a picture.
const JPEG_BYTES = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46]);

let backend: BackendForTests;
let dir: string;
let picture: string;
let service: HttpService;

// The backend comes first because the service's address is built from its URL.
beforeEach(async () => {
  backend = await setUpBackendForTests();
  dir = mkdtempSync(path.join(tmpdir(), 'upload-'));
  picture = path.join(dir, 'cropped_avatar.jpg');
  writeFileSync(picture, JPEG_BYTES);
  service = new HttpService(`${backend.server.url}/upload`);
});
// One test has already closed `backend.server` by the time this runs, so `backend.close()` has to
// cope with that.
afterEach(async () => {
  rmSync(dir, { recursive: true, force: true });
  await backend.close();
});

/**
 * Reads the server's store at the moment of the call, so it belongs after the upload has settled.
 */
function uploads() {
  return uploadState(backend.server.store).received;
}

const scriptUpload = (status: number, body: string) =>
  backend.control('script-upload', { status, body });

describe('HttpService.uploadSelectedImage', () => {
  it('sends the picture in the field "file" with the bearer token and answers "path"', async () => {
    await backend.signInAsDemoVisitor();
    const stored = await service.uploadSelectedImage(picture);
    expect(stored).toMatch(new RegExp(`^${backend.server.url}/avatars/1/[0-9a-f-]{36}\\.jpg$`));
    expect(uploads()).toEqual([
      {
        authorization: `Bearer ${DEMO_ACCESS_TOKEN}`,
        fieldNames: ['file'],
        fileName: 'cropped_avatar.jpg',
        contentType: 'image/jpeg',
        size: JPEG_BYTES.length,
      },
    ]);
  });

  it('takes a JSON object with "path" as success whatever the status', async () => {
    await backend.signInAsDemoVisitor();
    // The service never looks at the response status; only the parsed body decides, so this 500
    // still yields its path.
    await scriptUpload(500, '{"path":"avatars/1/kept.jpg"}');
    expect(await service.uploadSelectedImage(picture)).toBe('avatars/1/kept.jpg');
  });

  // The first two bodies are objects and get as far as the check of "path". A list and null also
  // have `typeof` "object", so they need checks of their own and fail one step earlier.
  it.each([
    ['"{}"', 200, '{}', 'Error: The answer carries no text under "path"'],
    ['a path that is no text', 200, '{"path":7}', 'Error: The answer carries no text under "path"'],
    ['a JSON list', 200, '["avatars/1/x.jpg"]', 'Error: The answer is not a JSON object'],
    ['JSON null', 200, 'null', 'Error: The answer is not a JSON object'],
  ])('fails for an answer of %s', async (_label, status, body, cause) => {
    await backend.signInAsDemoVisitor();
    await scriptUpload(status, body);
    expect(await failureTextOf(service.uploadSelectedImage(picture))).toBe(
      `Exception: Не удалось отправить фото: ${cause}`,
    );
  });

  it('fails for a body that is not JSON', async () => {
    await backend.signInAsDemoVisitor();
    await scriptUpload(502, '<html>Bad gateway</html>');
    expect(await failureTextOf(service.uploadSelectedImage(picture))).toMatch(
      /^Exception: Не удалось отправить фото: SyntaxError: /,
    );
  });

  it('keeps an echoed token out of the failure text', async () => {
    await backend.signInAsDemoVisitor();
    await scriptUpload(401, `Token ${DEMO_ACCESS_TOKEN} is not valid`);
    const failure = await failureTextOf(service.uploadSelectedImage(picture));
    expect(failure).toBe(
      'Exception: Не удалось отправить фото: SyntaxError: The answer is not JSON',
    );
    // Not even the start of it.
    expect(failure).not.toContain('demo');
  });

  it('fails for a missing file before anything is sent', async () => {
    await backend.signInAsDemoVisitor();
    const missing = path.join(dir, 'gone.jpg');
    // The text is Node's own `readFile` error; the file is read before `fetch` is called, hence
    // the empty list below.
    expect(await failureTextOf(service.uploadSelectedImage(missing))).toBe(
      `Exception: Не удалось отправить фото: Error: ENOENT: no such file or directory, open '${missing}'`,
    );
    expect(uploads()).toEqual([]);
  });

  // A refresh token alone does not help: the upload tests only `accessToken` and starts no
  // renewal.
  it.each([
    ['without tokens', new AuthorizationData()],
    ['with only a refresh token', new AuthorizationData(undefined, 'demo-refresh-token')],
  ])('sends nothing and fails with the prefix %s', async (_label, stored) => {
    await backend.secureStorage.storeAuthorizationTokens(stored);
    expect(await failureTextOf(service.uploadSelectedImage(picture))).toBe(
      'Exception: Не удалось отправить фото: Error: No access token is stored',
    );
    expect(uploads()).toEqual([]);
  });

  it('fails with the prefix when the server cannot be reached', async () => {
    await backend.signInAsDemoVisitor();
    // Closed only after the sign-in, so the token check passes and the failure comes from `fetch`
    // itself.
    await backend.server.close();
    const failure = await failureTextOf(service.uploadSelectedImage(picture));
    expect(failure).toBe('Exception: Не удалось отправить фото: TypeError: fetch failed');
  });

  // The address is parsed before the `try`, so its TypeError gets neither the prefix nor the
  // AppException wrapper. No sign-in is needed, as the tokens are not read by then.
  it('raises an upload address that cannot be parsed unchanged', async () => {
    const broken = new HttpService('not an address');
    const error = await failureOf(broken.uploadSelectedImage(picture));
    expect(error).toBeInstanceOf(TypeError);
    expect(String(error)).toBe('TypeError: Invalid URL: not an address');
  });
});
