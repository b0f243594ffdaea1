// The booking operations as the registry hands them out; `BookingService` is the one
// implementation.
import type { ClientBookingCancel } from '@/data/models/booking/client_booking_cancel';
import type { ClientBookingCheckPenaltyModel } from '@/data/models/booking/client_booking_check_penalty_model';
import type { ClientBookingsResponse } from '@/data/models/booking/client_bookings';
import type { ClientHostGroupsResponse } from '@/data/models/booking/client_host_group_model';
import type { ClientHostModel, ClientHostsResponse } from '@/data/models/booking/client_host_model';
import type { ClientTariffGridResponse } from '@/data/models/booking/client_tariff_model';
import type { CreateClientBookingResponse } from '@/data/models/booking/create_client_booking_response';
import type { TariffPayment } from '@/data/models/client_session/tariff_payment';

/** A booking of a club, for cancelling it or asking what that costs. */
export interface BookingAtClub {
  bookingId: number;
  clubId: number;
}

export abstract class IBookingService {
  /** The zones of a club, in the server's order. */
  abstract getClientHostGroups(args: { clubId: number }): Promise<ClientHostGroupsResponse>;

  /** The tariffs of a club's zone at a time (date and time text, passed on unchanged). */
  abstract getClientTariffGrid(args: {
    clubId: number;
    hostGroupId: number;
    at: string;
  }): Promise<ClientTariffGridResponse>;

  /** The seats of a zone for a tariff from a start time. */
  abstract getClientHosts(args: {
    clubId: number;
    hostGroupId: number;
    tariffId: number;
    from: string;
  }): Promise<ClientHostsResponse>;

  /** The visitor's active bookings, narrowed by the stored club filter. */
  abstract getClientActiveBookings(): Promise<ClientBookingsResponse>;

  abstract clientBookingCheckPenalty(args: BookingAtClub): Promise<ClientBookingCheckPenaltyModel>;

  abstract clientBookingCancel(args: BookingAtClub): Promise<ClientBookingCancel>;

  abstract createClientBooking(args: {
    clubId: number;
    hostIds: number[];
    from: string;
    to: string;
    tariffId: number;
  }): Promise<CreateClientBookingResponse>;

  /** The seat a QR code names. */
  abstract clientHost(args: { qr: string }): Promise<ClientHostModel>;

  /** The tariffs offered for the seat a QR code names. */
  abstract getClientTariffGridByQr(args: { qr: string }): Promise<ClientTariffGridResponse>;

  abstract purchaseTariffByQR(args: { qr: string; tariffId: number }): Promise<TariffPayment>;
}
