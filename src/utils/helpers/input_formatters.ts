import { formatDatePattern, parseDateTime, parseStrictDateTime } from './date_patterns';
import { dateSymbolsOf } from './date_symbols';
import { realNumberText } from './real_number_text';

/** What a controlled text field shows: its text and the selected range (a cursor when empty). */
export interface TextEditingValue {
  readonly text: string;
  readonly selection: { readonly start: number; readonly end: number };
}

/** The six Russian grammatical cases, in their school order. */
export class Case {
  static readonly nominative = new Case('nominative');
  static readonly genitive = new Case('genitive');
  static readonly dative = new Case('dative');
  static readonly accusative = new Case('accusative');
  static readonly instrumental = new Case('instrumental');
  static readonly prepositional = new Case('prepositional');

  static readonly values: readonly Case[] = [
    Case.nominative,
    Case.genitive,
    Case.dative,
    Case.accusative,
    Case.instrumental,
    Case.prepositional,
  ];

  private constructor(readonly name: string) {}

  toString(): string {
    return `Case.${this.name}`;
  }
}

type PluralForm = 'one' | 'few' | 'many';

const russianHourWords = new Map<Case, Readonly<Record<PluralForm, string>>>([
  [Case.nominative, { one: 'час', few: 'часа', many: 'часов' }],
  [Case.genitive, { one: 'часа', few: 'часов', many: 'часов' }],
  [Case.dative, { one: 'часу', few: 'часам', many: 'часам' }],
  [Case.accusative, { one: 'час', few: 'часа', many: 'часов' }],
  [Case.instrumental, { one: 'часом', few: 'часами', many: 'часами' }],
  [Case.prepositional, { one: 'часе', few: 'часах', many: 'часах' }],
]);

// Languages with a singular and a plural hour word and no cases.
const hourWordsWithPlural: Readonly<Record<string, Readonly<Record<'one' | 'other', string>>>> = {
  en: { one: 'hour', other: 'hours' },
  es: { one: 'hora', other: 'horas' },
};

const hourWordsWithoutPlural: Readonly<Record<string, string>> = {
  vi: 'giờ',
  kk: 'сағат',
  uz: 'soat',
  ky: 'саат',
};

interface RelativeWords {
  today: string;
  tomorrow: string;
  todayPrefix: string;
  tomorrowPrefix: string;
  yesterdayAt: string;
  todayAt: string;
  tomorrowAt: string;
}

const relativeWordsByLocale: Readonly<Record<string, RelativeWords>> = {
  en: {
    today: 'Today',
    tomorrow: 'Tomorrow',
    todayPrefix: 'Today at ',
    tomorrowPrefix: 'Tomorrow at ',
    yesterdayAt: 'Yesterday at',
    todayAt: 'Today at',
    tomorrowAt: 'Tomorrow at',
  },
  vi: {
    today: 'Hôm nay',
    tomorrow: 'Ngày mai',
    todayPrefix: 'Hôm nay lúc ',
    tomorrowPrefix: 'Ngày mai lúc ',
    yesterdayAt: 'Hôm qua',
    todayAt: 'Hôm nay',
    tomorrowAt: 'Ngày mai',
  },
  kk: {
    today: 'Бүгін',
    tomorrow: 'Ертең',
    todayPrefix: 'Бүгін сағат ',
    tomorrowPrefix: 'Ертең сағат ',
    yesterdayAt: 'Кеше',
    todayAt: 'Бүгін',
    tomorrowAt: 'Ертең',
  },
  uz: {
    today: 'Bugun',
    tomorrow: 'Ertaga',
    todayPrefix: 'Bugun soat ',
    tomorrowPrefix: 'Ertaga soat ',
    yesterdayAt: 'Kecha',
    todayAt: 'Bugun',
    tomorrowAt: 'Ertaga',
  },
  es: {
    today: 'Hoy',
    tomorrow: 'Mañana',
    todayPrefix: 'Hoy a las ',
    tomorrowPrefix: 'Mañana a las ',
    yesterdayAt: 'Ayer a las',
    todayAt: 'Hoy a las',
    tomorrowAt: 'Mañana a las',
  },
  ky: {
    today: 'Бүгүн',
    tomorrow: 'Эртең',
    todayPrefix: 'Бүгүн саат ',
    tomorrowPrefix: 'Эртең саат ',
    yesterdayAt: 'Кечээ',
    todayAt: 'Бүгүн',
    tomorrowAt: 'Эртең',
  },
};

// Russian and every code not listed above.
const otherRelativeWords: RelativeWords = {
  today: 'Сегодня',
  tomorrow: 'Завтра',
  todayPrefix: 'Сегодня в ',
  tomorrowPrefix: 'Завтра в ',
  yesterdayAt: 'Вчера',
  todayAt: 'Сегодня',
  tomorrowAt: 'Завтра',
};

