// A secure store for the browser, which has no key store of its own: every value is
// enciphered with AES-GCM under a Web Crypto key marked non-extractable, so that page
// scripts cannot export it. That keeps the values from casual reading only: the browser
// writes the key's bytes into the same IndexedDB files as the cipher texts, and whoever
// holds the browser profile can recover the key and every value (tokens, PIN code). The
// entry's name is bound into each cipher text, so an entry moved under another name fails
// to open.
import type { SecureKeyValueStore } from './secure_store_adapter';

export interface SealedValue {
  iv: Uint8Array;
  data: ArrayBuffer;
}

/** Where the key and the sealed values persist (IndexedDB in the browser). */
export interface SealedVault {
  loadKey(): Promise<CryptoKey | undefined>;
  /** Stores the key unless one is already stored; answers the key that is stored. */
  addKey(key: CryptoKey): Promise<CryptoKey>;
  get(name: string): Promise<SealedValue | undefined>;
  put(name: string, value: SealedValue): Promise<void>;
  remove(name: string): Promise<void>;
}

export interface WebCrypto {
  readonly subtle: SubtleCrypto;
  getRandomValues<T extends ArrayBufferView>(array: T): T;
}

const ALGORITHM = 'AES-GCM';
const IV_BYTES = 12;

export class EncryptedSecureStore implements SecureKeyValueStore {
  private key?: Promise<CryptoKey>;

  constructor(
    private readonly vault: SealedVault,
    private readonly crypto: WebCrypto,
  ) {}

  async read(name: string): Promise<string | null> {
    const sealed = await this.vault.get(name);
    if (!sealed) return null;
    let plain: ArrayBuffer;
    try {
      plain = await this.crypto.subtle.decrypt(
        { name: ALGORITHM, iv: sealed.iv as BufferSource, additionalData: encode(name) },
        await this.cipherKey(),
        sealed.data,
      );
    } catch {
      throw new Error(`The secure entry "${name}" cannot be deciphered`);
    }
    return new TextDecoder().decode(plain);
  }

  async write(name: string, value: string): Promise<void> {
    const iv = this.crypto.getRandomValues(new Uint8Array(IV_BYTES));
    const data = await this.crypto.subtle.encrypt(
      { name: ALGORITHM, iv, additionalData: encode(name) },
      await this.cipherKey(),
      encode(value),
    );
    await this.vault.put(name, { iv, data });
  }

  delete(name: string): Promise<void> {
    return this.vault.remove(name);
  }

  private cipherKey(): Promise<CryptoKey> {
    this.key ??= this.loadOrCreateKey().catch((error: unknown) => {
      this.key = undefined;
      throw error;
    });
    return this.key;
  }

  private async loadOrCreateKey(): Promise<CryptoKey> {
    const stored = await this.vault.loadKey();
    if (stored) return stored;
    const created = await this.crypto.subtle.generateKey({ name: ALGORITHM, length: 256 }, false, [
      'encrypt',
      'decrypt',
    ]);
    return this.vault.addKey(created);
  }
}

function encode(text: string): Uint8Array<ArrayBuffer> {
  return new TextEncoder().encode(text) as Uint8Array<ArrayBuffer>;
}
