import { requireInt, requireString, type JsonMap } from '@/data/models/json_readers';

/** Opening hours of one day (1 is Monday). The wire keys "Start" and "End" are capitalised. */
export class ClubWorkSchedule {
  constructor(
    readonly day: number,
    /** Opening time as the server writes it. */
    readonly start: string,
    /** Closing time as the server writes it. */
    readonly end: string,
  ) {}

  static fromJson(map: JsonMap): ClubWorkSchedule {
    return new ClubWorkSchedule(
      requireInt(map, 'day'),
      requireString(map, 'Start'),
      requireString(map, 'End'),
    );
  }

  toJson(): JsonMap {
    return { day: this.day, Start: this.start, End: this.end };
  }
}
