// The standard date-time text: "2024-05-01 15:00:00.000" for a local time, with a closing
// "Z" and the UTC fields for a time held in UTC. The booking requests send it as it stands,
// so a UTC time must stay marked as one: a calendar that hands out UTC days gives a
// `UtcDateTime`, everything else a plain Date.

/** A date and time held in UTC rather than in local time. */
export class UtcDateTime extends Date {}

function pad(value: number, width: number): string {
  return String(value).padStart(width, '0');
}

export function isHeldInUtc(date: Date): boolean {
  return date instanceof UtcDateTime;
}

/** The same kind of date and time, some seconds later. */
export function plusSeconds(date: Date, seconds: number): Date {
  const time = date.getTime() + seconds * 1000;
  return isHeldInUtc(date) ? new UtcDateTime(time) : new Date(time);
}

/**
 * Year, month and day joined by hyphens, a blank, hours, minutes and seconds joined by
 * colons, a point and three digits of milliseconds, and "Z" when held in UTC. A Date has no
 * microseconds, so the three digits that would follow them never appear.
 */
export function standardDateTimeText(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('The date and time is not valid');
  const utc = isHeldInUtc(date);
  const year = utc ? date.getUTCFullYear() : date.getFullYear();
  const month = (utc ? date.getUTCMonth() : date.getMonth()) + 1;
  const day = utc ? date.getUTCDate() : date.getDate();
  const hours = utc ? date.getUTCHours() : date.getHours();
  const minutes = utc ? date.getUTCMinutes() : date.getMinutes();
  const seconds = utc ? date.getUTCSeconds() : date.getSeconds();
  const millis = utc ? date.getUTCMilliseconds() : date.getMilliseconds();
  return (
    `${pad(year, 4)}-${pad(month, 2)}-${pad(day, 2)} ` +
    `${pad(hours, 2)}:${pad(minutes, 2)}:${pad(seconds, 2)}.${pad(millis, 3)}` +
    (utc ? 'Z' : '')
  );
}
