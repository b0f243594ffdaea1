/*
 * Checks the order in which the reset starts its steps and how it treats a failing one. Each test
 * builds recording steps, runs the reset and compares the shared log; asynchronous steps stay
 * pending until the test calls their release. What is logged before any release therefore started
 * without waiting.
 */
import { nextStep } from '@/testing/next_step';

import { type ForgotPinResetSteps, resetAfterForgottenPin } from './forgot_pin_reset';

/** Steps that record when each one starts and finishes; the async ones wait to be released. */
function recordingSteps(options: { failClear?: boolean } = {}) {
  const log: string[] = [];
  const releases: Record<string, () => void> = {};
  // The promise body runs at once, so "started" is logged during the call itself. The release logs
  // "done" even for a failing step, just before it rejects.
  const pending = (name: string, fail = false) =>
    new Promise<void>((resolve, reject) => {
      log.push(`${name} started`);
      releases[name] = () => {
        log.push(`${name} done`);
        if (fail) reject(new Error(`${name} failed`));
        else resolve();
      };
    });
  const reported: unknown[] = [];
  const steps: ForgotPinResetSteps = {
    navigateToSignIn: () => void log.push('sign_in_screen'),
    rating: { dispose: () => void log.push('RatingCubit.dispose') },
    clubs: { dispose: () => void log.push('ClubsCubit.dispose') },
    safety: { removeAllSafetyData: () => pending('SafetyCubit.removeAllSafetyData') },
    userProfile: { logOut: () => pending('UserProfileCubit.logOut') },
    clearSecureStore: () => pending('secure store cleared', options.failClear),
    report: (error) => reported.push(error),
  };
  return { log, releases, steps, reported };
}

it('goes to sign-in first and starts every reset in order without waiting for one before', () => {
  const { log, steps } = recordingSteps();
  resetAfterForgottenPin(steps);
  // Read straight after the call, with nothing awaited. The removal of the safety data is absent
  // because it waits for the store.
  expect(log).toEqual([
    'sign_in_screen',
    'RatingCubit.dispose',
    'ClubsCubit.dispose',
    'secure store cleared started',
    'UserProfileCubit.logOut started',
  ]);
});

it('removes the PIN flags only once the secure store with the tokens is empty', async () => {
  const { log, releases, steps } = recordingSteps();
  resetAfterForgottenPin(steps);
  // Gives a removal that did not wait the chance to show itself before its absence is checked.
  await nextStep();
  expect(log).not.toContain('SafetyCubit.removeAllSafetyData started');
  releases['secure store cleared']();
  await nextStep();
  expect(log.slice(-2)).toEqual([
    'secure store cleared done',
    'SafetyCubit.removeAllSafetyData started',
  ]);
});

it('keeps the PIN flags when the secure store could not be emptied, and reports it', async () => {
  const { log, releases, steps, reported } = recordingSteps({ failClear: true });
  resetAfterForgottenPin(steps);
  // Here the release rejects, which ends the chained step before the removal and hands the error
  // to report.
  releases['secure store cleared']();
  await nextStep();
  expect(log).not.toContain('SafetyCubit.removeAllSafetyData started');
  expect(String(reported[0])).toContain('secure store cleared failed');
});

it('skips the holders that are not in the app, and goes on past one that fails', () => {
  const { log, steps, reported } = recordingSteps();
  resetAfterForgottenPin({
    ...steps,
    rating: null,
    clubs: {
      // Thrown synchronously, unlike the rejected promise above, so this covers the other way a
      // step can fail.
      dispose: () => {
        throw new Error('clubs failed');
      },
    },
    userProfile: null,
  });
  // The store is still being cleared after the failure, and the null holders leave no entry.
  expect(log).toEqual(['sign_in_screen', 'secure store cleared started']);
  expect(String(reported[0])).toContain('clubs failed');
});
