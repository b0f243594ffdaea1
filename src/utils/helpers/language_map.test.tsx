/*
 * Checks the interface languages as exact rows in a fixed order, and who owns each copy of them. A
 * LanguageMap builds its rows anew on construction, and the hook keeps one such map in component
 * state, so a list stays the same within one component and is not shared with another.
 */
import { renderHook } from '@testing-library/react-native';

import { LanguageMap, useLanguageMap } from './language_map';

test('the interface languages, row for row', () => {
  expect(new LanguageMap().languages).toEqual([
    {
      languageCodeLarge: 'RU',
      languageCode: 'ru',
      language: 'Русский',
      iconPath: 'assets/icons/Ru.svg',
    },
    {
      languageCodeLarge: 'EN',
      languageCode: 'en',
      language: 'English',
      iconPath: 'assets/icons/En.svg',
    },
    {
      languageCodeLarge: 'VI',
      languageCode: 'vi',
      language: 'Tiếng Việt',
      iconPath: 'assets/icons/Vi.svg',
    },
    {
      languageCodeLarge: 'ES',
      languageCode: 'es',
      language: 'Español',
      iconPath: 'assets/icons/es.svg',
    },
    {
      languageCodeLarge: 'KZ',
      languageCode: 'kk',
      language: 'Қазақ',
      iconPath: 'assets/icons/Kz.svg',
    },
    {
      languageCodeLarge: 'UZ',
      languageCode: 'uz',
      language: "O'zbek",
      iconPath: 'assets/icons/Uz.svg',
    },
    {
      languageCodeLarge: 'KY',
      languageCode: 'ky',
      language: 'Кыргыз',
      iconPath: 'assets/icons/Kgz.svg',
    },
  ]);
});

test('every holder builds its own copy', () => {
  const first = new LanguageMap();
  const second = new LanguageMap();
  expect(second.languages).not.toBe(first.languages);
  // The cast only gets past readonly at compile time, so this write really changes the first
  // copy's row. If two separate arrays shared their row objects, the check above would still pass
  // and only the next one would fail.
  (first.languages[0] as { language: string }).language = 'changed';
  expect(second.languages[0].language).toBe('Русский');
});

test('a component keeps its copy across renders, another component has its own', () => {
  const one = renderHook(() => useLanguageMap());
  const firstRender = one.result.current;
  one.rerender({});
  // toBe compares identity, so an equal but rebuilt array would fail here.
  expect(one.result.current).toBe(firstRender);
  expect(firstRender.map((l) => l.languageCode)).toEqual([
    'ru',
    'en',
    'vi',
    'es',
    'kk',
    'uz',
    'ky',
  ]);
  const other = renderHook(() => useLanguageMap());
  expect(other.result.current).not.toBe(firstRender);
});
