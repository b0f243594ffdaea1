import { optionalMapList, type JsonMap } from '@/data/models/json_readers';

import { LeaderboardUser } from './leaderboard_user';

/** The leaderboard rows in the server's ranking. */
export class LeaderboardUserResponse {
  constructor(readonly leaderboard: readonly LeaderboardUser[]) {}

  /** Reads the data of a "LeaderBoard" answer; a missing or null list is empty. */
  static fromQuery(data: JsonMap): LeaderboardUserResponse {
    const rows = optionalMapList(data, 'leaderboard') ?? [];
    return new LeaderboardUserResponse(rows.map((row) => LeaderboardUser.fromQuery(row)));
  }
}
