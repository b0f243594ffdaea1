// The club session that a tariff bought by QR code opened.
import {
  optionalInt,
  optionalMapList,
  requireInt,
  requireMap,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

/**
 * Keeps the alias alone, though fromJson refuses a host that has no whole-number id.
 */
export class SessionHostModel {
  constructor(readonly alias: string) {}

  static fromJson(map: JsonMap): SessionHostModel {
    requireInt(map, 'id');
    return new SessionHostModel(requireString(map, 'alias'));
  }
}

/**
 * Wraps the host one level down, as the answer nests it; the id checked here belongs to the outer
 * object, not to the host.
 */
export class ClientSessionHostModel {
  constructor(readonly host: SessionHostModel) {}

  static fromJson(map: JsonMap): ClientSessionHostModel {
    requireInt(map, 'id');
    return new ClientSessionHostModel(SessionHostModel.fromJson(requireMap(map, 'host')));
  }
}

export class SessionTariffModel {
  constructor(readonly title: string) {}

  static fromJson(map: JsonMap): SessionTariffModel {
    requireInt(map, 'id');
    return new SessionTariffModel(requireString(map, 'title'));
  }
}

/**
 * Reading goes from the seance into its tariff, so a tariff without a title fails the whole
 * session read.
 */
export class SeanceModel {
  constructor(readonly tariff: SessionTariffModel) {}

  static fromJson(map: JsonMap): SeanceModel {
    requireInt(map, 'id');
    return new SeanceModel(SessionTariffModel.fromJson(requireMap(map, 'tariff')));
  }
}

export class ClientSessionModel {
  constructor(
    readonly hosts: ClientSessionHostModel[],
    readonly seances: SeanceModel[],
    /** Absent in the answer gives 0. */
    readonly timeLeft: number,
  ) {}

  /**
   * Checks id and duration before the lists, then drops both values; a session without them is
   * refused even when its hosts and seances are fine.
   */
  static fromJson(map: JsonMap): ClientSessionModel {
    requireInt(map, 'id');
    requireInt(map, 'duration');
    // Lists that are not there become empty, so callers can loop without a null check.
    return new ClientSessionModel(
      (optionalMapList(map, 'hosts') ?? []).map(ClientSessionHostModel.fromJson),
      (optionalMapList(map, 'seances') ?? []).map(SeanceModel.fromJson),
      optionalInt(map, 'time_left') ?? 0,
    );
  }
}
