/*
 * Compares the carried date tables with what Intl produces in Node, for each language and each
 * month of 2025. Names are checked first, then whole dates written by formatDatePattern from the
 * skeleton patterns, so an error in a pattern shows even when the names are right.
 */
import { formatDatePattern } from './date_patterns';
import { dateLanguages, dateSymbolsOf } from './date_symbols';

// Node carries full CLDR data; our tables must give the text it gives, so that the device
// and the browser (which lack some of these locales) read dates the same way.
const months = Array.from({ length: 12 }, (_, m) => new Date(2025, m, 5, 14, 7));

describe.each(dateLanguages)('%s agrees with CLDR', (locale) => {
  const symbols = dateSymbolsOf(locale);

  test.each(months)('in %s', (date) => {
    // Asking for the day too makes Intl choose the form used beside a day, such as "июня"; the
    // month alone gives "июнь".
    const monthAfterDay = new Intl.DateTimeFormat(locale, { day: 'numeric', month: 'long' })
      .formatToParts(date)
      .find((p) => p.type === 'month')?.value;
    expect(symbols.months[date.getMonth()]).toBe(monthAfterDay);
    expect(symbols.standaloneMonths[date.getMonth()]).toBe(
      new Intl.DateTimeFormat(locale, { month: 'long' }).format(date),
    );
    expect(formatDatePattern(date, symbols.yMMMM, locale)).toBe(
      new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long' }).format(date),
    );
    expect(formatDatePattern(date, symbols.yMMMMd, locale)).toBe(
      new Intl.DateTimeFormat(locale, { year: 'numeric', month: 'long', day: 'numeric' }).format(
        date,
      ),
    );
  });
});

test('the seven interface languages are carried', () => {
  expect([...dateLanguages].sort()).toEqual(['en', 'es', 'kk', 'ky', 'ru', 'uz', 'vi']);
});

// Each spelling reduces to "ru" and must return the very same object.
test.each(['ru_RU', 'ru-RU', 'RU'])('a region or capitals do not matter: %s', (locale) => {
  expect(dateSymbolsOf(locale)).toBe(dateSymbolsOf('ru'));
});

// "toString" is inherited by every plain object, so a lookup without the own-property check would
// find a function instead of failing.
test.each(['de', 'toString', ''])('an unknown locale "%s" is a clear error', (locale) => {
  expect(() => dateSymbolsOf(locale)).toThrow(`No date names for the locale "${locale}"`);
});
