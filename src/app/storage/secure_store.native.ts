// The secure store on the device: expo-secure-store, whose values Android keeps
// enciphered under a key held in the Keystore.
import * as SecureStore from 'expo-secure-store';

import type { SecureKeyValueStore } from './secure_store_adapter';

class DeviceSecureStore implements SecureKeyValueStore {
  read(key: string): Promise<string | null> {
    return SecureStore.getItemAsync(key);
  }

  write(key: string, value: string): Promise<void> {
    return SecureStore.setItemAsync(key, value);
  }

  delete(key: string): Promise<void> {
    return SecureStore.deleteItemAsync(key);
  }
}

let current: SecureKeyValueStore = new DeviceSecureStore();

export function secureStore(): SecureKeyValueStore {
  return current;
}

export function setSecureStore(next: SecureKeyValueStore): void {
  current = next;
}
