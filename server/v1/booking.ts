// Booking of the stand-in server: zones, tariffs and seats of the clubs of the clubs
// domain, the visitor's bookings with their cancellation penalty, and tariffs bought at a
// seat by QR code. Refusals carry the texts the app's screens look for.
import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import {
  bookingSeed,
  wireDateTime,
  type BookingRecord,
  type BookingSlice,
  type SeatRecord,
  type TariffRecord,
} from '../seed/booking';
import type { SeedClub, SeedMembership } from '../seed/clubs';
import type { StandInStore, Visitor } from '../store';
import { clubsSlice, clubsSliceOf } from './clubs';

export const NOT_ENOUGH_DEPOSIT = 'not enough deposit';
export const MORE_THAN_ONE_BOOKING = 'cant create more than one booking';
export const OTHER_CLIENT_SESSION = 'client already has another client session';
/**
 * Covers a seat that is booked over the time asked, occupied now or under maintenance.
 */
export const HOSTS_OCCUPIED = 'hosts is already occupied';
export const CLUB_NOT_FOUND = 'Club not found.';
export const ZONE_NOT_FOUND = 'Host group not found.';
export const TARIFF_NOT_FOUND = 'Tariff not found.';
/**
 * Also the answer for a seat of another club and for a booking that names no seats.
 */
export const HOST_NOT_FOUND = 'Host not found.';
export const BOOKING_NOT_FOUND = 'Booking not found.';
export const BAD_DATE_TIME = 'Invalid date and time.';
export const BAD_TARIFF_GRID_INPUT = 'Give either qr, or companyId, host_group_id and at.';
export const BOOKING_DISABLED = 'The club does not accept bookings.';

/**
 * Hands out the live slice, not a copy: what a resolver changes in it is seen by later requests
 * until the slice is reset.
 */
export function bookingSlice(store: StandInStore): BookingSlice {
  return store.slice('booking', () => bookingSeed());
}

// "2026-12-22 18:00:00", with or without fraction, or ISO-8601; local time without a zone.
function parseDateTime(text: string): Date {
  const date = new Date(text.trim().replace(' ', 'T'));
  // The pattern demands a full date with hours and minutes, since Date alone would also take
  // "2026". The NaN check catches what has the right shape but is no date, such as "2026-13-45
  // 10:00".
  if (!/^\d{4}-\d{2}-\d{2}[ T]\d{2}:\d{2}/.test(text.trim()) || Number.isNaN(date.getTime())) {
    throw refusal(BAD_DATE_TIME);
  }
  return date;
}

/**
 * The ends do not count as shared: 10:00–12:00 and 12:00–14:00 do not overlap, 10:00–12:00 and
 * 11:00–13:00 do.
 */
function overlaps(a: { from: Date; to: Date }, b: { from: Date; to: Date }): boolean {
  return a.from < b.to && b.from < a.to;
}

function spanOf(booking: BookingRecord): { from: Date; to: Date } {
  return { from: parseDateTime(booking.from), to: parseDateTime(booking.to) };
}

/**
 * Refuses an unknown id, so some resolvers call it just for that check and drop the result.
 */
function findClub(ctx: RequestContext, clubId: number): SeedClub {
  const club = clubsSlice(ctx).clubs.find((c) => c.id === clubId);
  if (!club) throw refusal(CLUB_NOT_FOUND);
  return club;
}

/**
 * The record belongs to the clubs slice, so a deposit changed on it shows in that domain's answers
 * too. Callers must handle undefined, a visitor who is no member of the club.
 */
function membershipOf(
  ctx: RequestContext,
  visitor: Visitor,
  clubId: number,
): SeedMembership | undefined {
  return clubsSlice(ctx).memberships.find((m) => m.visitorId === visitor.id && m.clubId === clubId);
}

