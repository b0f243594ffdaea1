/*
 * Checks the settings store's typed reads and writes against the raw JSON text its backend holds.
 * Most tests use an in-memory backend, whose entries can be inspected, or filled with text the
 * store would not have written; the last one uses AsyncStorage. Wrong kinds of value are covered
 * both at compile time and at run time.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';

import {
  InMemorySettingsBackend,
  SettingsKeys,
  settingsKinds,
  SettingsStore,
} from './settings_store';

describe('SettingsStore', () => {
  // These strings are the names under which values are persisted, so changing one would leave
  // values saved earlier unread.
  it('uses the keys the app shares', () => {
    expect(Object.values(SettingsKeys)).toEqual([
      'locale',
      'has_pin_code_key',
      'has_biometric_key',
      'linkOpened',
      'deposit',
      'selectedId',
      'club_ids_list',
    ]);
  });

  it('keeps each value with its type', async () => {
    const backend = new InMemorySettingsBackend();
    const store = new SettingsStore(backend);
    await store.setString('locale', 'kk');
    await store.setBool('has_pin_code_key', true);
    await store.setInt('selectedId', 42);
    await store.setDouble('deposit', 150.5);
    await store.setStringList('club_ids_list', ['3', '17']);

    expect(await store.getString('locale')).toBe('kk');
    expect(await store.getBool('has_pin_code_key')).toBe(true);
    expect(await store.getInt('selectedId')).toBe(42);
    expect(await store.getDouble('deposit')).toBe(150.5);
    expect(await store.getStringList('club_ids_list')).toEqual(['3', '17']);
    expect(await store.getBool('has_biometric_key')).toBeUndefined();
    // The raw form is JSON, so a text carries its own quotes: kk is held as "kk" with the quotes
    // included, which tells the text "42" from the number 42.
    expect(Object.fromEntries(backend.entries)).toEqual({
      locale: '"kk"',
      has_pin_code_key: 'true',
      selectedId: '42',
      deposit: '150.5',
      club_ids_list: '["3","17"]',
    });
  });

  it('removes a value', async () => {
    const store = new SettingsStore(new InMemorySettingsBackend());
    await store.setBool('linkOpened', true);
    await store.remove('linkOpened');
    expect(await store.containsKey('linkOpened')).toBe(false);
    expect(await store.getBool('linkOpened')).toBeUndefined();
  });

  // Each raw value goes straight into the backend, past the typed setters. The last case differs
  // from the first by its missing quotes: "ru" parses as a text of the wrong kind, while bare ru
  // does not parse at all.
  it.each([
    [
      'a text under a bool key',
      'has_pin_code_key',
      '"ru"',
      (s: SettingsStore) => s.getBool('has_pin_code_key'),
      'The setting "has_pin_code_key" is not a bool',
    ],
    [
      'a real under an integer key',
      'selectedId',
      '1.5',
      (s: SettingsStore) => s.getInt('selectedId'),
      'The setting "selectedId" is not an integer',
    ],
    [
      'a list with a number',
      'club_ids_list',
      '["1",2]',
      (s: SettingsStore) => s.getStringList('club_ids_list'),
      'The setting "club_ids_list" is not a list of texts',
    ],
    [
      'text that is no JSON',
      'locale',
      'ru',
      (s: SettingsStore) => s.getString('locale'),
      'The setting "locale" is not readable',
    ],
  ])('fails clearly for %s and keeps the value', async (_label, key, raw, read, message) => {
    const backend = new InMemorySettingsBackend();
    backend.entries.set(key, raw);
    await expect(read(new SettingsStore(backend))).rejects.toThrow(new Error(message));
    // A failed read must not delete or rewrite what it could not accept.
    expect(backend.entries.get(key)).toBe(raw);
  });

  // The three directives are checked by the type checker, not by the run: each one becomes a
  // compile error itself if the call below it starts to be accepted.
  it('reads and writes each key only as the kind of value it holds', () => {
    const store = new SettingsStore(new InMemorySettingsBackend());
    // @ts-expect-error: "club_ids_list" holds a list of texts
    void store.getBool('club_ids_list');
    // @ts-expect-error: "locale" holds a text
    void store.setInt('locale', 1);
    // @ts-expect-error: "deposit" holds a real, not an integer
    void store.getInt('deposit');
    // Compares order as well as content, so a new key goes at the same place in both tables.
    expect(Object.keys(settingsKinds)).toEqual(Object.values(SettingsKeys));
  });

  it('refuses an integer setting that is not whole', async () => {
    const backend = new InMemorySettingsBackend();
    await expect(new SettingsStore(backend).setInt('selectedId', 2.5)).rejects.toThrow(
      new Error('The setting "selectedId" takes an integer'),
    );
    // The refusal comes before the backend is touched, so nothing is left half written.
    expect(backend.entries.size).toBe(0);
  });

  it('keeps its values in AsyncStorage by default', async () => {
    await new SettingsStore().setString('locale', 'vi');
    expect(await AsyncStorage.getItem('locale')).toBe('"vi"');
  });
});
