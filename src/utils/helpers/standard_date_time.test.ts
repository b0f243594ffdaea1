/** @jest-environment-options {"timeZone": "Asia/Almaty"} */
import { isHeldInUtc, plusSeconds, standardDateTimeText, UtcDateTime } from './standard_date_time';

describe('standardDateTimeText', () => {
  // Date counts months from 0, so 4 gives "05" and 11 gives "12" in the text.
  test.each([
    ['a local time', new Date(2024, 4, 1, 15, 0), '2024-05-01 15:00:00.000'],
    [
      'a local time with milliseconds',
      new Date(2024, 11, 31, 9, 5, 7, 42),
      '2024-12-31 09:05:07.042',
    ],
    [
      'a time held in UTC',
      new UtcDateTime(Date.UTC(2024, 4, 1, 15, 0)),
      '2024-05-01 15:00:00.000Z',
    ],
    ['an early year', new Date(987, 0, 2, 3, 4, 5), '0987-01-02 03:04:05.000'],
  ])('writes %s', (_name, date, text) => {
    expect(standardDateTimeText(date)).toBe(text);
  });

  it('writes a UTC time with its UTC fields, not the local ones', () => {
    // 15:00 in UTC is 20:00 (or 21:00) in Almaty; the text keeps 15:00.
    const utc = new UtcDateTime(Date.UTC(2024, 4, 1, 15, 0));
    // A plain Date at the same instant reads its hour in the zone set for this file. In a zone
    // equal to UTC both readings would be 15, and the next check could not tell which fields were
    // used.
    expect(new Date(utc.getTime()).getHours()).not.toBe(15);
    expect(standardDateTimeText(utc)).toBe('2024-05-01 15:00:00.000Z');
  });

  it('refuses an invalid date', () => {
    expect(() => standardDateTimeText(new Date(Number.NaN))).toThrow(RangeError);
  });
});

describe('plusSeconds', () => {
  it('keeps a UTC time in UTC and a local time local', () => {
    // The second is added to the epoch milliseconds, so 23:59:59 carries over into 2 May, and the
    // sum is wrapped in a UtcDateTime again, which keeps the "Z".
    const utc = plusSeconds(new UtcDateTime(Date.UTC(2024, 4, 1, 23, 59, 59)), 1);
    expect(isHeldInUtc(utc)).toBe(true);
    expect(standardDateTimeText(utc)).toBe('2024-05-02 00:00:00.000Z');
    const local = plusSeconds(new Date(2024, 4, 1, 15, 0), 1);
    expect(isHeldInUtc(local)).toBe(false);
    expect(standardDateTimeText(local)).toBe('2024-05-01 15:00:01.000');
  });
});
