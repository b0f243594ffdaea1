/*
 * Checks that a stored language code is matched in its exact case, and that unknown or empty text
 * gives the same Russian locale the app starts with.
 */
import { initialLocale, localeFromStoredText } from './locale_restore';

test.each([
  ['en', 'en', 'EN'],
  ['vi', 'vi', 'VI'],
  ['es', 'es', 'ES'],
  ['kk', 'kk', 'kk'],
  ['uz', 'uz', 'UZ'],
  ['ky', 'ky', 'KY'],
  ['ru', 'ru', 'RU'],
  ['de', 'ru', 'RU'],
  ['KK', 'ru', 'RU'],
  ['', 'ru', 'RU'],
])('stored "%s" gives %s_%s', (stored, languageCode, countryCode) => {
  expect(localeFromStoredText(stored)).toEqual({ languageCode, countryCode });
});

it('starts in Russian', () => {
  expect(initialLocale).toEqual({ languageCode: 'ru', countryCode: 'RU' });
});
