/** @jest-environment-options {"timeZone": "Europe/Madrid"} */
import { openDatePicker } from '@/features/clubs/map/date_picker_paging';
import { UtcDateTime } from '@/utils/helpers/standard_date_time';

import {
  calendarDaysBetween,
  generateAvailableTimes,
  isSameDate,
  localDateAt,
  plusCalendarDays,
} from './booking_days';

// Madrid's clocks go back at 03:00 on 25 October 2026 and forward at 02:00 on 29 March 2026.
describe('days of the booking wizard across a daylight-saving change', () => {
  it('moves by calendar days, so the 25-hour day still leads to the next date', () => {
    const early = new Date(2026, 9, 25, 0, 30);
    expect(plusCalendarDays(early, 1)).toEqual(new Date(2026, 9, 26, 0, 30));
    // Twenty-four hours would have stayed on the same date.
    expect(new Date(early.getTime() + 86_400_000).getDate()).toBe(25);
    expect(calendarDaysBetween(early, new Date(2026, 9, 26, 23, 0))).toBe(1);
  });

  it("ends the picker's range at midnight 29 days on, over the spring change too", () => {
    const { firstDay, lastDay } = openDatePicker(new Date(2026, 2, 20, 10, 10));
    expect(firstDay).toEqual(new Date(2026, 2, 20));
    expect(lastDay).toEqual(new Date(2026, 3, 18));
  });

  it('reads a calendar pick by its own UTC date, whatever the local date of that moment', () => {
    // Midnight UTC of 21 December is still 20 December in New York, but here is 01:00.
    const pick = new UtcDateTime(Date.UTC(2026, 11, 21));
    expect(isSameDate(pick, new Date(2026, 11, 21, 23, 59))).toBe(true);
    expect(calendarDaysBetween(new Date(2026, 11, 20, 0, 30), pick)).toBe(1);
    expect(localDateAt(pick, 15, 0)).toEqual(new Date(2026, 11, 21, 15, 0));
    expect(generateAvailableTimes(pick, new Date(2026, 11, 21, 14, 10))[0]).toBe('14:30');
  });
});
