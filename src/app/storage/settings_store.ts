// The plain settings store that several features share, over AsyncStorage (the browser's
// localStorage on web). Values keep their type: each is stored as JSON and read back
// strictly, so a value of another type fails with a clear error instead of misleading.
import AsyncStorage from '@react-native-async-storage/async-storage';

import { AppException } from '@/utils/app_exception';

/**
 * The values, not the property names, are the persisted keys and the ones the types below are
 * built from. A new entry also needs its kind in the next table, or the code does not compile.
 */
export const SettingsKeys = {
  locale: 'locale',
  hasPinCode: 'has_pin_code_key',
  hasBiometric: 'has_biometric_key',
  linkOpened: 'linkOpened',
  deposit: 'deposit',
  selectedId: 'selectedId',
  clubIdsList: 'club_ids_list',
} as const;

/**
 * The union of the persisted key strings, such as 'has_pin_code_key' rather than 'hasPinCode'.
 */
export type SettingsKey = (typeof SettingsKeys)[keyof typeof SettingsKeys];

/** The kind of value each key holds; a key is read and written only as its kind. */
export const settingsKinds = {
  locale: 'text',
  has_pin_code_key: 'bool',
  has_biometric_key: 'bool',
  linkOpened: 'bool',
  deposit: 'real',
  selectedId: 'integer',
  club_ids_list: 'textList',
} as const satisfies Record<SettingsKey, SettingKind>;

export type SettingKind = 'text' | 'bool' | 'integer' | 'real' | 'textList';

/** The keys that hold values of that kind. */
export type SettingsKeyOf<K extends SettingKind> = {
  /**
   * Maps each key to itself when its kind matches and to never otherwise; indexing by all the keys
   * then drops the nevers. For 'integer' only 'selectedId' remains.
   */
  [Key in SettingsKey]: (typeof settingsKinds)[Key] extends K ? Key : never;
}[SettingsKey];

/** The key-value backend: AsyncStorage's shape. */
export interface SettingsBackend {
  /**
   * Null means that no value is stored, and the store's reads and presence check rely on it.
   */
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
}

export class InMemorySettingsBackend implements SettingsBackend {
  readonly entries = new Map<string, string>();

  async getItem(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async setItem(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async removeItem(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

/**
 * Pairs a getter and a setter for each kind of value. The key types stop a mismatch at compile
 * time, and the getters check again at run time, since the persisted text may hold anything.
 */
export class SettingsStore {
  constructor(private readonly backend: SettingsBackend = AsyncStorage) {}

  getString(key: SettingsKeyOf<'text'>): Promise<string | undefined> {
    return this.read(key, 'a text', (v): v is string => typeof v === 'string');
  }

  setString(key: SettingsKeyOf<'text'>, value: string): Promise<void> {
    return this.write(key, value);
  }

  getBool(key: SettingsKeyOf<'bool'>): Promise<boolean | undefined> {
    return this.read(key, 'a bool', (v): v is boolean => typeof v === 'boolean');
  }

  setBool(key: SettingsKeyOf<'bool'>, value: boolean): Promise<void> {
    return this.write(key, value);
  }

  /**
   * JSON has one number type, so wholeness is tested on the parsed value: 42 passes and 1.5 fails.
   */
  getInt(key: SettingsKeyOf<'integer'>): Promise<number | undefined> {
    return this.read(key, 'an integer', (v): v is number => Number.isInteger(v));
  }

  setInt(key: SettingsKeyOf<'integer'>, value: number): Promise<void> {
    // Refuses through the promise rather than by throwing at once, so callers handle this like a
    // failed write.
    if (!Number.isInteger(value)) {
      return Promise.reject(new AppException(`The setting "${key}" takes an integer`));
    }
    return this.write(key, value);
  }

  /**
   * Whole numbers pass too: 150 is a valid real.
   */
  getDouble(key: SettingsKeyOf<'real'>): Promise<number | undefined> {
    return this.read(key, 'a number', (v): v is number => typeof v === 'number');
  }

  setDouble(key: SettingsKeyOf<'real'>, value: number): Promise<void> {
    // JSON.stringify turns NaN and the infinities into null, which would be stored without
    // complaint and then fail every later read as not a number.
    if (!Number.isFinite(value)) {
      return Promise.reject(new AppException(`The setting "${key}" takes a finite number`));
    }
    return this.write(key, value);
  }

  /**
   * One item of another type fails the whole list, as in ["1",2]; an empty list is valid and
   * differs from undefined, which means nothing was stored.
   */
  getStringList(key: SettingsKeyOf<'textList'>): Promise<string[] | undefined> {
    return this.read(
      key,
      'a list of texts',
      (v): v is string[] => Array.isArray(v) && v.every((item) => typeof item === 'string'),
    );
  }

  setStringList(key: SettingsKeyOf<'textList'>, value: readonly string[]): Promise<void> {
    return this.write(key, [...value]);
  }

  /**
   * Looks only for presence, so it answers true even for a value that a getter would refuse.
   */
  async containsKey(key: SettingsKey): Promise<boolean> {
    return (await this.backend.getItem(key)) !== null;
  }

  remove(key: SettingsKey): Promise<void> {
    return this.backend.removeItem(key);
  }

  /**
   * Gives undefined for a missing value only. Text that does not parse and a value of the wrong
   * kind each raise their own error, and the stored text stays as it was. The kind argument
   * completes the message, so it carries its article, as in "a bool".
   */
  private async read<T>(
    key: SettingsKey,
    kind: string,
    isKind: (value: unknown) => value is T,
  ): Promise<T | undefined> {
    const raw = await this.backend.getItem(key);
    // Must precede the parsing: JSON.parse(null) yields null, and a missing setting would then be
    // reported as one of the wrong kind.
    if (raw === null) return undefined;
    let value: unknown;
    try {
      value = JSON.parse(raw);
    } catch {
      throw new AppException(`The setting "${key}" is not readable`);
    }
    if (!isKind(value)) throw new AppException(`The setting "${key}" is not ${kind}`);
    return value;
  }

  private write(key: SettingsKey, value: unknown): Promise<void> {
    return this.backend.setItem(key, JSON.stringify(value));
  }
}

/** A settings store of its own in memory, for tests. */
export function settingsStoreForTests(): SettingsStore {
  return new SettingsStore(new InMemorySettingsBackend());
}
