// The secure store in the browser, where expo-secure-store is not implemented: values
// enciphered with a non-extractable Web Crypto key, both kept in IndexedDB. It keeps them
// from casual reading, not from someone holding the browser profile.
import { EncryptedSecureStore } from './encrypted_secure_store';
import { IndexedDbVault } from './indexed_db_vault';
import type { SecureKeyValueStore } from './secure_store_adapter';

let current: SecureKeyValueStore | undefined;

export function secureStore(): SecureKeyValueStore {
  current ??= new EncryptedSecureStore(new IndexedDbVault(), globalThis.crypto);
  return current;
}

export function setSecureStore(next: SecureKeyValueStore): void {
  current = next;
}
