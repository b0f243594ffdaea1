/*
 * Pins the sign-up country table: its contents and order, the codes it must and must not hold, and
 * its caching and freezing. The expected rows are written out in full rather than derived from the
 * table, so any edit there has to be repeated here.
 */
import { CountryCode } from './country_code';

// toEqual compares arrays position by position, so swapping two countries fails as surely as a
// changed name.
test('the sign-up countries, row for row', () => {
  expect(CountryCode.countryCodes).toEqual([
    {
      countryCode: 'RU',
      countryName: 'Россия',
      countryNameEn: 'Russia',
      countryNameVi: 'Nga',
      iconPath: 'assets/icons/Ru.svg',
    },
    {
      countryCode: 'KZ',
      countryName: 'Казахстан',
      countryNameEn: 'Kazakhstan',
      countryNameVi: 'Kazakhstan',
      iconPath: 'assets/icons/Kz.svg',
    },
    {
      countryCode: 'GE',
      countryName: 'Грузия',
      countryNameEn: 'Georgia',
      countryNameVi: 'Gruzia',
      iconPath: 'assets/icons/Ge.svg',
    },
    {
      countryCode: 'AM',
      countryName: 'Армения',
      countryNameEn: 'Armenia',
      countryNameVi: 'Armenia',
      iconPath: 'assets/icons/Arm.svg',
    },
    {
      countryCode: 'BY',
      countryName: 'Беларусь',
      countryNameEn: 'Belarus',
      countryNameVi: 'Belarus',
      iconPath: 'assets/icons/Bel.svg',
    },
    {
      countryCode: 'UZ',
      countryName: 'Узбекистан',
      countryNameEn: 'Uzbekistan',
      countryNameVi: 'Uzbekistan',
      iconPath: 'assets/icons/Uz.svg',
    },
    {
      countryCode: 'KG',
      countryName: 'Кыргызстан',
      countryNameEn: 'Kyrgyzstan',
      countryNameVi: 'Kyrgyzstan',
      iconPath: 'assets/icons/Kgz.svg',
    },
    {
      countryCode: 'VI',
      countryName: 'Вьетнам',
      countryNameEn: 'Vietnam',
      countryNameVi: 'Việt Nam',
      iconPath: 'assets/icons/Vi.svg',
    },
  ]);
});

// "VI" departs from the ISO code "VN"; this fails if someone corrects it to the standard.
test('Vietnam is "VI" and Spain is not offered', () => {
  const codes = CountryCode.countryCodes.map((c) => c.countryCode);
  expect(codes).toContain('VI');
  expect(codes).not.toContain('VN');
  expect(codes).not.toContain('ES');
});

// The same array must come back on a second read, which a getter rebuilding its rows would fail.
test('is built once and frozen against readers', () => {
  const table = CountryCode.countryCodes;
  expect(CountryCode.countryCodes).toBe(table);
  expect(Object.isFrozen(table)).toBe(true);
  // Object.freeze is shallow: a frozen array can still hold writable rows, so each row is checked
  // as well.
  expect(table.every((row) => Object.isFrozen(row))).toBe(true);
});
