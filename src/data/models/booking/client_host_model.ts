// A seat of a club, that is a club computer, with its place on the zone's seat grid.
import {
  optionalMap,
  optionalString,
  requireBool,
  requireInt,
  requireMapList,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

export class ClientHostModel {
  constructor(
    readonly id: number,
    /** The zone. */
    readonly groupId: number,
    readonly position: number,
    /** The seat's name shown to the visitor. */
    readonly alias: string,
    readonly coordX: number,
    readonly coordY: number,
    readonly isOccupied: boolean,
    readonly isBooked: boolean,
    readonly inService: boolean,
  ) {}

  static fromQuery(map: JsonMap): ClientHostModel {
    const host = new ClientHostModel(
      requireInt(map, 'id'),
      requireInt(map, 'group_id'),
      requireInt(map, 'position'),
      requireString(map, 'alias'),
      requireInt(map, 'coord_x'),
      requireInt(map, 'coord_y'),
      requireBool(map, 'is_occupied'),
      requireBool(map, 'is_booked'),
      requireBool(map, 'in_service'),
    );
    requireInt(map, 'type_id');
    const info = optionalMap(map, 'info');
    if (info) for (const key of ['processor', 'ram', 'video', 'disc']) optionalString(info, key);
    return host;
  }
}

export class ClientHostsResponse {
  constructor(readonly hosts: ClientHostModel[]) {}

  /** From the data of a "clientHosts" answer. */
  static fromQuery(data: JsonMap): ClientHostsResponse {
    return new ClientHostsResponse(
      requireMapList(data, 'clientHosts').map(ClientHostModel.fromQuery),
    );
  }

  /** From the seats of one booking object. */
  static fromQueryForBooking(booking: JsonMap): ClientHostsResponse {
    return new ClientHostsResponse(requireMapList(booking, 'hosts').map(ClientHostModel.fromQuery));
  }
}
