/*
 * Holds the settings opener for the browser and tests, a recorder that counts openings until
 * another is set.
 */
import { RecordingSystemSettings, type SystemSettings } from './system_settings_adapter';

let current: SystemSettings = new RecordingSystemSettings();

export function systemSettings(): SystemSettings {
  return current;
}

export function setSystemSettings(next: SystemSettings): void {
  current = next;
}
