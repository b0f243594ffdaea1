// Zones, seats, tariffs, active bookings and QR codes of the stand-in server. Clubs are
// those of the clubs seed, by id, with their currency and the visitor's deposit there; the
// demo visitor (id 1) holds the bookings.

export interface ZoneRecord {
  id: number;
  clubId: number;
  title: string;
  customization: { color: string | null; background: string | null; screensaver: string | null };
}

export interface SeatRecord {
  id: number;
  group_id: number;
  type_id: number;
  position: number;
  alias: string;
  coord_x: number;
  coord_y: number;
  is_occupied: boolean;
  is_booked: boolean;
  in_service: boolean;
  info: {
    processor: string | null;
    ram: string | null;
    video: string | null;
    disc: string | null;
    shell_version: string | null;
  } | null;
  /** The text of the QR code stuck on the seat. */
  qr: string;
  /** The seat's tariff code: "C", the club id, then the seat's own parts after dots. */
  tariffQr: string;
}

export interface TariffRecord {
  id: number;
  clubId: number;
  /** The zones the tariff is sold for. */
  zoneIds: number[];
  title: string;
  duration: number;
  cost: number;
  has_fixed_finish_time: boolean;
  highlighted: boolean;
  /** The hour a tariff with a fixed finish time ends at, the next time it comes round. */
  fixedFinishHour: number | null;
  /** Offered at the seat by QR code. */
  byQr: boolean;
}

export interface BookingRecord {
  id: number;
  visitorId: number;
  clubId: number;
  hostIds: number[];
  from: string;
  to: string;
  comment: string | null;
  status: 'ACTIVE' | 'CANCELED';
  /** What cancelling costs now; 0 when it is free. */
  penalty: number;
  byClient: boolean;
}

export interface SessionRecord {
  id: number;
  visitorId: number;
  hostId: number;
  tariffId: number;
  duration: number;
  time_left: number;
}

export interface BookingSlice {
  zones: ZoneRecord[];
  seats: SeatRecord[];
  tariffs: TariffRecord[];
  bookings: BookingRecord[];
  sessions: SessionRecord[];
  nextId: number;
}

const pad = (n: number) => String(n).padStart(2, '0');

/** Date and time as the backend writes them: "2026-12-22 18:00:00", local time. */
export function wireDateTime(date: Date): string {
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** A day from today at a whole hour, local time. */
export function daysFromNow(days: number, hour: number, now = new Date()): Date {
  const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() + days, hour);
  return date;
}

const PC_INFO = {
  processor: 'Intel Core i7-13700F',
  ram: '32 GB DDR5',
  video: 'NVIDIA GeForce RTX 4070',
  disc: 'SSD 1 TB',
  shell_version: '3.2.1',
};

function seat(
  id: number,
  zoneId: number,
  position: number,
  x: number,
  y: number,
  state: Partial<Pick<SeatRecord, 'is_occupied' | 'is_booked' | 'in_service' | 'info'>> = {},
): SeatRecord {
  return {
    id,
    group_id: zoneId,
    type_id: 1,
    position,
    alias: `PC-${pad(id)}`,
    coord_x: x,
    coord_y: y,
    is_occupied: false,
    is_booked: false,
    in_service: false,
    info: PC_INFO,
    qr: `quorvel-host-${id}`,
    tariffQr: '',
    ...state,
  };
}

/** Gives every seat the tariff code of its club, once the zones say which club that is. */
function withTariffCodes(zones: ZoneRecord[], seats: SeatRecord[]): SeatRecord[] {
  return seats.map((s) => {
    const clubId = zones.find((z) => z.id === s.group_id)?.clubId ?? 0;
    return { ...s, tariffQr: `C${clubId}.${s.id}.${s.alias}` };
  });
}

export const SEAT_QR = {
  /** A free seat of club 1's main hall. */
  free: 'quorvel-host-1',
  /** A seat someone else is playing on. */
  occupied: 'quorvel-host-3',
  /** A seat under maintenance, offering no tariff. */
  inService: 'quorvel-host-5',
} as const;

/** Tariff codes, as the seats' screens show them. */
export const TARIFF_QR = {
  /** A free seat of club 1's main hall. */
  free: 'C1.1.PC-01',
  /** Another free seat of that hall. */
  otherFree: 'C1.2.PC-02',
  /** A seat someone else is playing on. */
  occupied: 'C1.3.PC-03',
  /** A seat of club 2, whose tariffs cost more than the visitor's deposit there. */
  club2: 'C2.9.PC-09',
} as const;

