// Screen orientation lock. The browser cannot lock orientation (the web API throws),
// so this form only records the request; the device form is orientation.native.ts.
let lockedToPortrait = false;

export async function lockPortraitUp(): Promise<void> {
  lockedToPortrait = true;
}

export function isLockedToPortrait(): boolean {
  return lockedToPortrait;
}
