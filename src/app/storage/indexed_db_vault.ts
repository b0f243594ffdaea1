// The browser's persistence of the encrypted secure store: one IndexedDB database with the
// cipher key (kept as a non-extractable CryptoKey object, whose bytes the browser still
// writes to disk beside the entries) and the sealed entries.
import type { SealedValue, SealedVault } from './encrypted_secure_store';

const DATABASE = 'quorvel_secure_store';
const KEYS = 'keys';
const ENTRIES = 'entries';
const KEY_ID = 'entries_key';

/**
 * Turns one request into a promise. A success here means the request was carried out, not that its
 * transaction has committed.
 */
function done<T>(request: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    request.onsuccess = () => resolve(request.result);
    request.onerror = () => reject(request.error);
  });
}

/**
 * Settles with the whole transaction, so writers wait for the commit. The abort handler matters
 * because a commit can fail, for lack of space for example, after every request has succeeded.
 */
function finished(transaction: IDBTransaction): Promise<void> {
  return new Promise((resolve, reject) => {
    transaction.oncomplete = () => resolve();
    transaction.onerror = () => reject(transaction.error);
    transaction.onabort = () => reject(transaction.error);
  });
}

export class IndexedDbVault implements SealedVault {
  private db?: Promise<IDBDatabase>;

  constructor(
    private readonly factory: IDBFactory = indexedDB,
    private readonly name = DATABASE,
  ) {}

  async loadKey(): Promise<CryptoKey | undefined> {
    const store = (await this.open()).transaction(KEYS, 'readonly').objectStore(KEYS);
    return (await done(store.get(KEY_ID))) as CryptoKey | undefined;
  }

  /**
   * Look-up and insertion share one readwrite transaction, and such transactions on the same store
   * run one after another, even across tabs. Await nothing but this transaction's requests before
   * the add: an idle transaction commits by itself, and the add would then throw.
   */
  async addKey(key: CryptoKey): Promise<CryptoKey> {
    const tx = (await this.open()).transaction(KEYS, 'readwrite');
    const store = tx.objectStore(KEYS);
    // Another tab may have stored its key first: keep that one.
    const existing = (await done(store.get(KEY_ID))) as CryptoKey | undefined;
    // The caller's key is dropped here, so it must encrypt with the returned one.
    if (existing) return existing;
    store.add(key, KEY_ID);
    await finished(tx);
    return key;
  }

  async get(name: string): Promise<SealedValue | undefined> {
    const store = (await this.open()).transaction(ENTRIES, 'readonly').objectStore(ENTRIES);
    return (await done(store.get(name))) as SealedValue | undefined;
  }

  async put(name: string, value: SealedValue): Promise<void> {
    const tx = (await this.open()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).put(value, name);
    await finished(tx);
  }

  async remove(name: string): Promise<void> {
    const tx = (await this.open()).transaction(ENTRIES, 'readwrite');
    tx.objectStore(ENTRIES).delete(name);
    await finished(tx);
  }

  /**
   * Concurrent callers share one pending connection.
   */
  private open(): Promise<IDBDatabase> {
    this.db ??= new Promise<IDBDatabase>((resolve, reject) => {
      const request = this.factory.open(this.name, 1);
      // Runs only when the database is first created, as the version stays 1; another object store
      // needs a higher version. Neither store has a key path, so each write passes its key
      // separately.
      request.onupgradeneeded = () => {
        request.result.createObjectStore(KEYS);
        request.result.createObjectStore(ENTRIES);
      };
      request.onsuccess = () => resolve(request.result);
      request.onerror = () => reject(request.error);
    }).catch((error: unknown) => {
      // Forgetting the failed attempt lets the next call open again instead of meeting the same
      // rejection for good.
      this.db = undefined;
      throw error;
    });
    return this.db;
  }
}
