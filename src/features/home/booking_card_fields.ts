// What an active booking's card shows, from the booking as the server sent it.
import type { ClientBookings } from '@/data/models/booking/client_bookings';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

export interface BookingCardFields {
  readonly day: string;
  readonly month: string;
  readonly clubName: string;
  readonly timeText: string;
  readonly hostName: string;
}

// A time the server wrote in another form leaves its part of the card empty rather than
// taking the page down with it.
function orEmpty(text: () => string): string {
  try {
    return text();
  } catch {
    return '';
  }
}

export function bookingCardFields(booking: ClientBookings, localeName: string): BookingCardFields {
  return {
    day: orEmpty(() => DateInputFormatter.getDayFromString(booking.from)),
    month: orEmpty(() => DateInputFormatter.getNameMonthFromString(booking.from, localeName)),
    clubName: booking.club.name,
    timeText: orEmpty(() =>
      DateInputFormatter.getHourWithDifference(booking.from, booking.to, localeName),
    ),
    hostName: booking.hosts[0]?.alias ?? '',
  };
}
