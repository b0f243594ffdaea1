/*
 * Turns the two achievement lists of an answer into typed records. A list that is absent becomes
 * an empty one, while a malformed entry inside a list still fails the whole read.
 */
import { optionalMapList, type JsonMap } from '@/data/models/json_readers';

import { UserAchievement } from './user_achievement';

/** A club's one-off and continuous achievements. */
export class UserAchievements {
  constructor(
    readonly single: readonly UserAchievement[],
    readonly continuous: readonly UserAchievement[],
  ) {}

  static empty(): UserAchievements {
    return new UserAchievements([], []);
  }

  static fromQuery(map: JsonMap): UserAchievements {
    return new UserAchievements(
      (optionalMapList(map, 'single') ?? []).map(UserAchievement.fromQuery),
      (optionalMapList(map, 'continuous') ?? []).map(UserAchievement.fromQuery),
    );
  }
}
