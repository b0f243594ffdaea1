// Where the visitor goes when the splash has finished: signed in (a stored access or
// refresh token) to the PIN screen when a PIN is set, else to the main screen; signed out
// to the sign-in screen.
import type { AppRouteName } from '@/app/navigation/app_route_names';
import { crashReports } from '@/app/platform/crash_reports';

export type PostSplashTarget = 'signIn' | 'safety' | 'main';

/** The navigator route that shows each target. */
export const postSplashRouteNames: Readonly<Record<PostSplashTarget, AppRouteName>> = {
  signIn: 'sign_in_screen',
  safety: 'safety_screen',
  main: 'main_screen',
};

export interface PostSplashChecks {
  /** True when an access or a refresh token is stored; no network request. */
  checkTokenValidity(): Promise<boolean>;
  /** The stored PIN flag and biometrics flag. */
  safetySettings(): Promise<{ readonly hasPinCode: boolean; readonly hasBiometric: boolean }>;
}

// The token check, then the flag read, one after the other.
async function targetOf(checks: PostSplashChecks): Promise<PostSplashTarget> {
  if (!(await checks.checkTokenValidity())) return 'signIn';
  // The biometrics flag plays no part here.
  const { hasPinCode } = await checks.safetySettings();
  return hasPinCode ? 'safety' : 'main';
}

/**
 * Where the splash leads. When either check fails the visitor is sent to sign in rather
 * than left on the splash; the failure is reported.
 */
export async function postSplashTarget(checks: PostSplashChecks): Promise<PostSplashTarget> {
  try {
    return await targetOf(checks);
  } catch (error) {
    crashReports().recordError(error);
    return 'signIn';
  }
}

/**
 * The same, asked while the splash plays to build the target under it; none when either
 * check fails (the splash's end asks again, and reports the failure).
 */
export async function expectedPostSplashTarget(
  checks: PostSplashChecks,
): Promise<PostSplashTarget | null> {
  try {
    return await targetOf(checks);
  } catch {
    return null;
  }
}
