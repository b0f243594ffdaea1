/*
 * Runs the logout reset with fake steps that all write to one list, so the list shows both the
 * order of starts and who waited for whom. The clearing of the secure store hangs on a promise
 * that the test settles itself, which holds the safety step between its two halves. The reset
 * returns nothing to await, so each test lets nextStep pass before it reads the list.
 */
import { nextStep } from '@/testing/next_step';

import { resetHoldersAndLogOut, type LogoutResetSteps } from './logout_reset';

/** Steps that record when each starts and ends; the secure store's clearing ends when let go. */
function recordingSteps(overrides: Partial<LogoutResetSteps> = {}) {
  const calls: string[] = [];
  // A placeholder until the promise's executor replaces it. The executor runs at once, so the
  // function returned below is already the real resolver.
  let releaseClearing = () => {};
  const clearing = new Promise<void>((resolve) => {
    releaseClearing = resolve;
  });
  const steps: LogoutResetSteps = {
    activeSession: {
      logOut: async () => void calls.push('ActiveSessionCubit.logOut'),
    },
    rating: { dispose: () => void calls.push('RatingCubit.dispose') },
    clubs: { dispose: () => void calls.push('ClubsCubit.dispose') },
    safety: {
      removeAllSafetyData: async () => void calls.push('SafetyCubit.removeAllSafetyData'),
    },
    userProfile: { logOut: async () => void calls.push('UserProfileCubit.logOut') },
    clearSecureStore: async () => {
      calls.push('clear secure store: started');
      await clearing;
      calls.push('clear secure store: done');
    },
    // Failures go into the same list, so a test also sees when each was reported.
    report: (error) => calls.push(`report ${String(error)}`),
    ...overrides,
  };
  return { steps, calls, releaseClearing };
}

it('starts the resets in the fixed order without waiting, and removes the PIN flags only after the tokens', async () => {
  const { steps, calls, releaseClearing } = recordingSteps();
  resetHoldersAndLogOut(steps);
  await nextStep();
  // The profile's logout has started while the secure store is still being cleared.
  expect(calls).toEqual([
    'ActiveSessionCubit.logOut',
    'RatingCubit.dispose',
    'ClubsCubit.dispose',
    'clear secure store: started',
    'UserProfileCubit.logOut',
  ]);
  releaseClearing();
  await nextStep();
  // The first five entries were checked above; what remains is what the release set off.
  expect(calls.slice(5)).toEqual(['clear secure store: done', 'SafetyCubit.removeAllSafetyData']);
});

it('skips the holders that are not in the app', async () => {
  // Safety stays in place here: without it the step returns early and the secure store is not
  // cleared either.
  const { steps, calls, releaseClearing } = recordingSteps({
    activeSession: null,
    rating: null,
    clubs: null,
  });
  // Released before the run, so the clearing does not hold the safety step back.
  releaseClearing();
  resetHoldersAndLogOut(steps);
  await nextStep();
  expect(calls).toEqual([
    'clear secure store: started',
    'UserProfileCubit.logOut',
    'clear secure store: done',
    'SafetyCubit.removeAllSafetyData',
  ]);
});

it('goes on past a failing step and reports it', async () => {
  // Two ways of failing: dispose throws at once and is caught on the spot, while clearSecureStore
  // rejects, so its report comes only after the profile's logout has started. The safety data is
  // not removed, because the tokens were not cleared before it.
  const { steps, calls, releaseClearing } = recordingSteps({
    rating: {
      dispose: () => {
        throw new Error('rating broke');
      },
    },
    clearSecureStore: async () => {
      throw new Error('store locked');
    },
  });
  releaseClearing();
  resetHoldersAndLogOut(steps);
  await nextStep();
  expect(calls).toEqual([
    'ActiveSessionCubit.logOut',
    'report Error: rating broke',
    'ClubsCubit.dispose',
    'UserProfileCubit.logOut',
    'report Error: store locked',
  ]);
});