/** The club of a booking as the visitor sees it. */
function clubOfBooking(ctx: RequestContext, visitor: Visitor, clubId: number) {
  const club = findClub(ctx, clubId);
  const membership = membershipOf(ctx, visitor, clubId);
  // Sorting works on the mapped copy, so the stored visits keep their order. With no visits the
  // index is -1, which finds nothing and gives way to the zero date.
  const visits = membership?.visits ?? [];
  return {
    ...club,
    last_visited_at:
      visits.map((v) => v.visited_at).sort()[visits.length - 1] ?? '0001-01-01 00:00:00',
    deposit: membership?.deposit ?? 0,
    discount: membership?.discount ?? 0,
    visits: visits.map((v) => ({
      visited_at: v.visited_at,
      client_session_id: v.client_session_id,
    })),
  };
}

/** Seconds until a booking starts; 0 once it has. */
function startsIn(booking: BookingRecord): number {
  return Math.max(0, Math.round((parseDateTime(booking.from).getTime() - Date.now()) / 1000));
}

/**
 * A tariff without a fixed hour ends its duration, in seconds, after the start. With a fixed hour
 * it ends at the next such hour in local time: for hour 8, a start at 06:00 ends at 08:00 that
 * day, and a start at 22:00 or at exactly 08:00 ends at 08:00 the next day.
 */
function finishOf(tariff: TariffRecord, at: Date): Date {
  if (tariff.fixedFinishHour === null) return new Date(at.getTime() + tariff.duration * 1000);
  const finish = new Date(at.getFullYear(), at.getMonth(), at.getDate(), tariff.fixedFinishHour);
  if (finish <= at) finish.setDate(finish.getDate() + 1);
  return finish;
}

function tariffView(ctx: RequestContext, tariff: TariffRecord, at: Date) {
  return {
    id: tariff.id,
    title: tariff.title,
    duration: tariff.duration,
    cost: tariff.cost,
    has_fixed_finish_time: tariff.has_fixed_finish_time,
    currency: findClub(ctx, tariff.clubId).currency,
    highlighted: tariff.highlighted,
    finished_at: wireDateTime(finishOf(tariff, at)),
  };
}

/**
 * Bookings of all visitors, because anyone's booking holds a seat.
 */
function activeBookings(slice: BookingSlice): BookingRecord[] {
  return slice.bookings.filter((b) => b.status === 'ACTIVE');
}

/** A seat as the visitor sees it; booked also when an active booking holds it over `span`. */
function seatView(slice: BookingSlice, seat: SeatRecord, span?: { from: Date; to: Date }) {
  const bookedThen =
    span !== undefined &&
    activeBookings(slice).some((b) => b.hostIds.includes(seat.id) && overlaps(spanOf(b), span));
  // Both QR codes are taken out of the view, so a list of seats does not give away the codes that
  // open a purchase.
  const { qr: _qr, tariffQr: _tariffQr, ...view } = seat;
  return { ...view, is_booked: seat.is_booked || bookedThen };
}

/**
 * Either of the seat's two codes finds it.
 */
function seatOfQr(slice: BookingSlice, qr: string): SeatRecord {
  const seat = slice.seats.find((s) => s.qr === qr || s.tariffQr === qr);
  if (!seat) throw refusal(HOST_NOT_FOUND);
  return seat;
}

/**
 * A seat knows its zone but not its club, so the club is found through the zone.
 */
function clubOfSeat(slice: BookingSlice, seat: SeatRecord): number {
  const zone = slice.zones.find((z) => z.id === seat.group_id);
  if (!zone) throw refusal(ZONE_NOT_FOUND);
  return zone.clubId;
}

/** The tariffs sold at a seat by QR code; none while the seat is under maintenance. */
function qrTariffs(slice: BookingSlice, seat: SeatRecord): TariffRecord[] {
  // The empty list also stops a purchase: purchaseTariffByQR looks its tariff up here and refuses
  // with TARIFF_NOT_FOUND.
  if (seat.in_service) return [];
  return slice.tariffs.filter((t) => t.byQr && t.zoneIds.includes(seat.group_id));
}

