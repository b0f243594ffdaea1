// The device: the system's page of this app's settings.
import { Linking } from 'react-native';

import type { SystemSettings } from './system_settings_adapter';

let current: SystemSettings = { openAppSettings: () => Linking.openSettings() };

export function systemSettings(): SystemSettings {
  return current;
}

export function setSystemSettings(next: SystemSettings): void {
  current = next;
}
