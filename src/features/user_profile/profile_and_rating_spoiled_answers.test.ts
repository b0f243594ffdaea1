/*
 * Runs the profile and rating holders against spoiled server answers and checks the state each of
 * them ends in. Every case is an action that names the spoiled operation, builds a new holder,
 * runs its request and records the states it emits. The shared checker performs the action and
 * compares the last recorded state with the patterns the action supplies.
 */
import { HttpService } from '@/app/http/http_service';
import { ImagePickerService } from '@/app/image/image_picker_service';
import { AppDatabaseService } from '@/app/local_database/app_database_service';
import { AuthorizationService } from '@/domain/authorization/authorization_service';
import { RatingService } from '@/domain/rating/rating_service';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';
import {
  checkHolderAgainstSpoiledAnswers,
  type SpoiledHolderAction,
} from '@/domain/testing/spoiled_holders';
import { UserProfileService } from '@/domain/user/user_profile_service';
import { RatingCubit } from '@/features/rating/rating_cubit';

import { UserProfileCubit } from './user_profile_cubit';

const world = setUpSpoiledAnswersWorld();

function profileAction(
  operation: SpoiledHolderAction['operation'],
  run: (cubit: UserProfileCubit) => Promise<void>,
): SpoiledHolderAction {
  // Shared by act and lastState through the closure. Each act starts a new list, so states of an
  // earlier run cannot pass for the result of the latest one.
  let states: string[] = [];
  return {
    operation,
    // The case table is built while the tests are being collected, before any test hook runs. That
    // is why world() is called in here and not when the action is created.
    act: async () => {
      const cubit = new UserProfileCubit({
        secureStorageService: world().backend.secureStorage,
        authorizationService: new AuthorizationService(),
        imagePickerService: new ImagePickerService({ pickImage: async () => null }),
        userProfileService: new UserProfileService(),
        httpService: new HttpService(),
        appDatabaseService: new AppDatabaseService(
          undefined,
          undefined,
          undefined,
          world().settings,
        ),
      });
      states = [];
      cubit.stream.subscribe((state) => states.push(String(state)));
      await run(cubit);
    },
    lastState: () => states[states.length - 1] ?? 'no state',
    loading: /^UserProfileCubitState\.loading/,
    error: /^UserProfileCubitState\.error/,
  };
}

function ratingAction(): SpoiledHolderAction {
  let states: string[] = [];
  return {
    operation: 'LeaderBoard',
    act: async () => {
      const database = new AppDatabaseService(undefined, undefined, undefined, world().settings);
      // The clock is fixed at 10 December 2026, as months count from zero, so the result does not
      // depend on the day of the run.
      const cubit = new RatingCubit(database, new RatingService(), () => new Date(2026, 11, 10));
      states = [];
      // These states are told apart by class name, unlike the profile's, which are matched by
      // their text. No error pattern is given for the leaderboard.
      cubit.stream.subscribe((state) => states.push(state.constructor.name));
      await cubit.getRatingList();
    },
    lastState: () => states[states.length - 1] ?? 'no state',
    loading: /^Loading$/,
  };
}

describe('the profile and rating holders against spoiled answers end in their error state or fallback', () => {
  it.each([
    ['the profile', profileAction('clientMe', (cubit) => cubit.getUserData())],
    [
      'a saved profile',
      profileAction('ClientUpdateMe', async (cubit) => {
        // The profile is loaded first, so the update starts from a holder that has already asked
        // for its user data.
        await cubit.getUserData();
        await cubit.updateUserData({ firstname: 'Нео' });
      }),
    ],
    ['the leaderboard', ratingAction()],
  ])('%s', (_name, action) => checkHolderAgainstSpoiledAnswers(world().backend, action));
});