function relativeWords(locale: string): RelativeWords {
  return Object.prototype.hasOwnProperty.call(relativeWordsByLocale, locale)
    ? relativeWordsByLocale[locale]
    : otherRelativeWords;
}

function startOfDay(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

// Whole calendar days from `from` to `to`. Counted on the calendar rather than in 24-hour
// spans, so the 23- and 25-hour days of a daylight-saving change still count as one day.
function calendarDaysBetween(from: Date, to: Date): number {
  const a = Date.UTC(from.getFullYear(), from.getMonth(), from.getDate());
  const b = Date.UTC(to.getFullYear(), to.getMonth(), to.getDate());
  return Math.round((b - a) / 86_400_000);
}

function upperFirst(text: string): string {
  return text.length === 0 ? text : text[0].toUpperCase() + text.slice(1);
}

function cleanSkeleton(text: string): string {
  const cleaned = text.endsWith('.') ? text.slice(0, -2) : text;
  return upperFirst(cleaned);
}

// The birth-date mask: rebuilds "dd.MM.yyyy" from the digits of the text and stops at the
// first digit that cannot start or continue a valid birth date that is not in the future.
function toTextField(text: string): string {
  const digits = text.replace(/\D/g, '');
  const year = new Date().getFullYear();
  const dd = Number(digits.slice(0, 2));
  const mm = Number(digits.slice(2, 4));
  let result = '';
  for (let i = 0; i < digits.length; i++) {
    const digit = digits[i];
    if (i === 0) {
      if (Number(digit) > 3) result += '0';
    } else if (i === 1) {
      if (digits[0] === '0' && digit === '0') break;
      if (dd > 31) break;
    } else if (i === 2) {
      if (digit === '2' && dd > 29) break;
      if ('469'.includes(digit) && dd > 30) break;
      result += '.';
      if (Number(digit) > 1) result += '0';
    } else if (i === 3) {
      if (digits[2] === '0' && digit === '0') break;
      if (digits[2] === '0') {
        if (digit === '2' && dd > 29) break;
        if ('469'.includes(digit) && dd > 30) break;
      } else {
        if (digit === '1' && dd > 30) break;
        if (mm > 12) break;
      }
    } else if (i === 4) {
      if (digit !== '1' && digit !== '2') break;
      result += '.';
    } else if (i === 5) {
      const century = Number(digits.slice(4, 6));
      if (century > year / 100 || century < 19) break;
    } else if (i === 6) {
      if (Number(digits.slice(4, 7)) > year / 10) break;
    } else if (i === 7) {
      const birthYear = Number(digits.slice(4, 8));
      if (birthYear > year) break;
      if (birthYear % 4 !== 0 && mm === 2 && dd > 28) break;
    } else {
      break;
    }
    result += digit;
  }
  return result;
}

function pluralForm(count: number): PluralForm {
  const r = ((count % 100) + 100) % 100;
  if (r >= 11 && r <= 19) return 'many';
  const d = r % 10;
  if (d === 1) return 'one';
  if (d >= 2 && d <= 4) return 'few';
  return 'many';
}

/**
 * The birth-date field's formatter, and the date, time, duration and cost texts shared by
 * cards, dialogs and screens. Locales are the catalogue's language codes ("ru", "kk").
 */
export class DateInputFormatter {
  /** The birth-date mask over a whole edit; the cursor ends up after the last character. */
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const text = toTextField(newValue.text);
    return { text, selection: { start: text.length, end: text.length } };
  }

  /** "dd.MM.yyyy" to "yyyy-MM-dd". */
  static toData(date: string): string {
    return date.split('.').reverse().join('-');
  }

  /** "yyyy-MM-dd" to "dd.MM.yyyy", through the birth-date mask. */
  static fromData(date: string): string {
    return toTextField(date.split('-').reverse().join(''));
  }

  static yMMMM(date: Date, locale: string): string {
    return cleanSkeleton(formatDatePattern(date, dateSymbolsOf(locale).yMMMM, locale));
  }

  static yMMMMd(date: Date, locale: string): string {
    return cleanSkeleton(formatDatePattern(date, dateSymbolsOf(locale).yMMMMd, locale));
  }

  static ddMMyyyy(date: Date | null | undefined, locale: string): string | null {
    if (!date) return null;
    const today = startOfDay(new Date());
    const days = calendarDaysBetween(today, date);
    if (days === 0) return relativeWords(locale).today;
    if (days === 1) return relativeWords(locale).tomorrow;
    return formatDatePattern(date, 'dd.MM.yyyy', locale);
  }

  static formatDateTime(date: Date | null | undefined, locale: string): string | null {
    if (!date) return null;
    const today = startOfDay(new Date());
    const days = calendarDaysBetween(today, date);
    const time = formatDatePattern(date, 'HH:mm');
    if (days === 0) return relativeWords(locale).todayPrefix + time;
    if (days === 1) return relativeWords(locale).tomorrowPrefix + time;
    return formatDatePattern(date, 'dd MMMM HH:mm', locale);
  }

  static toDateTimeString(date: string, locale: string): string {
    const dateTime = parseDateTime(date);
    const days = calendarDaysBetween(startOfDay(new Date()), dateTime);
    const words = relativeWords(locale);
    const time = formatDatePattern(dateTime, 'HH:mm');
    if (days === -1) return `${words.yesterdayAt} ${time}`;
    if (days === 0) return `${words.todayAt} ${time}`;
    if (days === 1) return `${words.tomorrowAt} ${time}`;
    return formatDatePattern(dateTime, 'dd.MM.yyyy HH:mm', locale);
  }

  static getHourWord(
    count: number,
    locale: string,
    { caseName = Case.accusative }: { caseName?: Case } = {},
  ): string {
    if (!Number.isInteger(count)) throw new RangeError(`Not a whole number of hours: ${count}`);
    if (Object.prototype.hasOwnProperty.call(hourWordsWithPlural, locale)) {
      const words = hourWordsWithPlural[locale];
      return `${count} ${count === 1 ? words.one : words.other}`;
    }
    if (Object.prototype.hasOwnProperty.call(hourWordsWithoutPlural, locale)) {
      return `${count} ${hourWordsWithoutPlural[locale]}`;
    }
    return `${count} ${russianHourWords.get(caseName)![pluralForm(count)]}`;
  }

  static getHourWithDifference(start: string, end: string, locale: string): string {
    const from = parseDateTime(start);
    const to = parseDateTime(end);
    const hours = Math.trunc((to.getTime() - from.getTime()) / 3_600_000) || 0;
    const hourWord = DateInputFormatter.getHourWord(hours, locale, { caseName: Case.nominative });
    return `${formatDatePattern(from, 'HH:mm')} · ${hourWord}`;
  }

  /**
   * The month name as it follows the day ("июня" in Russian), first letter upper-cased.
   * Everything after the day is kept, since the Vietnamese name has two words ("tháng 6").
   */
  static getNameMonthFromString(date: string, locale: string): string {
    const dayAndMonth = formatDatePattern(parseDateTime(date), 'd MMMM', locale);
    return upperFirst(dayAndMonth.slice(dayAndMonth.indexOf(' ') + 1));
  }

  static getDayFromString(date: string): string {
    return String(parseDateTime(date).getDate());
  }

  /** Whole minutes from start to end, both "yyyy-MM-dd HH:mm:ss"; nothing when either is empty. */
  static calculateDuration(start: string, end: string): number | null {
    if (start === '' || end === '') return null;
    const from = parseStrictDateTime(start);
    const to = parseStrictDateTime(end);
    return Math.trunc((to.getTime() - from.getTime()) / 60_000) || 0;
  }

  /** 150 for a whole cost, 150.5 otherwise. */
  static formatCost(cost: number): string {
    if (cost % 1 !== 0) return String(cost);
    return BigInt(cost).toString();
  }
}

