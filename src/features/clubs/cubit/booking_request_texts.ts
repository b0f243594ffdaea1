// The date-time texts the booking requests send for the chosen day and start. The server
// reads them as written, so they are not ISO forms.
import { plusSeconds, standardDateTimeText } from '@/utils/helpers/standard_date_time';

/** The tariff grid's `at`: one second after the start; a UTC time's closing "Z" becomes "0". */
export function tariffGridAt(selectedDay: Date): string {
  const text = standardDateTimeText(plusSeconds(selectedDay, 1));
  return text.endsWith('Z') ? `${text.slice(0, -1)}0` : text;
}

/** The seats query's `from`: the standard text up to, not including, its first point. */
export function seatsFrom(selectedDay: Date): string {
  const text = standardDateTimeText(selectedDay);
  const point = text.indexOf('.');
  return point < 0 ? text : text.slice(0, point);
}