/**
 * Someone else's booking and a cancelled one get the same refusal as an unknown id. A second
 * cancellation therefore fails here, before the penalty could be taken again.
 */
function visitorBooking(slice: BookingSlice, visitor: Visitor, id: number): BookingRecord {
  const booking = slice.bookings.find(
    (b) => b.id === id && b.visitorId === visitor.id && b.status === 'ACTIVE',
  );
  if (!booking) throw refusal(BOOKING_NOT_FOUND);
  return booking;
}

function bookingView(booking: BookingRecord) {
  return {
    id: booking.id,
    from: booking.from,
    to: booking.to,
    comment: booking.comment,
    status: booking.status,
    startsIn: startsIn(booking),
    can_cancel: booking.status === 'ACTIVE',
  };
}

const Query = {
  clientHostGroups(_p: unknown, args: { companyId: number }, ctx: RequestContext) {
    ctx.requireVisitor();
    // Makes an unknown club a refusal instead of an empty list.
    findClub(ctx, args.companyId);
    return bookingSlice(ctx.store).zones.filter((z) => z.clubId === args.companyId);
  },

  clientTariffGrid(
    _p: unknown,
    { input }: { input: { companyId?: number; host_group_id?: number; at?: string; qr?: string } },
    ctx: RequestContext,
  ) {
    ctx.requireVisitor();
    const slice = bookingSlice(ctx.store);
    // A QR code takes precedence over the other fields, and its tariffs are timed from now, as
    // they start at the seat.
    if (typeof input.qr === 'string') {
      const seat = seatOfQr(slice, input.qr);
      const now = new Date();
      return qrTariffs(slice, seat).map((t) => tariffView(ctx, t, now));
    }
    const { companyId, host_group_id: zoneId, at } = input;
    // All three fields are needed without a QR code; the type checks turn away null as well as
    // absent values.
    if (typeof companyId !== 'number' || typeof zoneId !== 'number' || typeof at !== 'string') {
      throw refusal(BAD_TARIFF_GRID_INPUT);
    }
    findClub(ctx, companyId);
    const time = parseDateTime(at);
    return slice.tariffs
      .filter((t) => t.clubId === companyId && t.zoneIds.includes(zoneId))
      .map((t) => tariffView(ctx, t, time));
  },

  clientHosts(
    _p: unknown,
    args: { company_id: number; host_group_id: number; tariff_id: number; from: string },
    ctx: RequestContext,
  ) {
    ctx.requireVisitor();
    const slice = bookingSlice(ctx.store);
    const zone = slice.zones.find(
      (z) => z.id === args.host_group_id && z.clubId === args.company_id,
    );
    if (!zone) throw refusal(ZONE_NOT_FOUND);
    const tariff = slice.tariffs.find(
      (t) => t.id === args.tariff_id && t.clubId === args.company_id && t.zoneIds.includes(zone.id),
    );
    if (!tariff) throw refusal(TARIFF_NOT_FOUND);
    const from = parseDateTime(args.from);
    // The tariff decides how long the seats must be free: a three-hour one from 18:00 marks seats
    // with an active booking between 18:00 and 21:00 as booked.
    const span = { from, to: finishOf(tariff, from) };
    return slice.seats.filter((s) => s.group_id === zone.id).map((s) => seatView(slice, s, span));
  },

  clientBookings(_p: unknown, args: { status: 'ACTIVE' | 'CANCELED' }, ctx: RequestContext) {
    const visitor = ctx.requireVisitor();
    const slice = bookingSlice(ctx.store);
    // Seat ids that no longer match a seat are dropped. The seats are viewed without a span, so
    // is_booked is the seat's own flag and does not reflect this booking.
    return slice.bookings
      .filter((b) => b.visitorId === visitor.id && b.status === args.status)
      .map((b) => ({
        ...bookingView(b),
        club: clubOfBooking(ctx, visitor, b.clubId),
        hosts: b.hostIds
          .map((id) => slice.seats.find((s) => s.id === id))
          .filter((s): s is SeatRecord => s !== undefined)
          .map((s) => seatView(slice, s)),
      }));
  },

  clientBookingCheckPenalty(
    _p: unknown,
    args: { id: number; companyId?: number | null },
    ctx: RequestContext,
  ) {
    const visitor = ctx.requireVisitor();
    const booking = visitorBooking(bookingSlice(ctx.store), visitor, args.id);
    // Reads the same penalty that clientBookingCancel takes, and changes nothing.
    return { cost: booking.penalty, currency: findClub(ctx, booking.clubId).currency };
  },

  clientHost(_p: unknown, args: { qr: string }, ctx: RequestContext) {
    ctx.requireVisitor();
    const slice = bookingSlice(ctx.store);
    return seatView(slice, seatOfQr(slice, args.qr));
  },
};

