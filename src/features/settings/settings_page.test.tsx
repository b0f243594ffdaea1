/*
 * Checks which language the settings page shows for a stored value, and what a choice does to the
 * stored value, the locale and the visible texts. A typical case seeds AsyncStorage, mounts the
 * page through show, picks an entry through choose and then reads the results. The failure cases
 * make a single call of the storage or of the catalogue loader reject, which shows that the locale
 * switch comes first and the write depends on it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { act, fireEvent, screen } from '@testing-library/react-native';

import { setLogSink } from '@/app/logger';
import * as measure from '@/components/pickers/measure_in_window';
import * as catalogues from '@/l10n/app_localizations';
import type { Locale } from '@/l10n/app_localizations';
import { renderApp } from '@/testing/render_app';
import { textOf } from '@/testing/text_of';

import { SettingsPage } from './settings_page';

/**
 * show() puts the array handed back by renderApp here. It fills as the locale changes, so a test
 * can read it after choose without fetching it again.
 */
let setLocaleCalls: Locale[] = [];

// Below a root view that holds the locale, so a change shows on every screen below it.
async function show(initial: Locale = { languageCode: 'ru' }) {
  setLocaleCalls = renderApp(<SettingsPage />, { locale: initial }).localeChanges;
  // The stored language is read after the first frame.
  await act(async () => {
    // The page reads the storage from an animation frame and sets its state when the promise
    // settles. The 50 ms leave room for both, and act flushes the update before the test goes on.
    await new Promise((resolve) => setTimeout(resolve, 50));
  });
}

/**
 * Two separate acts, because the menu items can be found only after the first press has opened the
 * menu and been rendered.
 */
async function choose(name: string) {
  await act(async () => fireEvent.press(screen.getByTestId('settings_page.language')));
  await act(async () => fireEvent.press(screen.getByRole('menuitem', { name })));
}

const shownLanguage = () =>
  textOf(screen.getByTestId('settings_page.language').children[0] as never);

beforeEach(async () => {
  await AsyncStorage.clear();
  setLocaleCalls = [];
  // The test renderer computes no native layout, so a fixed rectangle takes the place of the
  // measurement.
  jest
    .spyOn(measure, 'measureElementInWindow')
    .mockResolvedValue({ x: 200, y: 100, width: 150, height: 32 });
});
// Puts the spied functions back, so that a replaced loader or storage call does not carry over
// into the next test.
afterEach(() => jest.restoreAllMocks());

test.each([
  [null, 'Русский'],
  ['ru', 'Русский'],
  ['en', 'English'],
  // The app is in Kazakh, yet the page offers only Russian or English.
  ['kk', 'English'],
])('with %j stored the page shows %s', async (stored, shown) => {
  // Values are stored as JSON, so ru is kept as "ru" with its quotes; the later tests expect the
  // quotes when they read the item back. The null row writes nothing and covers a first start.
  if (stored !== null) await AsyncStorage.setItem('locale', JSON.stringify(stored));
  await show({ languageCode: stored ?? 'ru' });
  expect(shownLanguage()).toBe(shown);
});

test('choosing English stores "en" and sets the locale en_EN', async () => {
  await show();
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Настройки');
  await choose('English');
  expect(await AsyncStorage.getItem('locale')).toBe('"en"');
  // The locale carries a country code, while the stored text is the language code alone.
  expect(setLocaleCalls).toEqual([{ languageCode: 'en', countryCode: 'EN' }]);
  expect(shownLanguage()).toBe('English');
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Settings');
});

test('choosing Русский stores "ru" and switches the screen to Russian at once', async () => {
  await AsyncStorage.setItem('locale', JSON.stringify('en'));
  await show({ languageCode: 'en' });
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Settings');
  await choose('Русский');
  expect(await AsyncStorage.getItem('locale')).toBe('"ru"');
  expect(setLocaleCalls).toEqual([{ languageCode: 'ru', countryCode: 'RU' }]);
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Настройки');
});

test('without a root view the choice is still stored', async () => {
  renderApp(<SettingsPage />, { rootView: false });
  await choose('English');
  expect(await AsyncStorage.getItem('locale')).toBe('"en"');
  expect(setLocaleCalls).toEqual([]);
});

test('a language that cannot be stored is logged, and the screen still switches', async () => {
  const lines: string[] = [];
  // setLogSink hands back the sink it replaces. The finally block restores it even when an
  // expectation fails, so later tests do not write into `lines`.
  const previous = setLogSink((line) => lines.push(line));
  try {
    await show();
    // Rejects one write only, and is set after show(), so it hits the write that follows the
    // choice.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await choose('English');
    expect(lines).toEqual(['The language could not be stored: Error: disk full']);
    expect(setLocaleCalls).toEqual([{ languageCode: 'en', countryCode: 'EN' }]);
    expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Settings');
  } finally {
    setLogSink(previous);
  }
});

test('a language whose texts cannot be loaded leaves the screen and the stored language as they were, and says so', async () => {
  await show();
  // The rejected load makes useChangeLanguage resolve to false, so the page skips its write. The
  // message is in Russian because the language in use has not changed.
  jest.spyOn(catalogues, 'loadAppLocalizations').mockRejectedValueOnce(new Error('offline'));
  await choose('English');
  expect(setLocaleCalls).toEqual([]);
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Настройки');
  expect(screen.getByText('Пожалуйста, проверьте Ваше подключение к сети')).toBeTruthy();
  // Not kept either: the next start would come up in a language the visitor did not get.
  expect(await AsyncStorage.getItem('locale')).toBeNull();
});

test("the screen switches once the language's texts are here, not before", async () => {
  await show();
  // A placeholder until the mocked loader is called, which swaps in the function that releases the
  // held promise.
  let arrive = () => undefined as void;
  // Taken before the spy replaces the export, so the held promise can still resolve with the real
  // catalogue.
  const load = catalogues.loadAppLocalizations;
  jest
    .spyOn(catalogues, 'loadAppLocalizations')
    .mockImplementationOnce(
      (locale) => new Promise((resolve) => (arrive = () => resolve(load(locale)))),
    );
  await choose('English');
  // The choice is made but the load is still pending, so neither the locale nor the title may have
  // moved yet.
  expect(setLocaleCalls).toEqual([]);
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Настройки');
  await act(async () => arrive());
  expect(setLocaleCalls).toEqual([{ languageCode: 'en', countryCode: 'EN' }]);
  expect(textOf(screen.getByTestId('custom_app_bar.title'))).toBe('Settings');
});
