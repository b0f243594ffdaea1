// Days and times of the booking wizard. A day picked in the calendar is a UTC date at
// midnight; every other day is local time. Each is read by the fields it is held in, so the
// calendar's 20 December stays 20 December whatever the time zone.
import { isHeldInUtc } from '@/utils/helpers/standard_date_time';

export interface HeldFields {
  readonly year: number;
  /** 1 to 12. */
  readonly month: number;
  readonly day: number;
  readonly hour: number;
  readonly minute: number;
}

export function heldFields(date: Date): HeldFields {
  return isHeldInUtc(date)
    ? {
        year: date.getUTCFullYear(),
        month: date.getUTCMonth() + 1,
        day: date.getUTCDate(),
        hour: date.getUTCHours(),
        minute: date.getUTCMinutes(),
      }
    : {
        year: date.getFullYear(),
        month: date.getMonth() + 1,
        day: date.getDate(),
        hour: date.getHours(),
        minute: date.getMinutes(),
      };
}

/** The same year, month and day, each read as held. */
export function isSameDate(a: Date, b: Date): boolean {
  const x = heldFields(a);
  const y = heldFields(b);
  return x.year === y.year && x.month === y.month && x.day === y.day;
}

/** The held date of `date` at that local hour and minute, seconds 0. */
export function localDateAt(date: Date, hour: number, minute: number): Date {
  const { year, month, day } = heldFields(date);
  return new Date(year, month - 1, day, hour, minute);
}

export function startOfLocalDay(date: Date): Date {
  return localDateAt(date, 0, 0);
}

/**
 * The same local time some calendar days later. Counted on the calendar rather than in
 * 24-hour spans, so the 23- and 25-hour days of a daylight-saving change still move by one.
 */
export function plusCalendarDays(date: Date, days: number): Date {
  return new Date(
    date.getFullYear(),
    date.getMonth(),
    date.getDate() + days,
    date.getHours(),
    date.getMinutes(),
    date.getSeconds(),
    date.getMilliseconds(),
  );
}

/** Calendar days from the held date of `from` to that of `to`. */
export function calendarDaysBetween(from: Date, to: Date): number {
  const a = heldFields(from);
  const b = heldFields(to);
  return Math.round(
    (Date.UTC(b.year, b.month - 1, b.day) - Date.UTC(a.year, a.month - 1, a.day)) / 86_400_000,
  );
}

/** 1 for Monday to 7 for Sunday, of the local date. */
export function weekdayOf(date: Date): number {
  return ((date.getDay() + 6) % 7) + 1;
}

const pad = (value: number) => String(value).padStart(2, '0');

/** "09:30". */
export function timeText(hour: number, minute: number): string {
  return `${pad(hour)}:${pad(minute)}`;
}

/** The hour and minute of a "HH:mm" text. */
export function timeOfText(text: string): { hour: number; minute: number } {
  const match = /^(\d\d):(\d\d)$/.exec(text);
  if (match === null) throw new RangeError(`Not a time of day: "${text}"`);
  return { hour: Number(match[1]), minute: Number(match[2]) };
}

/**
 * The half-hour start times of a day. Today's begin at the first half-hour mark after the
 * current time (14:30 at 14:00 and at 14:29, 15:00 at 14:30) and end at 23:30, so from
 * 23:30 on there are none; any other day has all 48.
 */
export function generateAvailableTimes(day: Date, now: Date): string[] {
  const times: string[] = [];
  if (!isSameDate(day, now)) {
    for (let hour = 0; hour < 24; hour++) times.push(timeText(hour, 0), timeText(hour, 30));
    return times;
  }
  const minute = now.getMinutes();
  const first = minute >= 30 ? now.getHours() + 1 : now.getHours();
  for (let hour = first; hour < 24; hour++) {
    if (!(hour === first && minute < 30)) times.push(timeText(hour, 0));
    times.push(timeText(hour, 30));
  }
  return times;
}
