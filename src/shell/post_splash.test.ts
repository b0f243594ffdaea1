/*
 * Checks how the token check and the stored flags choose the route after the splash, and how the
 * two entry points differ when a check fails. Both share the same decision, but postSplashTarget
 * turns a failure into a reported sign-in, while expectedPostSplashTarget gives null and reports
 * nothing. A new crash recorder before each test keeps the report lists separate.
 */
import { setCrashReports } from '@/app/platform/crash_reports';
import { RecordingCrashReporter } from '@/app/platform/crash_reports_adapter';
import { AppException } from '@/utils/app_exception';

import { expectedPostSplashTarget, postSplashTarget } from './post_splash';

let reporter: RecordingCrashReporter;
beforeEach(() => {
  reporter = new RecordingCrashReporter();
  setCrashReports(reporter);
});

/**
 * Returns a function, not a promise, since safetySettings is called only if the token check
 * passes.
 */
const flags = (hasPinCode: boolean, hasBiometric: boolean) => async () => ({
  hasPinCode,
  hasBiometric,
});

// Only the PIN flag decides for a signed-in visitor: flags(false, true) still gives main. The
// signed-out row has both flags on to show that they cannot outweigh a failed token check.
test.each([
  ['signed in, PIN and biometrics on', true, flags(true, true), 'safety'],
  ['signed in, PIN on', true, flags(true, false), 'safety'],
  ['signed in, biometrics on without a PIN', true, flags(false, true), 'main'],
  ['signed in, neither', true, flags(false, false), 'main'],
  ['signed out', false, flags(true, true), 'signIn'],
])('%s goes to %s', async (_name, signedIn, safetySettings, target) => {
  await expect(
    postSplashTarget({ checkTokenValidity: async () => signedIn, safetySettings }),
  ).resolves.toBe(target);
});

it('reads the flags only when signed in, after the token check', async () => {
  const order: string[] = [];
  await postSplashTarget({
    checkTokenValidity: async () => {
      order.push('tokens');
      return false;
    },
    safetySettings: async () => {
      order.push('flags');
      return { hasPinCode: false, hasBiometric: false };
    },
  });
  // With false from the token check the decision returns before safetySettings is called, so
  // 'flags' is never pushed.
  expect(order).toEqual(['tokens']);
});

test.each([
  [
    'the token check',
    async () => {
      throw new AppException('The secure entry "access_token" cannot be deciphered');
    },
    flags(false, false),
    'Exception: The secure entry "access_token" cannot be deciphered',
  ],
  [
    'the flag read',
    async () => true,
    async () => {
      throw new AppException('The setting "has_pin_code_key" is not a bool');
    },
    'Exception: The setting "has_pin_code_key" is not a bool',
  ],
])('a failure of %s leads to sign-in and is reported', async (_name, check, read, report) => {
  await expect(postSplashTarget({ checkTokenValidity: check, safetySettings: read })).resolves.toBe(
    'signIn',
  );
  // The report is the error's text form, which puts "Exception: " before the message given to the
  // constructor.
  expect(reporter.reports).toEqual([report]);
  // Asked ahead, during the splash, the same failure builds nothing and is left to the end.
  await expect(
    expectedPostSplashTarget({ checkTokenValidity: check, safetySettings: read }),
  ).resolves.toBeNull();
  // Still the single report from the first call; a second entry would mean the early question had
  // reported too.
  expect(reporter.reports).toEqual([report]);
});

it('asked ahead, answers as at the end', async () => {
  // Biometrics stay on in all three cases, so only the sign-in state and the PIN move the answer.
  const ahead = (signedIn: boolean, hasPinCode: boolean) =>
    expectedPostSplashTarget({
      checkTokenValidity: async () => signedIn,
      safetySettings: flags(hasPinCode, true),
    });
  await expect(ahead(true, false)).resolves.toBe('main');
  await expect(ahead(true, true)).resolves.toBe('safety');
  await expect(ahead(false, false)).resolves.toBe('signIn');
});
