// The rating screens as the app shows them, over a real leaderboard holder whose database
// and rating service are scripted by the test, and a profile holder whose rating flag the
// test sets.
import type { ReactElement } from 'react';

import type { AppDatabaseService } from '@/app/local_database/app_database_service';
import { provideBlocValue } from '@/app/state/bloc_provider';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { LeaderboardUser } from '@/data/models/rating/leaderboard_user';
import { LeaderboardUserResponse } from '@/data/models/rating/leaderboard_user_response';
import type { RatingService } from '@/domain/rating/rating_service';
import { RatingCubit } from '@/features/rating/rating_cubit';
import {
  UserProfileCubit,
  type UserProfileServices,
} from '@/features/user_profile/user_profile_cubit';
import { cardWorld } from '@/testing/recording_world';
import { renderApp } from '@/testing/render_app';

/** A row with `seconds` of play and no links unless given. */
export function player(
  nickname: string,
  seconds: number,
  extra: Partial<Pick<LeaderboardUser, 'name' | 'avatarUrl' | 'createdAt'>> & {
    telegram?: string;
    discord?: string;
    steam?: string;
    vk?: string;
  } = {},
): LeaderboardUser {
  // The arguments are positional, with the seconds between the avatar and the creation date. The
  // default date is fixed, so rows do not vary from run to run; its month counts from zero, so 4
  // means May.
  return new LeaderboardUser(
    nickname,
    extra.name,
    extra.avatarUrl,
    seconds,
    extra.createdAt ?? new Date(2024, 4, 17, 12, 0, 0),
    extra.telegram,
    extra.discord,
    extra.steam,
    extra.vk,
  );
}

/**
 * Rows come in falling order of play time, a whole hour apart: for a count of 3 they have 10800,
 * 7200 and 3600 seconds. A count of 0 gives an empty leaderboard.
 */
export function players(count: number): LeaderboardUser[] {
  return Array.from({ length: count }, (_, i) => player(`player${i + 1}`, (count - i) * 3600));
}

/**
 * Only these three fields exist on the object. The cast hides the rest from the type checker, so
 * code that reads another field gets undefined.
 */
export function club(id: number): MyClubsModel {
  return { id, name: `Club ${id}`, address: `Street ${id}` } as MyClubsModel;
}

/** Leaderboard answers that the test gives out one by one, when it says. */
export class ScriptedRatingService {
  /**
   * Filled at the moment of the call, so it also lists requests that are still waiting or have
   * failed.
   */
  readonly requests: { companyId: number; from: Date; to: Date }[] = [];
  private pending: { resolve: (rows: LeaderboardUser[]) => void; reject: (e: unknown) => void }[] =
    [];

  /**
   * The promise stays open until the test calls answer or fail, which lets a test look at the
   * loading state for as long as it needs.
   */
  leaderboard(companyId: number, from: Date, to: Date): Promise<LeaderboardUserResponse> {
    this.requests.push({ companyId, from, to });
    return new Promise((resolve, reject) => {
      this.pending.push({
        resolve: (rows) => resolve(new LeaderboardUserResponse(rows)),
        reject,
      });
    });
  }

  answer(rows: LeaderboardUser[]): void {
    this.next().resolve(rows);
  }

  fail(): void {
    this.next().reject(new Error('Failed to get user data boom'));
  }

  /**
   * Takes the oldest waiting request, so answers go out in the order of the calls. Throwing on an
   * empty queue makes a test that answers too early fail right there.
   */
  private next() {
    const first = this.pending.shift();
    if (first === undefined) throw new Error('no leaderboard request is waiting');
    return first;
  }
}

export interface RatingWorld {
  cubit: RatingCubit;
  ratingService: ScriptedRatingService;
  profile: UserProfileCubit;
  clubs: MyClubsModel[];
}

export function ratingWorld({
  takesPart = true,
  clubs = [club(1), club(2)],
}: { takesPart?: boolean; clubs?: MyClubsModel[] } = {}): RatingWorld {
  const ratingService = new ScriptedRatingService();
  const database = {
    getClubs: async () => clubs,
    addClubs: async () => undefined,
  } as unknown as AppDatabaseService;
  const cubit = new RatingCubit(database, ratingService as unknown as RatingService);
  // The profile cubit gets an empty object for its services; the flag set below is the part of it
  // these tests control.
  const profile = new UserProfileCubit({} as UserProfileServices);
  profile.participatesInRating = takesPart;
  return { cubit, ratingService, profile, clubs };
}

/**
 * Provides the world's own cubits, so the test and the rendered screen act on the same instances.
 * The provided list comes after the spread and replaces one the card world may bring.
 */
export function renderRating(element: ReactElement, world: RatingWorld) {
  return renderApp(element, {
    holders: {
      ...cardWorld(),
      provided: [
        provideBlocValue(RatingCubit, world.cubit),
        provideBlocValue(UserProfileCubit, world.profile),
      ],
    },
    locale: { languageCode: 'en' },
  });
}
