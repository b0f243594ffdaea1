// The bounds of a leaderboard period in local time, counted in calendar days: across a
// change to or from summer time a day is not 86,400 s long, and a bound must still fall on
// the local midnight, or the local clock time, it stands for.
import { RatingValues } from '@/components/buttons/segment_values';

export interface RatingPeriod {
  readonly from: Date;
  readonly to: Date;
}

/**
 * Last thirty days: the same clock time thirty calendar days back, up to now. Month: midnight
 * of day 1 up to the last second of the month's last day. Year: midnight of 1 January up to
 * the last second of 31 December. The server takes both bounds as included, to the second,
 * so play on the last day counts.
 */
export function ratingPeriod(value: RatingValues, selectedDate: Date, now: Date): RatingPeriod {
  switch (value) {
    case RatingValues.lastThirtyDay:
      return {
        from: new Date(
          now.getFullYear(),
          now.getMonth(),
          now.getDate() - 30,
          now.getHours(),
          now.getMinutes(),
          now.getSeconds(),
          now.getMilliseconds(),
        ),
        to: new Date(now.getTime()),
      };
    case RatingValues.month: {
      const year = selectedDate.getFullYear();
      const month = selectedDate.getMonth();
      // Day 0 of the following month is the last day of this one.
      return { from: new Date(year, month, 1), to: endOfDay(year, month + 1, 0) };
    }
    case RatingValues.year: {
      const year = selectedDate.getFullYear();
      return { from: new Date(year, 0, 1), to: endOfDay(year, 11, 31) };
    }
  }
}

/** The last second of a local calendar day. */
function endOfDay(year: number, month: number, day: number): Date {
  return new Date(year, month, day, 23, 59, 59);
}

/** The reference date a newly chosen period kind starts from: now, this month, or this year. */
export function freshSelectedDate(value: RatingValues, now: Date): Date {
  switch (value) {
    case RatingValues.lastThirtyDay:
      return new Date(now.getTime());
    case RatingValues.month:
      return new Date(now.getFullYear(), now.getMonth(), 1);
    case RatingValues.year:
      return new Date(now.getFullYear(), 0, 1);
  }
}