/** Refuses a password text that starts with a blank; blanks further in are allowed. */
export class PasswordInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length > 0 && newValue.text[0] === ' ') return oldValue;
    return newValue;
  }
}

/** An amount with two decimals: 12 gives "12.00", 12.5 "12.50", 12.341 "12.35". */
export function roundUp(amount: number | null | undefined): string {
  if (amount === null || amount === undefined) return '';
  const text = realNumberText(amount);
  const point = text.indexOf('.');
  if (point < 0 || text.includes('e')) {
    // Not-a-number, infinity and exponent forms have no digits after a point to count.
    return Number.isFinite(amount) ? amount.toFixed(2) : text;
  }
  const decimals = text.length - point - 1;
  if (decimals === 1) return `${text}0`;
  if (decimals === 2) return text;
  const raised = realNumberText(amount + 0.01);
  const raisedPoint = raised.indexOf('.');
  if (raisedPoint < 0 || raised.includes('e')) return (amount + 0.01).toFixed(2);
  return raised.slice(0, raisedPoint + 3).padEnd(raisedPoint + 3, '0');
}

/** An 11-digit phone number as "7 912 345 67 89"; anything else comes back unchanged. */
export function formatPhoneNumber(phone: string): string {
  const digits = phone.replace(/\D/g, '');
  if (digits.length !== 11) return phone;
  return [
    digits.slice(0, 1),
    digits.slice(1, 4),
    digits.slice(4, 7),
    digits.slice(7, 9),
    digits.slice(9, 11),
  ].join(' ');
}
