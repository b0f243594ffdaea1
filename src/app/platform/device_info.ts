// Device information: the Android platform (SDK) level. The browser has none; tests set one.
let apiLevel: number | null = null;

export async function platformApiLevel(): Promise<number | null> {
  return apiLevel;
}

/** Tests only: the level the next read answers. */
export function setPlatformApiLevelForTests(level: number | null): void {
  apiLevel = level;
}
