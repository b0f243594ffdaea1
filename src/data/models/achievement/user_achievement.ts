import {
  optionalString,
  requireBool,
  requireMapList,
  requireNumber,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

/** What an achievement asks of the visitor. */
export class Condition {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromQuery(map: JsonMap): Condition {
    return new Condition(requireString(map, 'name'), requireNumber(map, 'value'));
  }
}

/** What an achievement gives the visitor. */
export class Reward {
  constructor(
    readonly name: string,
    readonly value: number,
  ) {}

  static fromQuery(map: JsonMap): Reward {
    return new Reward(requireString(map, 'name'), requireNumber(map, 'value'));
  }
}

/** One achievement of a club with the visitor's progress towards it. */
export class UserAchievement {
  constructor(
    /** The visitor has earned it. */
    readonly has: boolean,
    readonly name: string,
    readonly conditions: readonly Condition[],
    readonly rewards: readonly Reward[],
    readonly progress: number,
  ) {}

  static fromQuery(map: JsonMap): UserAchievement {
    // Checked although the record keeps neither.
    requireString(map, 'id');
    optionalString(map, 'icon_url');
    return new UserAchievement(
      requireBool(map, 'has'),
      requireString(map, 'name'),
      requireMapList(map, 'conditions').map(Condition.fromQuery),
      requireMapList(map, 'rewards').map(Reward.fromQuery),
      requireNumber(map, 'progress'),
    );
  }
}
