/** @jest-environment-options {"timeZone": "Europe/Madrid"} */
import { FormatException } from './date_patterns';
import {
  Case,
  DateInputFormatter,
  PasswordInputFormatter,
  TextEditingValue,
  formatPhoneNumber,
  roundUp,
} from './input_formatters';

// Local clock times in Europe/Madrid (see the docblock above).
const at = (y: number, mo: number, d: number, h = 0, mi = 0) => new Date(y, mo - 1, d, h, mi);
/**
 * Works only while the fake timers are installed. The formatters ask for the current date on every
 * call, so a test can move the clock halfway through.
 */
const setNow = (date: Date) => jest.setSystemTime(date);

// Fixes the day that "today" and "tomorrow" are counted from, and the year 2025 that bounds the
// birth-date mask. Tests that need another day move the clock themselves; the next test starts
// from this one again.
beforeEach(() => {
  jest.useFakeTimers();
  setNow(at(2025, 6, 15, 12, 0));
});

afterEach(() => {
  jest.useRealTimers();
});

describe('Case', () => {
  test('lists the six cases in order with their text form', () => {
    expect(Case.values.map(String)).toEqual([
      'Case.nominative',
      'Case.genitive',
      'Case.dative',
      'Case.accusative',
      'Case.instrumental',
      'Case.prepositional',
    ]);
  });
});

describe('getHourWord', () => {
  const russianWords: [Case, string, string, string][] = [
    [Case.nominative, 'час', 'часа', 'часов'],
    [Case.genitive, 'часа', 'часов', 'часов'],
    [Case.dative, 'часу', 'часам', 'часам'],
    [Case.accusative, 'час', 'часа', 'часов'],
    [Case.instrumental, 'часом', 'часами', 'часами'],
    [Case.prepositional, 'часе', 'часах', 'часах'],
  ];
  // The last two digits decide first: 11 to 19 take the "many" word, so 111 (remainder 11) reads
  // like 11. Otherwise the last digit decides: 1 gives "one" (101), 2 to 4 give "few" (104), and 0
  // or 5 to 9 give "many" (25).
  const oneCounts = [1, 21, 101];
  const fewCounts = [2, 3, 4, 22, 104];
  const manyCounts = [0, 5, 11, 12, 14, 19, 25, 111];
  // Crosses the six cases with the 16 counts, 96 rows in all. `as const` keeps each row a typed
  // triple, so the test callback gets a case, a number and a text rather than a mix of the three.
  const rows = russianWords.flatMap(([caseName, one, few, many]) => [
    ...oneCounts.map((n) => [caseName, n, `${n} ${one}`] as const),
    ...fewCounts.map((n) => [caseName, n, `${n} ${few}`] as const),
    ...manyCounts.map((n) => [caseName, n, `${n} ${many}`] as const),
  ]);

  test.each(rows)('ru, %s, %i gives %s', (caseName, count, expected) => {
    expect(DateInputFormatter.getHourWord(count, 'ru', { caseName })).toBe(expected);
  });

  test.each([
    [11, '11 часов'],
    [21, '21 час'],
    [22, '22 часа'],
  ])('ru in the default accusative: %i gives %s', (count, expected) => {
    expect(DateInputFormatter.getHourWord(count, 'ru')).toBe(expected);
  });

  // English and Spanish use the singular for exactly 1, so 21 is plural here although Russian
  // treats it like 1. The other four languages have a single word for every count. The case passed
  // in changes nothing in any of these rows.
  test.each([
    ['en', 1, Case.accusative, '1 hour'],
    ['en', 0, Case.accusative, '0 hours'],
    ['en', 21, Case.genitive, '21 hours'],
    // Spanish words take no case: the Russian cases stay Russian.
    ['es', 1, Case.accusative, '1 hora'],
    ['es', 2, Case.accusative, '2 horas'],
    ['es', 0, Case.nominative, '0 horas'],
    ['es', 21, Case.instrumental, '21 horas'],
    ['vi', 1, Case.genitive, '1 giờ'],
    ['vi', 5, Case.accusative, '5 giờ'],
    ['kk', 1, Case.dative, '1 сағат'],
    ['kk', 22, Case.accusative, '22 сағат'],
    ['uz', 1, Case.nominative, '1 soat'],
    ['uz', 11, Case.accusative, '11 soat'],
    ['ky', 1, Case.prepositional, '1 саат'],
    ['ky', 3, Case.accusative, '3 саат'],
  ])('%s, %i, %s gives %s', (locale, count, caseName, expected) => {
    expect(DateInputFormatter.getHourWord(count, locale, { caseName })).toBe(expected);
  });

  // The check comes before the locale is looked at, so the other languages refuse a fraction too.
  // The Russian plural rule works on remainders and has no form for 1.5.
  test('refuses a count that is not whole', () => {
    expect(() => DateInputFormatter.getHourWord(1.5, 'ru')).toThrow(RangeError);
  });
});

