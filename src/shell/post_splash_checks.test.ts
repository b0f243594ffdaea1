/*
 * Runs the two post-splash reads against real storage services over in-memory or cleared stores.
 * The token check goes through the SecureStorageService registered here, so each test gets a new
 * store and the registry is reset afterwards.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import { serviceLocator } from '@/app/service_locator';
import { PIN_CODE_KEY, SecureStorageService } from '@/app/storage/secure_storage_service';
import { secureStore } from '@/app/storage/secure_store';
import { InMemorySecureStore } from '@/app/storage/secure_store_adapter';
import { SettingsKeys } from '@/app/storage/settings_store';

import { readSafetySettings, storedTokensCheck } from './post_splash_checks';

let store: InMemorySecureStore;
beforeEach(async () => {
  store = new InMemorySecureStore();
  serviceLocator.registerLazySingleton(SecureStorageService, () => new SecureStorageService(store));
  await AsyncStorage.clear();
  // secureStore() is reached apart from the store made above, so a PIN left there would outlive
  // it.
  await secureStore().delete(PIN_CODE_KEY);
});
afterEach(() => serviceLocator.reset());

// An entry that exists but holds an empty text does not count as a token, so the last row is
// signed out.
test.each<[string, Record<string, string>, boolean]>([
  ['both tokens', { access_token: 'a', refresh_token: 'r' }, true],
  ['an access token', { access_token: 'a' }, true],
  ['a refresh token', { refresh_token: 'r' }, true],
  ['nothing', {}, false],
  ['empty texts', { access_token: '', refresh_token: '' }, false],
])('with %s stored, the visitor counts as signed in: %s', async (_name, entries, signedIn) => {
  for (const [key, value] of Object.entries(entries)) await store.write(key, value);
  await expect(storedTokensCheck()).resolves.toBe(signedIn);
});

it('reads the PIN and biometrics flags', async () => {
  await expect(readSafetySettings()).resolves.toEqual({ hasPinCode: false, hasBiometric: false });
  // AsyncStorage holds only strings, so the flags are written as text and must come back as
  // booleans.
  await AsyncStorage.setItem(SettingsKeys.hasPinCode, 'true');
  await AsyncStorage.setItem(SettingsKeys.hasBiometric, 'true');
  await secureStore().write(PIN_CODE_KEY, '1234');
  await expect(readSafetySettings()).resolves.toEqual({ hasPinCode: true, hasBiometric: true });
});
