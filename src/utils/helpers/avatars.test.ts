/*
 * Checks the preset avatar table and its address map. The table is cached in a module variable on
 * first read, so a test that needs other settings goes through loadAvatars, which gives it a fresh
 * copy of the module. The last two tests use the ordinary import and compare values that hold
 * under whatever base address is set.
 */
import { Avatars } from './avatars';

const ordinals = ['first', 'second', 'third', 'fourth', 'fifth', 'sixth', 'seventh', 'eighth'];

/**
 * Assigning undefined to a process.env key stores the text "undefined", which is truthy and would
 * be taken for a base address; an absent value therefore has to be deleted.
 */
function setOrDelete(name: string, value: string | undefined): void {
  if (value === undefined) delete process.env[name];
  else process.env[name] = value;
}

/**
 * Loads a private copy of the module under the given settings. An omitted argument removes that
 * variable, so the next fallback applies. The getter reads the environment on first access, hence
 * the table is forced before the finally block puts the old values back.
 */
function loadAvatars(base: string | undefined, serverBase?: string): typeof Avatars {
  const saved = process.env.EXPO_PUBLIC_AVATAR_BASE_URL;
  const savedServer = process.env.EXPO_PUBLIC_VANTORY_BASE_URL;
  setOrDelete('EXPO_PUBLIC_AVATAR_BASE_URL', base);
  setOrDelete('EXPO_PUBLIC_VANTORY_BASE_URL', serverBase);
  try {
    let loaded!: typeof Avatars;
    jest.isolateModules(() => {
      loaded = jest.requireActual<typeof import('./avatars')>('./avatars').Avatars;
    });
    // The table is built on first read, so read it while the setting is in place.
    void loaded.avatars;
    return loaded;
  } finally {
    // Runs on failure too, so one failing load cannot change the settings seen by the next test.
    setOrDelete('EXPO_PUBLIC_AVATAR_BASE_URL', saved);
    setOrDelete('EXPO_PUBLIC_VANTORY_BASE_URL', savedServer);
  }
}

test('the eight preset avatars under the configured folder, row for row', () => {
  const avatars = loadAvatars('https://storage.example.test/presets/').avatars;
  expect(avatars).toEqual(
    [
      ['First avatar', 'first'],
      ['Second avatar', 'second'],
      ['Third avatar', 'third'],
      ['Fourth avatar', 'fourth'],
      ['Fifth avatar', 'fifth'],
      ['Sixth avatar', 'sixth'],
      ['Seventh avatar', 'seventh'],
      ['Eighth avatar', 'eighth'],
    ].map(([avatarName, w]) => ({
      url: `https://storage.example.test/presets/avatars/${w}.png`,
      avatarName,
      assetPath: `assets/icons/Pastello_${w}.png`,
      selectedAsset: `assets/icons/Selected_${w}.png`,
    })),
  );
});

test('a folder given without a closing slash still gets one', () => {
  expect(loadAvatars('https://storage.example.test/presets').avatars[0].url).toBe(
    'https://storage.example.test/presets/avatars/first.png',
  );
});

test('without a setting the pictures come from the stand-in server', () => {
  expect(loadAvatars(undefined).avatars[7].url).toBe('http://127.0.0.1:4000/avatars/eighth.png');
});

// The avatar setting wins over the server setting, which is used only when the first is missing.
// Two closing slashes, one, or none all end as exactly one before "avatars/".
test.each([
  ['https://storage.example.test/presets//', undefined, 'https://storage.example.test/presets/'],
  [undefined, 'https://vantory.example.test/', 'https://vantory.example.test/'],
  [undefined, 'https://vantory.example.test', 'https://vantory.example.test/'],
])('the folder %s (server %s) lies under %s with one slash', (base, server, folder) => {
  expect(loadAvatars(base, server).avatars[0].url).toBe(`${folder}avatars/first.png`);
});

// The map is keyed by the full address, so an upload or an unlisted name on the same host finds
// nothing.
test('avatarUrlsMap finds exactly the eight presets', () => {
  const map = Avatars.avatarUrlsMap;
  expect(map.size).toBe(8);
  Avatars.avatars.forEach((avatar, i) => {
    expect(map.get(avatar.url)).toBe(`assets/icons/Pastello_${ordinals[i]}.png`);
  });
  expect(map.get('http://127.0.0.1:4000/uploads/user_42.jpg')).toBeUndefined();
  expect(map.get('http://127.0.0.1:4000/avatars/ninth.png')).toBeUndefined();
  expect(map.has('')).toBe(false);
});

// toBe compares identity: readers get the same object on each access, not an equal copy.
test('both tables are built once', () => {
  expect(Avatars.avatars).toBe(Avatars.avatars);
  expect(Avatars.avatarUrlsMap).toBe(Avatars.avatarUrlsMap);
  expect(Object.isFrozen(Avatars.avatars[0])).toBe(true);
});
