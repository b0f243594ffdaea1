import { dateSymbolsOf } from './date_symbols';

/** A date text that cannot be read. Its text form is "FormatException: " and the message. */
export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }

  override toString(): string {
    return `FormatException: ${this.message}`;
  }
}

function pad(value: number, width: number): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

function field(letter: string, count: number, date: Date, locale: string | undefined): string {
  switch (letter) {
    case 'y':
      return count === 2 ? pad(date.getFullYear() % 100, 2) : pad(date.getFullYear(), count);
    case 'M':
    case 'L':
      if (count >= 4) {
        const symbols = dateSymbolsOf(locale ?? 'en');
        const names = letter === 'M' ? symbols.months : symbols.standaloneMonths;
        return names[date.getMonth()];
      }
      return pad(date.getMonth() + 1, count);
    case 'd':
      return pad(date.getDate(), count);
    case 'H':
      return pad(date.getHours(), count);
    case 'm':
      return pad(date.getMinutes(), count);
    case 's':
      return pad(date.getSeconds(), count);
    default:
      throw new RangeError(`Unsupported date pattern letter "${letter}"`);
  }
}

/**
 * Writes the local time of `date` by a CLDR pattern ("dd.MM.yyyy", "d MMMM", "LLLL y 'г'.").
 * Month names come from the locale; numeric patterns need none.
 */
export function formatDatePattern(date: Date, pattern: string, locale?: string): string {
  let out = '';
  let i = 0;
  while (i < pattern.length) {
    const c = pattern[i];
    if (c === "'") {
      if (pattern[i + 1] === "'") {
        out += "'";
        i += 2;
        continue;
      }
      // Quoted literal text; a doubled quote inside it stands for one quote.
      i++;
      for (;;) {
        if (i >= pattern.length) {
          throw new RangeError(`Unclosed quote in the date pattern "${pattern}"`);
        }
        if (pattern[i] === "'") {
          if (pattern[i + 1] !== "'") break;
          i++;
        }
        out += pattern[i];
        i++;
      }
      i++;
    } else if (/[A-Za-z]/.test(c)) {
      let count = 1;
      while (pattern[i + count] === c) count++;
      out += field(c, count, date, locale);
      i += count;
    } else {
      out += c;
      i++;
    }
  }
  return out;
}

function daysInMonth(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

interface Fields {
  year: number;
  month: number;
  day: number;
  hour: number;
  minute: number;
  second: number;
  millisecond: number;
}

function checkedFields(text: string, f: Fields): Fields {
  const valid =
    f.month >= 1 &&
    f.month <= 12 &&
    f.day >= 1 &&
    f.day <= daysInMonth(f.year, f.month) &&
    f.hour <= 23 &&
    f.minute <= 59 &&
    f.second <= 59;
  if (!valid) throw new FormatException(`Invalid date format: ${text}`);
  return f;
}

function localDate(f: Fields): Date {
  const date = new Date(f.year, f.month - 1, f.day, f.hour, f.minute, f.second, f.millisecond);
  // Years 0 to 99 would otherwise be read as 1900 to 1999.
  if (f.year >= 0 && f.year < 100) date.setFullYear(f.year);
  return date;
}

const generalForm =
  /^([+-]?\d{4,6})-?(\d\d)-?(\d\d)(?:[ T](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,](\d+))?)?)?( ?[zZ]| ?([-+])(\d\d)(?::?(\d\d))?)?)?$/;

/**
 * Reads a date-time the way server records write it: "yyyy-MM-dd HH:mm:ss" or an ISO 8601
 * form. Without a zone the text is local time; "Z" or an offset give that instant.
 */
export function parseDateTime(text: string): Date {
  const m = generalForm.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const f = checkedFields(text, {
    year: Number(m[1]),
    month: Number(m[2]),
    day: Number(m[3]),
    hour: Number(m[4] ?? 0),
    minute: Number(m[5] ?? 0),
    second: Number(m[6] ?? 0),
    millisecond: m[7] ? Number(m[7].slice(0, 3).padEnd(3, '0')) : 0,
  });
  if (m[8] === undefined) return localDate(f);
  let offsetMinutes = 0;
  if (m[9] !== undefined) {
    offsetMinutes = Number(m[10]) * 60 + Number(m[11] ?? 0);
    if (m[9] === '-') offsetMinutes = -offsetMinutes;
  }
  const utc = new Date(0);
  utc.setUTCFullYear(f.year, f.month - 1, f.day);
  utc.setUTCHours(f.hour, f.minute - offsetMinutes, f.second, f.millisecond);
  return utc;
}

const strictForm = /^(\d{4})-(\d\d)-(\d\d) (\d\d):(\d\d):(\d\d)$/;

/** Reads exactly "yyyy-MM-dd HH:mm:ss" as local time. */
export function parseStrictDateTime(text: string): Date {
  const m = strictForm.exec(text);
  if (!m) throw new FormatException(`Invalid date format: ${text}`);
  const [year, month, day, hour, minute, second] = m.slice(1).map(Number);
  return localDate(checkedFields(text, { year, month, day, hour, minute, second, millisecond: 0 }));
}