describe('getHourWithDifference', () => {
  // The gap of two and a half hours is cut down to 2, not rounded, and the time shown is the start
  // alone.
  test.each([
    ['en', '10:00 · 2 hours'],
    ['es', '10:00 · 2 horas'],
    ['kk', '10:00 · 2 сағат'],
    ['ky', '10:00 · 2 саат'],
    ['ru', '10:00 · 2 часа'],
    ['uz', '10:00 · 2 soat'],
    ['vi', '10:00 · 2 giờ'],
  ])('%s: 10:00 to 12:30 gives %s', (locale, expected) => {
    expect(
      DateInputFormatter.getHourWithDifference(
        '2025-06-05 10:00:00',
        '2025-06-05 12:30:00',
        locale,
      ),
    ).toBe(expected);
  });

  // Half an hour counts as 0 and takes the "many" word. Hours are elapsed time between the two
  // instants, so passing midnight needs no special step: 21:00 to 02:00 is 5.
  test.each([
    ['2025-06-05 18:00:00', '2025-06-05 19:00:00', '18:00 · 1 час'],
    ['2025-06-05 21:00:00', '2025-06-06 02:00:00', '21:00 · 5 часов'],
    ['2025-06-05 09:05:00', '2025-06-05 09:35:00', '09:05 · 0 часов'],
    ['2025-06-05T07:00:00.000', '2025-06-06T04:00:00.000', '07:00 · 21 час'],
    // The night the clocks go back lasts an hour longer.
    ['2025-10-26 01:00:00', '2025-10-26 04:00:00', '01:00 · 4 часа'],
  ])('ru: %s to %s gives %s (nominative)', (start, end, expected) => {
    expect(DateInputFormatter.getHourWithDifference(start, end, 'ru')).toBe(expected);
  });

  test('fails with a format error on an unreadable date', () => {
    expect(() =>
      DateInputFormatter.getHourWithDifference('10:00', '2025-06-05 12:00:00', 'ru'),
    ).toThrow(FormatException);
  });
});

describe('yMMMM and yMMMMd', () => {
  // A text that ends in a full stop loses its last two characters, which is how the Russian ending
  // goes. The Kazakh "ж." stands in the middle and therefore stays. The first letter is then
  // upper-cased, which leaves a text starting with a digit as it is.
  test.each([
    ['en', 'June 2025', 'June 5, 2025'],
    ['es', 'Junio de 2025', '5 de junio de 2025'],
    ['kk', '2025 ж. маусым', '2025 ж. 5 маусым'],
    ['ky', '2025-ж., июнь', '2025-ж., 5-июнь'],
    // The trailing "г." goes, the blank before it stays.
    ['ru', 'Июнь 2025 ', '5 июня 2025 '],
    ['uz', 'Iyun, 2025', '5-iyun, 2025'],
    ['vi', 'Tháng 6 năm 2025', '5 tháng 6, 2025'],
  ])('%s gives "%s" and "%s"', (locale, month, day) => {
    expect(DateInputFormatter.yMMMM(at(2025, 6, 5), locale)).toBe(month);
    expect(DateInputFormatter.yMMMMd(at(2025, 6, 5), locale)).toBe(day);
  });

  test('ru names the month standing alone with the year, in the genitive with a day', () => {
    expect(DateInputFormatter.yMMMM(at(2024, 12, 23), 'ru')).toBe('Декабрь 2024 ');
    expect(DateInputFormatter.yMMMMd(at(2024, 12, 23), 'ru')).toBe('23 декабря 2024 ');
  });
});

