/*
 * Answers expo-device's Android API level; the test setter does nothing here.
 */
import * as Device from 'expo-device';

export async function platformApiLevel(): Promise<number | null> {
  return Device.platformApiLevel;
}

export function setPlatformApiLevelForTests(_level: number | null): void {}