export function bookingSeed(now = new Date()): BookingSlice {
  const tomorrowEvening = daysFromNow(1, 18, now);
  const inTwoDays = daysFromNow(2, 12, now);
  const hours = (date: Date, h: number) => new Date(date.getTime() + h * 3600_000);
  const zones: ZoneRecord[] = [
    {
      id: 1,
      clubId: 1,
      title: 'Общий зал',
      customization: { color: '#6963FF', background: null, screensaver: null },
    },
    {
      id: 2,
      clubId: 1,
      title: 'VIP',
      customization: { color: '#FFC657', background: '#2A2A2F', screensaver: null },
    },
    {
      id: 3,
      clubId: 2,
      title: 'Bootcamp',
      customization: { color: null, background: null, screensaver: null },
    },
    {
      id: 4,
      clubId: 4,
      title: 'Арена',
      customization: { color: '#57FF90', background: null, screensaver: null },
    },
  ];
  return {
    zones,
    seats: withTariffCodes(zones, [
      // Club 1, main hall: a 3 by 2 grid.
      seat(1, 1, 1, 0, 0),
      seat(2, 1, 2, 1, 0),
      seat(3, 1, 3, 2, 0, { is_occupied: true }),
      seat(4, 1, 4, 0, 1, { is_booked: true }),
      seat(5, 1, 5, 1, 1, { in_service: true }),
      seat(6, 1, 6, 2, 1, { info: null }),
      // Club 1, VIP room.
      seat(7, 2, 1, 0, 0),
      seat(8, 2, 2, 1, 0),
      // Club 2, bootcamp: one row.
      seat(9, 3, 1, 0, 0),
      seat(10, 3, 2, 1, 0),
      seat(11, 3, 3, 2, 0),
      seat(12, 3, 4, 3, 0),
      // Club 4.
      seat(13, 4, 1, 0, 0),
      seat(14, 4, 2, 0, 1),
    ]),
    tariffs: [
      {
        id: 11,
        clubId: 1,
        zoneIds: [1],
        title: '1 час',
        duration: 3600,
        cost: 150,
        has_fixed_finish_time: false,
        highlighted: false,
        fixedFinishHour: null,
        byQr: true,
      },
      {
        id: 12,
        clubId: 1,
        zoneIds: [1, 2],
        title: '3 часа',
        duration: 10800,
        cost: 390.5,
        has_fixed_finish_time: false,
        highlighted: true,
        fixedFinishHour: null,
        byQr: true,
      },
      {
        id: 13,
        clubId: 1,
        zoneIds: [1],
        title: 'Ночь',
        duration: 36000,
        cost: 700,
        has_fixed_finish_time: true,
        highlighted: false,
        fixedFinishHour: 8,
        byQr: false,
      },
      {
        id: 14,
        clubId: 1,
        zoneIds: [2],
        title: 'VIP 2 часа',
        duration: 7200,
        cost: 900,
        has_fixed_finish_time: false,
        highlighted: false,
        fixedFinishHour: null,
        byQr: true,
      },
      {
        // More than the visitor's deposit at club 2.
        id: 21,
        clubId: 2,
        zoneIds: [3],
        title: '5 часов',
        duration: 18000,
        cost: 1500,
        has_fixed_finish_time: false,
        highlighted: false,
        fixedFinishHour: null,
        byQr: true,
      },
      {
        id: 22,
        clubId: 2,
        zoneIds: [3],
        title: '1 час',
        duration: 3600,
        cost: 200,
        has_fixed_finish_time: false,
        highlighted: false,
        fixedFinishHour: null,
        byQr: true,
      },
      {
        id: 41,
        clubId: 4,
        zoneIds: [4],
        title: '2 часа',
        duration: 7200,
        cost: 2000,
        has_fixed_finish_time: false,
        highlighted: false,
        fixedFinishHour: null,
        byQr: true,
      },
    ],
    bookings: [
      {
        // Starts soon enough that cancelling costs a penalty.
        id: 101,
        visitorId: 1,
        clubId: 1,
        hostIds: [2],
        from: wireDateTime(tomorrowEvening),
        to: wireDateTime(hours(tomorrowEvening, 2)),
        comment: null,
        status: 'ACTIVE',
        penalty: 150,
        byClient: true,
      },
      {
        // Free to cancel.
        id: 102,
        visitorId: 1,
        clubId: 2,
        hostIds: [9, 10],
        from: wireDateTime(inTwoDays),
        to: wireDateTime(hours(inTwoDays, 3)),
        comment: 'Два места рядом',
        status: 'ACTIVE',
        penalty: 0,
        byClient: true,
      },
    ],
    sessions: [],
    nextId: 1000,
  };
}