describe('relative days on an ordinary day (15 June 2025, 12:00)', () => {
  // The fourth entry packs two prefixes around a "|" to keep the row flat. Each prefix ends in its
  // own blank, because `formatDateTime` joins the time straight on.
  const words: [string, string, string, string, string][] = [
    // locale, today, tomorrow, formatDateTime prefixes, yesterday of toDateTimeString
    ['en', 'Today', 'Tomorrow', 'Today at |Tomorrow at ', 'Yesterday at'],
    ['es', 'Hoy', 'Mañana', 'Hoy a las |Mañana a las ', 'Ayer a las'],
    ['kk', 'Бүгін', 'Ертең', 'Бүгін сағат |Ертең сағат ', 'Кеше'],
    ['ky', 'Бүгүн', 'Эртең', 'Бүгүн саат |Эртең саат ', 'Кечээ'],
    ['ru', 'Сегодня', 'Завтра', 'Сегодня в |Завтра в ', 'Вчера'],
    ['uz', 'Bugun', 'Ertaga', 'Bugun soat |Ertaga soat ', 'Kecha'],
    ['vi', 'Hôm nay', 'Ngày mai', 'Hôm nay lúc |Ngày mai lúc ', 'Hôm qua'],
  ];
  // `toDateTimeString` has its own wording and adds the blank itself. Only English and Spanish
  // keep a linking word before the time here; Russian reads "Сегодня 23:59" where `formatDateTime`
  // gives "Сегодня в 23:59".
  const toDateTimeWords: Record<string, [string, string]> = {
    en: ['Today at', 'Tomorrow at'],
    es: ['Hoy a las', 'Mañana a las'],
    kk: ['Бүгін', 'Ертең'],
    ky: ['Бүгүн', 'Эртең'],
    ru: ['Сегодня', 'Завтра'],
    uz: ['Bugun', 'Ertaga'],
    vi: ['Hôm nay', 'Ngày mai'],
  };
  // The first date is yesterday, the second the day after tomorrow. `formatDateTime` has a word
  // for neither, so both fall back to day, month name and time, with the day padded to two digits.
  const longDates: Record<string, [string, string]> = {
    en: ['14 June 22:15', '17 June 08:00'],
    es: ['14 junio 22:15', '17 junio 08:00'],
    kk: ['14 маусым 22:15', '17 маусым 08:00'],
    ky: ['14 июнь 22:15', '17 июнь 08:00'],
    ru: ['14 июня 22:15', '17 июня 08:00'],
    uz: ['14 iyun 22:15', '17 iyun 08:00'],
    vi: ['14 tháng 6 22:15', '17 tháng 6 08:00'],
  };

  describe.each(words)('%s', (locale, today, tomorrow, prefixes, yesterdayAt) => {
    const [todayPrefix, tomorrowPrefix] = prefixes.split('|');
    const [todayAt, tomorrowAt] = toDateTimeWords[locale];

    // Days are compared on the calendar, whatever the hour: 23:59 on the 16th is almost 36 hours
    // after the fixed noon and still tomorrow, while 23:59 on the 14th is only about 12 hours back
    // and already a plain date. The 2024 row shows that the year counts as well.
    test('ddMMyyyy', () => {
      expect(DateInputFormatter.ddMMyyyy(null, locale)).toBeNull();
      expect(DateInputFormatter.ddMMyyyy(undefined, locale)).toBeNull();
      expect(DateInputFormatter.ddMMyyyy(at(2025, 6, 15, 0, 0), locale)).toBe(today);
      expect(DateInputFormatter.ddMMyyyy(at(2025, 6, 15, 23, 59), locale)).toBe(today);
      expect(DateInputFormatter.ddMMyyyy(at(2025, 6, 16, 0, 0), locale)).toBe(tomorrow);
      expect(DateInputFormatter.ddMMyyyy(at(2025, 6, 16, 23, 59), locale)).toBe(tomorrow);
      expect(DateInputFormatter.ddMMyyyy(at(2025, 6, 14, 23, 59), locale)).toBe('14.06.2025');
      expect(DateInputFormatter.ddMMyyyy(at(2025, 6, 17, 0, 0), locale)).toBe('17.06.2025');
      expect(DateInputFormatter.ddMMyyyy(at(2024, 6, 16), locale)).toBe('16.06.2024');
    });

    test('formatDateTime', () => {
      expect(DateInputFormatter.formatDateTime(null, locale)).toBeNull();
      expect(DateInputFormatter.formatDateTime(at(2025, 6, 15, 7, 5), locale)).toBe(
        `${todayPrefix}07:05`,
      );
      expect(DateInputFormatter.formatDateTime(at(2025, 6, 16, 18, 30), locale)).toBe(
        `${tomorrowPrefix}18:30`,
      );
      expect(DateInputFormatter.formatDateTime(at(2025, 6, 14, 22, 15), locale)).toBe(
        longDates[locale][0],
      );
      expect(DateInputFormatter.formatDateTime(at(2025, 6, 17, 8, 0), locale)).toBe(
        longDates[locale][1],
      );
    });

    // The one formatter of the three with a word for yesterday. The 13th at 23:59 and the 17th at
    // 00:00 are the nearest minutes outside the three named days, and both turn into numeric
    // dates.
    test('toDateTimeString', () => {
      expect(DateInputFormatter.toDateTimeString('2025-06-14 00:00:00', locale)).toBe(
        `${yesterdayAt} 00:00`,
      );
      expect(DateInputFormatter.toDateTimeString('2025-06-15 23:59:59', locale)).toBe(
        `${todayAt} 23:59`,
      );
      expect(DateInputFormatter.toDateTimeString('2025-06-16T09:07:00', locale)).toBe(
        `${tomorrowAt} 09:07`,
      );
      expect(DateInputFormatter.toDateTimeString('2025-06-13 23:59:00', locale)).toBe(
        '13.06.2025 23:59',
      );
      expect(DateInputFormatter.toDateTimeString('2025-06-17 00:00:00', locale)).toBe(
        '17.06.2025 00:00',
      );
    });
  });

  test('toDateTimeString reads a time given in UTC as local time', () => {
    // 22:30 UTC is 00:30 of the next day in Madrid's summer time.
    expect(DateInputFormatter.toDateTimeString('2025-06-15T22:30:00Z', 'en')).toBe(
      'Tomorrow at 00:30',
    );
  });

  test('toDateTimeString fails with a format error on an unreadable date', () => {
    expect(() => DateInputFormatter.toDateTimeString('15.06.2025 10:00', 'ru')).toThrow(
      FormatException,
    );
  });
});

