// The month paging of the booking date picker: today and the next 29 calendar days can be
// picked, the header's arrows jump between the months of that range, and each arrow is dimmed
// at its end of the range.
import {
  heldFields,
  plusCalendarDays,
  startOfLocalDay,
} from '@/features/clubs/booking/booking_days';

/** Days after today that can still be picked. */
export const pickableDaysAfterToday = 29;

export interface DatePickerPaging {
  /** The day whose month is shown. */
  readonly focusedDay: Date;
  /** Today at midnight. */
  readonly firstDay: Date;
  /** 29 calendar days after `firstDay`, at midnight. */
  readonly lastDay: Date;
  /** The marked day: today at first, then each day picked (a UTC date). */
  readonly selectedDay: Date;
  readonly leftArrowDimmed: boolean;
  readonly rightArrowDimmed: boolean;
}

export function openDatePicker(now: Date): DatePickerPaging {
  const firstDay = startOfLocalDay(now);
  return {
    focusedDay: now,
    firstDay,
    lastDay: plusCalendarDays(firstDay, pickableDaysAfterToday),
    selectedDay: firstDay,
    leftArrowDimmed: true,
    rightArrowDimmed: false,
  };
}

function daysInMonth(year: number, month: number): number {
  return new Date(year, month, 0).getDate();
}

function sameMonth(a: Date, b: Date): boolean {
  return a.getFullYear() === b.getFullYear() && a.getMonth() === b.getMonth();
}

/**
 * The calendar shows the month of `shownDay`. The focused day keeps its day of the month
 * there, held at the month's end: from 31 January a swipe shows February at its 28th rather
 * than rolling over into March, which the calendar would then page to.
 */
export function pageChanged(
  paging: DatePickerPaging,
  shownDay: { year: number; month: number },
): DatePickerPaging {
  const day = Math.min(paging.focusedDay.getDate(), daysInMonth(shownDay.year, shownDay.month));
  const focusedDay = new Date(shownDay.year, shownDay.month - 1, day);
  return {
    ...paging,
    focusedDay,
    leftArrowDimmed: focusedDay.getTime() === paging.firstDay.getTime(),
    rightArrowDimmed: focusedDay.getTime() === paging.lastDay.getTime(),
  };
}

/** Forward by 29 days from the focused day's midnight, unless the last month is shown. */
export function rightArrowTapped(paging: DatePickerPaging): DatePickerPaging {
  if (sameMonth(paging.focusedDay, paging.lastDay)) return paging;
  return {
    ...paging,
    focusedDay: plusCalendarDays(startOfLocalDay(paging.focusedDay), pickableDaysAfterToday),
  };
}

/**
 * Back to today from the month after today's, else to the first day of the month before,
 * unless the first month is shown.
 */
export function leftArrowTapped(paging: DatePickerPaging, now: Date): DatePickerPaging {
  const focused = paging.focusedDay;
  if (sameMonth(focused, paging.firstDay)) return paging;
  const nextMonth = new Date(now.getFullYear(), now.getMonth() + 1, 1);
  const focusedDay = sameMonth(focused, nextMonth)
    ? startOfLocalDay(now)
    : new Date(focused.getFullYear(), focused.getMonth() - 1, 1);
  return { ...paging, focusedDay };
}

export function daySelected(paging: DatePickerPaging, day: Date): DatePickerPaging {
  return { ...paging, selectedDay: day };
}

/** Swipes stay within the months of the range. */
export function canPageTo(paging: DatePickerPaging, year: number, month: number): boolean {
  const target = year * 12 + (month - 1);
  const first = paging.firstDay.getFullYear() * 12 + paging.firstDay.getMonth();
  const last = paging.lastDay.getFullYear() * 12 + paging.lastDay.getMonth();
  return target >= first && target <= last;
}

/** "2026-12-20", the calendar's form of a date, read as held. */
export function calendarDateText(date: Date): string {
  const { year, month, day } = heldFields(date);
  return `${String(year).padStart(4, '0')}-${String(month).padStart(2, '0')}-${String(day).padStart(2, '0')}`;
}
