import {
  optionalString,
  requireDateTime,
  requireInt,
  requireString,
  requireTruncatedInt,
  type JsonMap,
} from '@/data/models/json_readers';

/** One row of a club's leaderboard. */
export class LeaderboardUser {
  constructor(
    readonly nickname: string,
    readonly name: string | undefined,
    /** Address of the avatar image. */
    readonly avatarUrl: string | undefined,
    /** Play time in whole seconds. */
    readonly totalTime: number,
    readonly createdAt: Date,
    readonly telegramLink?: string,
    readonly discordLink?: string,
    readonly steamLink?: string,
    readonly vkLink?: string,
  ) {}

  static fromQuery(map: JsonMap): LeaderboardUser {
    // The row must name its player, though the app keeps no use for the id.
    requireInt(map, 'userId');
    return new LeaderboardUser(
      requireString(map, 'nickname'),
      optionalString(map, 'name'),
      optionalString(map, 'avatarUrl'),
      requireTruncatedInt(map, 'totalTime'),
      requireDateTime(map, 'created_at'),
      optionalString(map, 'telegram_link'),
      optionalString(map, 'discord_link'),
      optionalString(map, 'steam_link'),
      optionalString(map, 'vk_link'),
    );
  }
}