describe('relative days around the daylight-saving changes in Madrid', () => {
  // Guards the time zone setting the rest of this group depends on. The offset is UTC minus local
  // time in minutes, so -60 is winter time and -120 summer time; in a zone without these changes
  // the tests below would no longer cover the short and long days.
  test('the tests run on Madrid time', () => {
    expect(
      [at(2025, 3, 30, 1), at(2025, 3, 30, 4), at(2025, 10, 26, 4)].map((d) =>
        d.getTimezoneOffset(),
      ),
    ).toEqual([-60, -120, -60]);
  });

  test('on 30 March 2025 (23 hours) the next day is tomorrow', () => {
    setNow(at(2025, 3, 30, 12, 0));
    expect(DateInputFormatter.toDateTimeString('2025-03-31 08:00:00', 'en')).toBe(
      'Tomorrow at 08:00',
    );
    expect(DateInputFormatter.toDateTimeString('2025-03-30 01:30:00', 'ru')).toBe('Сегодня 01:30');
    expect(DateInputFormatter.toDateTimeString('2025-03-29 23:00:00', 'ru')).toBe('Вчера 23:00');
    // Only 23.5 hours separate midnight on the 30th from this time. Dividing elapsed time by 24
    // hours and cutting the fraction would give 0 and call it today, hence the count on calendar
    // dates.
    expect(DateInputFormatter.ddMMyyyy(at(2025, 3, 31, 0, 30), 'ru')).toBe('Завтра');
    expect(DateInputFormatter.formatDateTime(at(2025, 4, 1, 0, 30), 'ru')).toBe('01 апреля 00:30');
  });

  // Ten minutes past midnight, 20:00 of the evening before is just over four hours ago and must
  // still read as yesterday. The 29th is two calendar days back, although only 27 hours lie
  // between its 20:00 and this midnight.
  test('on 31 March 2025 the day of the change is yesterday', () => {
    setNow(at(2025, 3, 31, 0, 10));
    expect(DateInputFormatter.toDateTimeString('2025-03-30 20:00:00', 'kk')).toBe('Кеше 20:00');
    expect(DateInputFormatter.toDateTimeString('2025-03-29 20:00:00', 'kk')).toBe(
      '29.03.2025 20:00',
    );
  });

  // Late in the evening, 00:30 is one hour away and already tomorrow, while midnight of the 28th
  // is 24.5 hours away and two days on. Neither the gap in hours nor the extra hour of the day may
  // decide.
  test('on 26 October 2025 (25 hours) the next day is still tomorrow', () => {
    setNow(at(2025, 10, 26, 23, 30));
    expect(DateInputFormatter.ddMMyyyy(at(2025, 10, 27, 0, 30), 'uz')).toBe('Ertaga');
    expect(DateInputFormatter.formatDateTime(at(2025, 10, 27, 0, 30), 'vi')).toBe(
      'Ngày mai lúc 00:30',
    );
    expect(DateInputFormatter.formatDateTime(at(2025, 10, 26, 0, 0), 'ky')).toBe(
      'Бүгүн саат 00:00',
    );
    expect(DateInputFormatter.toDateTimeString('2025-10-27 00:00:00', 'en')).toBe(
      'Tomorrow at 00:00',
    );
    expect(DateInputFormatter.ddMMyyyy(at(2025, 10, 28, 0, 0), 'uz')).toBe('28.10.2025');
  });
});

