/** @jest-environment-options {"timeZone": "Europe/Madrid"} */
import {
  FormatException,
  formatDatePattern,
  parseDateTime,
  parseStrictDateTime,
} from './date_patterns';

/**
 * Months count from 0, so this is 9 January 2025, 07:05:03 local. Single-digit parts make padding
 * visible: "dd" gives 09 and "d" gives 9.
 */
const date = new Date(2025, 0, 9, 7, 5, 3);

// "MMMM" takes the name used beside a day (января), "LLLL" the one standing alone (январь).
// Numeric patterns pass no locale because they look up no names.
describe('formatDatePattern', () => {
  test.each([
    ['dd.MM.yyyy', 'ru', '09.01.2025'],
    ['d.M.y', 'ru', '9.1.2025'],
    ['yy', 'ru', '25'],
    ['HH:mm:ss', undefined, '07:05:03'],
    ['H:m', undefined, '7:5'],
    ['d MMMM', 'ru', '9 января'],
    ['LLLL', 'ru', 'январь'],
    ["LLLL y 'г'.", 'ru', 'январь 2025 г.'],
    ["'o''clock' HH", 'en', "o'clock 07"],
    ["HH''mm", undefined, "07'05"],
  ])('%s in %s gives %s', (pattern, locale, expected) => {
    expect(formatDatePattern(date, pattern, locale)).toBe(expected);
  });

  // An unknown letter or an unclosed quote throws instead of reaching the output as text.
  test('refuses what it cannot write', () => {
    expect(() => formatDatePattern(date, 'EEEE', 'ru')).toThrow(
      'Unsupported date pattern letter "E"',
    );
    expect(() => formatDatePattern(date, "'open", 'ru')).toThrow(RangeError);
  });
});

// Texts without a zone are compared with local dates, those with one with UTC instants. An offset
// is subtracted: 14:30 at +05:00 is 09:30 UTC, and at -0130 it is 16:00 UTC. Fraction digits past
// the third are cut, so ",2506" gives 250 ms.
describe('parseDateTime', () => {
  test.each([
    ['2025-06-05 14:30:15', new Date(2025, 5, 5, 14, 30, 15)],
    ['2025-06-05T14:30:15', new Date(2025, 5, 5, 14, 30, 15)],
    ['2025-06-05T14:30:15.250', new Date(2025, 5, 5, 14, 30, 15, 250)],
    ['2025-06-05T14:30:15,2506', new Date(2025, 5, 5, 14, 30, 15, 250)],
    ['2025-06-05', new Date(2025, 5, 5)],
    ['20250605T1430', new Date(2025, 5, 5, 14, 30)],
    ['2025-06-05 14', new Date(2025, 5, 5, 14)],
    ['2025-06-05T14:30:15Z', new Date(Date.UTC(2025, 5, 5, 14, 30, 15))],
    ['2025-06-05 14:30:15z', new Date(Date.UTC(2025, 5, 5, 14, 30, 15))],
    ['2025-06-05T14:30:15+05:00', new Date(Date.UTC(2025, 5, 5, 9, 30, 15))],
    ['2025-06-05T14:30:15-0130', new Date(Date.UTC(2025, 5, 5, 16, 0, 15))],
    ['2024-02-29 00:00:00', new Date(2024, 1, 29)],
  ])('%s', (text, expected) => {
    expect(parseDateTime(text).getTime()).toBe(expected.getTime());
  });

  // The first four fail the pattern itself; the rest match it but hold a month, day, hour or
  // minute out of range. Without that check Date would roll 2025-02-29 over to 1 March.
  test.each([
    '',
    '05.06.2025',
    '2025-6-5',
    '2025-06-05 14:30:15 extra',
    '2025-13-01',
    '2025-00-10',
    '2025-02-29',
    '2025-06-31 10:00:00',
    '2025-06-05 25:00:00',
    '2025-06-05 10:60:00',
  ])('"%s" is a format error', (text) => {
    expect(() => parseDateTime(text)).toThrow(FormatException);
    // The message quotes the rejected text unchanged.
    expect(() => parseDateTime(text)).toThrow(`Invalid date format: ${text}`);
  });
});

describe('parseStrictDateTime', () => {
  test('reads "yyyy-MM-dd HH:mm:ss" as local time', () => {
    expect(parseStrictDateTime('2025-06-05 14:30:15').getTime()).toBe(
      new Date(2025, 5, 5, 14, 30, 15).getTime(),
    );
  });

  // The general parser accepts the first three of these; the strict form allows no "T", no missing
  // seconds and no zone.
  test.each([
    '2025-06-05T14:30:15',
    '2025-06-05 14:30',
    '2025-06-05 14:30:15Z',
    '25-06-05 14:30:15',
  ])('"%s" is a format error', (text) => {
    expect(() => parseStrictDateTime(text)).toThrow(FormatException);
  });
});

// String() goes through the overridden toString, so the prefix is part of the text.
test('a format error reads like one', () => {
  expect(String(new FormatException('Invalid date format: x'))).toBe(
    'FormatException: Invalid date format: x',
  );
});