const Mutation = {
  clientBookingCancel(
    _p: unknown,
    args: { id: number; companyId?: number | null },
    ctx: RequestContext,
  ) {
    const visitor = ctx.requireVisitor();
    const booking = visitorBooking(bookingSlice(ctx.store), visitor, args.id);
    // The new status is enough to free the seats, since activeBookings skips the booking from now
    // on.
    booking.status = 'CANCELED';
    const membership = membershipOf(ctx, visitor, booking.clubId);
    // A penalty of 150 turns a deposit of 1500.5 into 1350.5. Without a membership there is no
    // deposit to take it from, and the cancellation still stands.
    if (membership) membership.deposit -= booking.penalty;
    return bookingView(booking);
  },

  // Every refusal comes before the first change to the slice, so a refused booking leaves nothing
  // behind. The order decides which text is sent when several reasons apply: club, tariff, times,
  // seats, their availability, the visitor's own bookings, then the deposit.
  createClientBooking(
    _p: unknown,
    {
      input,
    }: {
      input: { companyId: number; hosts: number[]; from: string; to: string; tariffId: number };
    },
    ctx: RequestContext,
  ) {
    const visitor = ctx.requireVisitor();
    const slice = bookingSlice(ctx.store);
    const club = findClub(ctx, input.companyId);
    if (!club.booking_enabled) throw refusal(BOOKING_DISABLED);
    const tariff = slice.tariffs.find((t) => t.id === input.tariffId && t.clubId === club.id);
    if (!tariff) throw refusal(TARIFF_NOT_FOUND);
    const span = { from: parseDateTime(input.from), to: parseDateTime(input.to) };
    const seats = input.hosts.map((id) => {
      const seat = slice.seats.find((s) => s.id === id);
      if (!seat || clubOfSeat(slice, seat) !== club.id) throw refusal(HOST_NOT_FOUND);
      return seat;
    });
    // An empty list would pass the seat checks below and cost nothing, and seats[0] is read once
    // the booking is stored.
    if (seats.length === 0) throw refusal(HOST_NOT_FOUND);
    const active = activeBookings(slice);
    // One unavailable seat refuses the whole booking. Occupied and in_service describe the seat as
    // it is now and count whatever time is asked for.
    if (
      seats.some((seat) => {
        const view = seatView(slice, seat, span);
        return view.is_booked || seat.is_occupied || seat.in_service;
      })
    ) {
      throw refusal(HOSTS_OCCUPIED);
    }
    // The limit is per club and per time: the visitor may hold bookings here that do not overlap,
    // or overlapping ones at another club.
    if (
      active.some(
        (b) => b.visitorId === visitor.id && b.clubId === club.id && overlaps(spanOf(b), span),
      )
    ) {
      throw refusal(MORE_THAN_ONE_BOOKING);
    }
    const deposit = membershipOf(ctx, visitor, club.id)?.deposit ?? 0;
    // The cost counts per seat, so a tariff of 100 for three seats needs 300, and exactly 300 is
    // enough. The deposit is checked here but not reduced; no membership counts as 0.
    if (deposit < tariff.cost * seats.length) throw refusal(NOT_ENOUGH_DEPOSIT);
    // The times are written back in the wire format, whichever accepted form the request used.
    const booking: BookingRecord = {
      id: slice.nextId++,
      visitorId: visitor.id,
      clubId: club.id,
      hostIds: seats.map((s) => s.id),
      from: wireDateTime(span.from),
      to: wireDateTime(span.to),
      comment: null,
      status: 'ACTIVE',
      penalty: 0,
      byClient: true,
    };
    slice.bookings.push(booking);
    // The group named in the answer is the first seat's zone, even when the seats span several.
    const zone = slice.zones.find((z) => z.id === seats[0].group_id);
    return {
      id: booking.id,
      hosts: booking.hostIds,
      from: booking.from,
      to: booking.to,
      comment: booking.comment,
      status: booking.status,
      startsIn: startsIn(booking),
      group: zone?.title ?? null,
      byClient: booking.byClient,
    };
  },

  purchaseTariffByQR(
    _p: unknown,
    { input }: { input: { tariff_id: number; qr: string } },
    ctx: RequestContext,
  ) {
    const visitor = ctx.requireVisitor();
    const slice = bookingSlice(ctx.store);
    const seat = seatOfQr(slice, input.qr);
    // Searching the seat's own QR tariffs, not the whole list, refuses a tariff of another zone or
    // one not sold by QR code.
    const tariff = qrTariffs(slice, seat).find((t) => t.id === input.tariff_id);
    if (!tariff) throw refusal(TARIFF_NOT_FOUND);
    if (seat.is_occupied) throw refusal(HOSTS_OCCUPIED);
    // The session pushed below counts here, so a second purchase is refused while the first one is
    // in the slice, even at another seat.
    if (slice.sessions.some((s) => s.visitorId === visitor.id)) {
      throw refusal(OTHER_CLIENT_SESSION);
    }
    const membership = membershipOf(ctx, visitor, clubOfSeat(slice, seat));
    if (!membership || membership.deposit < tariff.cost) throw refusal(NOT_ENOUGH_DEPOSIT);
    // From here on nothing refuses: the deposit, the seat and the session change together, after
    // all checks have passed.
    membership.deposit -= tariff.cost;
    seat.is_occupied = true;
    const session = {
      id: slice.nextId++,
      visitorId: visitor.id,
      hostId: seat.id,
      tariffId: tariff.id,
      duration: tariff.duration,
      time_left: tariff.duration,
    };
    slice.sessions.push(session);
    // The ids come from the slice's one counter in order of evaluation: if the session got 200,
    // the purchase is 201, the host entry 202 and the seance 203.
    return {
      id: slice.nextId++,
      client_session: {
        id: session.id,
        duration: session.duration,
        time_left: session.time_left,
        hosts: [{ id: slice.nextId++, host: { id: seat.id, alias: seat.alias } }],
        seances: [{ id: slice.nextId++, tariff: { id: tariff.id, title: tariff.title } }],
      },
    };
  },
};

// { clubId, deposit }: the demo visitor's deposit at that club, for the purchase by QR code.
registerControl('club-deposit', (body, store) => {
  const { clubId, deposit } = body;
  if (typeof clubId !== 'number' || typeof deposit !== 'number' || !Number.isFinite(deposit)) {
    throw new Error('clubId and deposit must be numbers');
  }
  // Control calls have no request context, so the membership is found through the store, with the
  // demo visitor's id fixed at 1.
  const membership = clubsSliceOf(store).memberships.find(
    (m) => m.visitorId === 1 && m.clubId === clubId,
  );
  if (!membership) throw new Error(`the demo visitor is no member of club ${clubId}`);
  // Replaces the deposit rather than adding to it, so a test can set the exact sum it needs before
  // a purchase.
  membership.deposit = deposit;
  return { ok: true };
});

export const bookingModule: ServerModule = { resolvers: { Query, Mutation } };

export default bookingModule;
