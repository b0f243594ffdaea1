// The visitor's active bookings.
import { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import {
  optionalString,
  requireBool,
  requireInt,
  requireMap,
  requireMapList,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

import { ClientHostModel, ClientHostsResponse } from './client_host_model';

/**
 * The times stay text and are not parsed here, so a caller that needs a date has to convert them.
 */
export class ClientBookings {
  constructor(
    readonly id: number,
    readonly club: MyClubsModel,
    readonly hosts: ClientHostModel[],
    /** Start, as the server wrote it. */
    readonly from: string,
    /** End, as the server wrote it. */
    readonly to: string,
  ) {}

  /**
   * The seats come from the booking's own hosts list, so the booking object itself is passed on
   * and not a clientHosts answer.
   */
  static fromQuery(map: JsonMap): ClientBookings {
    const booking = new ClientBookings(
      requireInt(map, 'id'),
      MyClubsModel.fromQuery(requireMap(map, 'club')),
      ClientHostsResponse.fromQueryForBooking(map).hosts,
      requireString(map, 'from'),
      requireString(map, 'to'),
    );
    // Checked but not kept: a fault in one of these throws before the booking is returned.
    requireString(map, 'status');
    requireInt(map, 'startsIn');
    requireBool(map, 'can_cancel');
    optionalString(map, 'comment');
    return booking;
  }
}

export class ClientBookingsResponse {
  constructor(readonly clientBookings: ClientBookings[]) {}

  /**
   * One malformed booking fails the whole list; an empty list gives an empty response.
   */
  static fromQuery(data: JsonMap): ClientBookingsResponse {
    return new ClientBookingsResponse(
      requireMapList(data, 'clientBookings').map(ClientBookings.fromQuery),
    );
  }
}