describe('getNameMonthFromString and getDayFromString', () => {
  // Russian gives "Июня", not "Июнь", because the month is formatted behind a day number and the
  // number is then cut off at the first blank.
  test.each([
    ['en', 'June'],
    ['es', 'Junio'],
    ['kk', 'Маусым'],
    ['ky', 'Июнь'],
    ['ru', 'Июня'],
    ['uz', 'Iyun'],
    // The Vietnamese month name is two words; both are kept.
    ['vi', 'Tháng 6'],
  ])('%s names June %s', (locale, expected) => {
    expect(DateInputFormatter.getNameMonthFromString('2025-06-05 10:00:00', locale)).toBe(expected);
  });

  // The day comes out without a leading zero, "8" for 08. Both texts follow the local date, so a
  // UTC time near midnight can change the day and the month together.
  test.each([
    ['2025-01-31 10:00:00', 'Января', '31'],
    ['2025-03-08 00:00:00', 'Марта', '8'],
    ['2025-05-09T19:00:00', 'Мая', '9'],
    ['2025-08-01 10:00:00', 'Августа', '1'],
    ['2025-12-31 23:59:59', 'Декабря', '31'],
    // 23:30 UTC on 30 June is 1 July in Madrid.
    ['2025-06-30T23:30:00Z', 'Июля', '1'],
  ])('ru: %s is in %s, day %s', (date, month, day) => {
    expect(DateInputFormatter.getNameMonthFromString(date, 'ru')).toBe(month);
    expect(DateInputFormatter.getDayFromString(date)).toBe(day);
  });

  // 30 February matters most here: a plain `Date` would roll it over to 2 March without complaint,
  // and the card would show a wrong day instead of failing.
  test.each(['', '2025-13-01', '05.06.2025', '2025-02-30 10:00:00'])(
    'fail with a format error on "%s"',
    (date) => {
      expect(() => DateInputFormatter.getNameMonthFromString(date, 'ru')).toThrow(FormatException);
      expect(() => DateInputFormatter.getDayFromString(date)).toThrow(FormatException);
    },
  );
});

describe('calculateDuration', () => {
  // Seconds are cut off towards zero in both directions: 59 seconds make 0 minutes, and minus
  // 150.5 minutes becomes -150 rather than -151. An end before the start gives a negative number,
  // not an error.
  test.each([
    ['2025-06-05 15:00:00', '2025-06-05 17:30:00', 150],
    ['2025-06-05 15:00:00', '2025-06-05 15:00:59', 0],
    ['2025-06-05 23:00:00', '2025-06-06 01:15:30', 135],
    ['2025-06-05 17:30:30', '2025-06-05 15:00:00', -150],
    // 01:00 to 04:00 on the night the clocks go back is four hours.
    ['2025-10-26 01:00:00', '2025-10-26 04:00:00', 240],
  ])('%s to %s is %i minutes', (start, end, minutes) => {
    expect(DateInputFormatter.calculateDuration(start, end)).toBe(minutes);
  });

  // One empty side is enough, and it is tested before anything is parsed. Callers must expect null
  // here, whereas `getDayFromString` throws on an empty text.
  test.each([
    ['', '2025-06-05 17:30:00'],
    ['2025-06-05 15:00:00', ''],
    ['', ''],
  ])('gives nothing for "%s" and "%s"', (start, end) => {
    expect(DateInputFormatter.calculateDuration(start, end)).toBeNull();
  });

  // `toDateTimeString` accepts the form with a "T", but this method does not. Only the start is
  // varied, since both ends go through the same strict parser.
  test.each([
    '2025-06-05T15:00:00',
    '2025-06-05 15:00',
    '2025-06-31 15:00:00',
    '2025-06-05 24:00:00',
  ])('reads only "yyyy-MM-dd HH:mm:ss" strictly: "%s" fails', (start) => {
    expect(() => DateInputFormatter.calculateDuration(start, '2025-06-05 17:30:00')).toThrow(
      FormatException,
    );
  });
});

