import { optionalInt, requireString, type JsonMap } from '@/data/models/json_readers';

/** One visit of the visitor to a club. */
export class ClientClubVisitsModel {
  constructor(
    /** The time of the visit as the server writes it. */
    readonly visitedAt: string,
    /** The club session of that visit. */
    readonly clientSessionId?: number,
  ) {}

  /** Reads an answer's visit and the stored form alike. */
  static fromQuery(map: JsonMap): ClientClubVisitsModel {
    return new ClientClubVisitsModel(
      requireString(map, 'visited_at'),
      optionalInt(map, 'client_session_id'),
    );
  }

  toQuery(): JsonMap {
    return { visited_at: this.visitedAt, client_session_id: this.clientSessionId ?? null };
  }
}
