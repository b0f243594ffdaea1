// The secure store in tests: in memory, one store for the whole process as on the device.
import { InMemorySecureStore, type SecureKeyValueStore } from './secure_store_adapter';

let current: SecureKeyValueStore = new InMemorySecureStore();

export function secureStore(): SecureKeyValueStore {
  return current;
}

export function setSecureStore(next: SecureKeyValueStore): void {
  current = next;
}