describe('formatCost', () => {
  // Whole costs lose any decimal part, and the others keep their shortest decimal form with no
  // rounding, as the sum of 0.1 and 0.2 shows. The whole-number check has to come first, because
  // `BigInt` throws on a fraction.
  test.each([
    [150, '150'],
    [150.5, '150.5'],
    [0, '0'],
    [-3, '-3'],
    [12.25, '12.25'],
    [0.1 + 0.2, '0.30000000000000004'],
  ])('%p gives %s', (cost, expected) => {
    expect(DateInputFormatter.formatCost(cost)).toBe(expected);
  });
});

describe('roundUp', () => {
  // Up to two decimals the amount is only padded. Beyond that, 0.01 is added and the text cut
  // after two decimals: 12.341 becomes 12.351 and then "12.35", and 9.999 becomes 10.009 and then
  // "10.00". Missing amounts give an empty text.
  test.each([
    [null, ''],
    [undefined, ''],
    [12, '12.00'],
    [0, '0.00'],
    [12.5, '12.50'],
    [12.34, '12.34'],
    [12.341, '12.35'],
    [12.345, '12.35'],
    [0.1 + 0.2, '0.31'],
    [9.999, '10.00'],
    [1500.1, '1500.10'],
    [99999.999, '100000.00'],
  ])('%p gives %s', (amount, expected) => {
    expect(roundUp(amount)).toBe(expected);
  });
});

describe('formatPhoneNumber', () => {
  // The number of digits alone decides, so a leading 8 is kept as it is. With 10 or 12 digits the
  // text comes back with its own punctuation, not as bare digits.
  test.each([
    ['+7 (912) 345-67-89', '7 912 345 67 89'],
    ['79123456789', '7 912 345 67 89'],
    ['8-912-345-67-89', '8 912 345 67 89'],
    ['+7 (912) 345-67-8', '+7 (912) 345-67-8'],
    ['9123456789', '9123456789'],
    ['+7 (912) 345-67-890', '+7 (912) 345-67-890'],
    ['', ''],
  ])('%s gives %s', (phone, expected) => {
    expect(formatPhoneNumber(phone)).toBe(expected);
  });
});

/**
 * With the text alone the cursor sits at the end, a second argument places it elsewhere, and a
 * third makes the selection a range.
 */
const value = (text: string, start = text.length, end = start): TextEditingValue => ({
  text,
  selection: { start, end },
});

