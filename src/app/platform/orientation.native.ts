/*
 * Locks the screen to upright portrait and notes it only once the lock has succeeded; a rejected
 * lock leaves the flag unchanged.
 */
import * as ScreenOrientation from 'expo-screen-orientation';

let lockedToPortrait = false;

export async function lockPortraitUp(): Promise<void> {
  await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT_UP);
  lockedToPortrait = true;
}

export function isLockedToPortrait(): boolean {
  return lockedToPortrait;
}
