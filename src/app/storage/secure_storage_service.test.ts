/*
 * Exercises the token service over an in-memory store, and the parsing of sign-in answers without
 * any store. The service tests write through the service and then compare the store's raw entries
 * or read the pair back. The parsing tests feed whole answers in and expect either a pair of
 * tokens or one exact error message.
 */
import { AuthorizationData, SecureStorageService } from './secure_storage_service';
import { InMemorySecureStore } from './secure_store_adapter';

let store: InMemorySecureStore;
let service: SecureStorageService;

beforeEach(() => {
  store = new InMemorySecureStore();
  service = new SecureStorageService(store);
});

describe('SecureStorageService', () => {
  it('stores the pair under its two keys and reads it back', async () => {
    await service.storeAuthorizationTokens(new AuthorizationData('a1', 'r1'));
    expect(Object.fromEntries(store.entries)).toEqual({ access_token: 'a1', refresh_token: 'r1' });
    expect(await service.getAuthorizationData()).toEqual(new AuthorizationData('a1', 'r1'));
  });

  // An absent token means deletion, not "leave as it is": were r1 kept, the new a2 would be paired
  // with a refresh token from the earlier sign-in.
  it('removes the entry of a token that is absent', async () => {
    await service.storeAuthorizationTokens(new AuthorizationData('a1', 'r1'));
    await service.storeAuthorizationTokens(new AuthorizationData('a2', undefined));
    expect(Object.fromEntries(store.entries)).toEqual({ access_token: 'a2' });
    const read = await service.getAuthorizationData();
    expect([read.accessToken, read.refreshToken]).toEqual(['a2', undefined]);
  });

  it('replaces each token on renewal', async () => {
    await service.storeAuthorizationTokens(new AuthorizationData('a1', 'r1'));
    await service.updateAccessToken('a2');
    await service.updateRefreshToken('r2');
    expect(await service.getAuthorizationData()).toEqual(new AuthorizationData('a2', 'r2'));
  });

  // Clearing deletes key by key from a fixed list, so an entry outside that list has to survive.
  it('clears both tokens and the PIN code, and only those', async () => {
    await service.storeAuthorizationTokens(new AuthorizationData('a1', 'r1'));
    store.entries.set('pin_code', '1234');
    store.entries.set('other_app_key', 'kept');
    await service.clearAuthorizationData();
    expect(Object.fromEntries(store.entries)).toEqual({ other_app_key: 'kept' });
  });

  // The service catches nothing: a store that cannot be read must not look like a visitor without
  // tokens, which would be a pair of undefined values.
  it('lets a failure of the platform store reach the caller', async () => {
    const failing = new SecureStorageService({
      read: () => Promise.reject(new Error('Keystore unavailable')),
      write: () => Promise.resolve(),
      delete: () => Promise.resolve(),
    });
    await expect(failing.getAuthorizationData()).rejects.toThrow(new Error('Keystore unavailable'));
  });
});

describe('AuthorizationData.fromMutation', () => {
  // A null token and a missing one both come out as undefined, and an empty login object is
  // accepted as a pair without tokens. The lifetime is checked but not kept.
  it.each([
    [{ access_token: 'a', refresh_token: 'r', expires_in: 3600 }, 'a', 'r'],
    [{ access_token: 'a', refresh_token: null }, 'a', undefined],
    [{}, undefined, undefined],
  ])('reads %j', (login, access, refresh) => {
    const data = AuthorizationData.fromMutation({ clientLogin: login });
    expect([data.accessToken, data.refreshToken]).toEqual([access, refresh]);
  });

  // The lifetime must be a JSON integer when present, so both the text '3600' and 36.5 fail. One
  // unusable token rejects the whole answer, even when the other is fine: a good access token does
  // not rescue a refresh token with a line break.
  it.each([
    [
      { clientLogin: { access_token: 'a', expires_in: '3600' } },
      'clientLogin: "expires_in" is not an integer',
    ],
    [
      { clientLogin: { access_token: 'a', expires_in: 36.5 } },
      'clientLogin: "expires_in" is not an integer',
    ],
    [{ clientLogin: { access_token: 7 } }, 'clientLogin: "access_token" is not a text'],
    [
      { clientLogin: { access_token: 'a'.repeat(8193), refresh_token: 'r' } },
      'clientLogin: "access_token" is not a token that can be sent',
    ],
    [
      { clientLogin: { access_token: 'a', refresh_token: 'line\nbreak' } },
      'clientLogin: "refresh_token" is not a token that can be sent',
    ],
    [{ clientLogin: null }, 'the answer carries no "clientLogin" object'],
    [{}, 'the answer carries no "clientLogin" object'],
  ])('fails for %j', (data, message) => {
    // The match is on the message, so the app's own exception class satisfies a plain Error here.
    expect(() => AuthorizationData.fromMutation(data)).toThrow(new Error(message));
  });

  // String() goes through toString, which returns a constant whatever the tokens are.
  it('keeps the tokens out of its text form', () => {
    expect(String(new AuthorizationData('secret-a', 'secret-r'))).toBe('AuthorizationData');
  });
});