describe('the birth-date mask (15 June 2025)', () => {
  // Can be shared by all the tests below, since it keeps nothing between edits: each result
  // depends on the new text and the current year.
  const formatter = new DateInputFormatter();

  // Types the keys one by one at the end of the field, as a visitor does.
  function type(keys: string): TextEditingValue {
    let current = value('');
    for (const key of keys) {
      // Appends to the masked text, not to the raw keys. After "4" the field holds "04", so the
      // key "5" is masked as "04" plus "5" and gives "04.05".
      current = formatter.formatEditUpdate(current, value(current.text + key));
    }
    return current;
  }

  // The digits reach the mask in one edit.
  test.each([
    ['3', '3'],
    ['4', '04'],
    ['32', '3'],
    ['00', '0'],
    ['302', '30'],
    ['3002', '30.0'],
    ['3104', '31.0'],
    ['3111', '31.1'],
    ['3011', '30.11'],
    ['15131', '15.1'],
    ['01013', '01.01'],
    ['0101185', '01.01.1'],
    ['01011900', '01.01.1900'],
    ['0101210', '01.01.2'],
    ['0101203', '01.01.20'],
    ['01012026', '01.01.202'],
    ['31122025', '31.12.2025'],
    ['29022023', '29.02.202'],
    ['29021999', '29.02.199'],
    ['29022024', '29.02.2024'],
    ['290220241', '29.02.2024'],
    ['05062001', '05.06.2001'],
    ['05.06.2001', '05.06.2001'],
    ['5.6.2001', '05'],
    ['a1/5-x0;4 1.9,9z0', '15.04.1990'],
    ['abc', ''],
  ])('the digits of %s show %s, the cursor at the end', (text, expected) => {
    // The edit arrives with its cursor after the first character, so the expected end position can
    // only come from the mask. In one edit the first refused digit also drops everything behind
    // it: "15131" stops at month 13 and leaves "15.1". The day is judged on the raw digits, so
    // "5.6.2001" reads as day 56 and leaves "05".
    const result = formatter.formatEditUpdate(value(''), value(text, 1));
    expect(result).toEqual(value(expected));
  });

  // Each keystroke masks the whole text again, so an inserted "0" or "." is typed over.
  test.each([
    ['4', '04'],
    ['45', '04.05'],
    ['154', '15.04'],
    ['1541', '15.04.1'],
    ['15131', '15.11'],
    ['3104', '31.0'],
    ['0101210', '01.01.20'],
    ['29022023', '29.02.202'],
    ['29022024', '29.02.2024'],
    ['290220241', '29.02.2024'],
    ['1a5/0x4 1-9.9,0', '15.04.1990'],
  ])('typing %s key by key shows %s', (keys, expected) => {
    // A refused key leaves the field as it was, and the next key gets a fresh try. For "15131" the
    // 3 is refused after "15.1", then the last 1 fits and gives "15.11", where the same digits in
    // one edit stay at "15.1".
    expect(type(keys)).toEqual(value(expected));
  });

  // A dot is written only together with the digit after it, so it disappears when that digit is
  // deleted. Otherwise the mask would put the dot back each time and the visitor could not delete
  // past it.
  test('deleting the last digit leaves the rest masked', () => {
    expect(formatter.formatEditUpdate(value('15.04.1'), value('15.04.')).text).toBe('15.04');
    expect(formatter.formatEditUpdate(value('15.04'), value('15.0')).text).toBe('15.0');
    expect(formatter.formatEditUpdate(value('15.0'), value('15.')).text).toBe('15');
  });

  // The year is read on each edit, not once when the formatter is made. In 2031 the digits "203"
  // are within the bound, and only the last digit tells 2031, which is accepted, from 2032, which
  // loses its 2.
  test('the current year bounds the birth year', () => {
    setNow(at(2031, 1, 1));
    expect(type('01012031').text).toBe('01.01.2031');
    expect(type('01012032').text).toBe('01.01.203');
  });
});

describe('toData and fromData', () => {
  // Only the order of the parts is turned round, with no check of the date. An empty text has a
  // single empty part and stays empty.
  test.each([
    ['05.06.2001', '2001-06-05'],
    ['29.02.2024', '2024-02-29'],
    ['', ''],
  ])('toData of "%s" gives "%s"', (date, expected) => {
    expect(DateInputFormatter.toData(date)).toBe(expected);
  });

  // This direction goes through the mask, so an impossible date comes back cut short instead of
  // failing: 29 February 2023 loses its last digit, and 2030 stops at "20" because 203 is beyond
  // 202.5, a tenth of the current year.
  test.each([
    ['2001-06-05', '05.06.2001'],
    ['2024-02-29', '29.02.2024'],
    ['2023-02-29', '29.02.202'],
    ['2030-01-01', '01.01.20'],
    ['', ''],
  ])('fromData of "%s" gives "%s"', (date, expected) => {
    expect(DateInputFormatter.fromData(date)).toBe(expected);
  });
});

describe('PasswordInputFormatter', () => {
  const formatter = new PasswordInputFormatter();
  const old = value('secret', 6);

  // The old value comes back whole, with its own selection, so the cursor does not move on a
  // refused key. In an empty field a blank simply leaves it empty.
  test('refuses a text that starts with a blank and keeps the old value', () => {
    expect(formatter.formatEditUpdate(old, value(' secret', 1))).toEqual(old);
    expect(formatter.formatEditUpdate(value(''), value(' '))).toEqual(value(''));
  });

  // Accepted edits pass through untouched, including a selected range, unlike the birth-date mask
  // that moves the cursor to the end. The empty text must pass, or the field could not be cleared.
  test.each([value('sec ret', 4), value('secret ', 7), value('secrets', 2, 5), value('', 0)])(
    'accepts %p with its own selection',
    (next) => {
      expect(formatter.formatEditUpdate(old, next)).toEqual(next);
    },
  );
});
