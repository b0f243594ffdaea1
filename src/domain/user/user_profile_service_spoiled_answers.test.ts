/*
 * Runs loading and saving a profile through the shared spoiled-answer check, one test per row of
 * the table. Saving takes two rows because it sends a mutation and then reads the profile again,
 * and either answer can be spoiled. The expected prefix tells the stages apart: a failed second
 * read carries its own prefix inside that of the update.
 */
import type { UserProfileData } from '@/data/models/user/user_profile_data';
import { checkSpoiledAnswers, type SpoiledOperation } from '@/domain/testing/spoiled_answers';
import { setUpSpoiledAnswersWorld } from '@/domain/testing/spoiled_answers_world';

import { UserProfileService } from './user_profile_service';

const world = setUpSpoiledAnswersWorld();
const service = () => new UserProfileService();
let demo: UserProfileData | undefined;

const operations: SpoiledOperation[] = [
  {
    name: 'getUserData',
    operation: 'clientMe',
    kind: 'query',
    prefix: 'Failed to get user data ',
    failure: 'prefixed',
    run: () => service().getUserData(),
    comparable: true,
  },
  {
    name: 'updateUserData: the saving',
    operation: 'ClientUpdateMe',
    kind: 'mutation',
    prefix: 'Failed to update user data ',
    failure: 'prefixed',
    // The read before the save asks clientMe, so spoiling ClientUpdateMe leaves it alone.
    run: async () => {
      const profile = await service().getUserData();
      return service().updateUserData(profile.copyWith({ firstName: 'Нео' }));
    },
    comparable: true,
    resetSlices: ['user'],
  },
  {
    name: 'updateUserData: the profile read afterwards',
    operation: 'clientMe',
    kind: 'query',
    prefix: 'Failed to update user data Exception: Failed to get user data ',
    failure: 'prefixed',
    // A first read that met a spoiled clientMe would reject with the single "Failed to get user
    // data " prefix, before the save began.
    run: async () => {
      // Read once, unspoiled: the stored user changes with every saving.
      demo ??= await service().getUserData();
      return service().updateUserData(demo.copyWith({ firstName: 'Нео' }));
    },
    comparable: true,
    resetSlices: ['user'],
  },
];

describe('the profile service against spoiled answers', () => {
  it.each(operations.map((op) => [op.name, op] as const))('%s', (_name, op) =>
    checkSpoiledAnswers(world(), op),
  );
});
