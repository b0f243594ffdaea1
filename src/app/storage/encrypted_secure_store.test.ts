/*
 * Checks the encrypted store with real Web Crypto over a vault held in memory. Each test gets a
 * fresh vault and store, then either reads back through the store or looks into the vault's maps
 * to see what was actually persisted. The tamper cases change the vault behind the store's back
 * and read again.
 */
import { webcrypto } from 'node:crypto';

import {
  EncryptedSecureStore,
  type SealedValue,
  type SealedVault,
  type WebCrypto,
} from './encrypted_secure_store';

/**
 * The cast changes only the type: the tests encrypt and decrypt with Node's own Web Crypto.
 */
const crypto = webcrypto as unknown as WebCrypto;

class MemoryVault implements SealedVault {
  key?: CryptoKey;
  keysAdded = 0;
  readonly entries = new Map<string, SealedValue>();

  async loadKey() {
    return this.key;
  }
  /**
   * The first key wins, as in the persistent vault, while the counter rises on every call, so a
   * second key creation shows even though its key is dropped.
   */
  async addKey(key: CryptoKey) {
    this.keysAdded += 1;
    this.key ??= key;
    return this.key;
  }
  async get(name: string) {
    return this.entries.get(name);
  }
  async put(name: string, value: SealedValue) {
    this.entries.set(name, value);
  }
  async remove(name: string) {
    this.entries.delete(name);
  }
}

/**
 * Latin-1 maps each byte to one character, so any ASCII text left in the clear would appear here
 * unchanged.
 */
function bytesOf(value: SealedValue): string {
  return Buffer.from(value.data).toString('latin1') + Buffer.from(value.iv).toString('latin1');
}

let vault: MemoryVault;
let store: EncryptedSecureStore;

beforeEach(() => {
  vault = new MemoryVault();
  store = new EncryptedSecureStore(vault, crypto);
});

describe('EncryptedSecureStore', () => {
  it('reads back what it wrote, and nothing for an unknown or deleted entry', async () => {
    await store.write('access_token', 'token-value-1');
    await store.write('pin_code', '1234');
    await store.delete('pin_code');
    expect(await store.read('access_token')).toBe('token-value-1');
    expect(await store.read('pin_code')).toBeNull();
    expect(await store.read('refresh_token')).toBeNull();
  });

  it('never keeps a value in the clear', async () => {
    const secret = 'eyJhbGciOiJIUzI1NiJ9.visitor-secret';
    await store.write('access_token', secret);
    const sealed = vault.entries.get('access_token')!;
    expect(bytesOf(sealed)).not.toContain(secret);
    expect(bytesOf(sealed)).not.toContain('visitor-secret');
  });

  it('gives the same value a different cipher text each time', async () => {
    await store.write('a', 'same');
    await store.write('b', 'same');
    expect(bytesOf(vault.entries.get('a')!)).not.toBe(bytesOf(vault.entries.get('b')!));
  });

  // The second instance has no cached key and must load the vault's one; a key of its own could
  // not open the entry.
  it('keeps a key that cannot be exported, and a second instance reads with it', async () => {
    await store.write('refresh_token', 'r-1');
    expect(vault.key?.extractable).toBe(false);
    await expect(webcrypto.subtle.exportKey('raw', vault.key as never)).rejects.toThrow();
    expect(await new EncryptedSecureStore(vault, crypto).read('refresh_token')).toBe('r-1');
  });

  it('creates one key for writes that start together', async () => {
    // No write awaits another, so all three ask for the key before it exists and must share one
    // pending creation.
    await Promise.all([store.write('a', '1'), store.write('b', '2'), store.write('c', '3')]);
    expect(vault.keysAdded).toBe(1);
    expect(await Promise.all(['a', 'b', 'c'].map((n) => store.read(n)))).toEqual(['1', '2', '3']);
  });

  it.each([
    [
      'moved under another name',
      async () => vault.entries.set('refresh_token', vault.entries.get('access_token')!),
    ],
    [
      'altered',
      async () => {
        const sealed = vault.entries.get('access_token')!;
        const data = new Uint8Array(sealed.data.slice(0));
        data[0] ^= 0xff;
        vault.entries.set('refresh_token', { iv: sealed.iv, data: data.buffer });
      },
    ],
  ])('refuses an entry that was %s, without naming its value', async (_label, tamper) => {
    await store.write('access_token', 'token-value-2');
    await tamper();
    // The rejection becomes a plain value here; comparing its whole text proves that nothing
    // beyond the entry's name is in it.
    const error = await store.read('refresh_token').catch((e: unknown) => e);
    expect(String(error)).toBe('Error: The secure entry "refresh_token" cannot be deciphered');
  });
});
