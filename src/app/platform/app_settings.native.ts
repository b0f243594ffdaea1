// Opens the app's page in the system settings through React Native's link handling.
import { Linking } from 'react-native';

import type { AppSettingsOpener } from './app_settings_adapter';

class SystemAppSettingsOpener implements AppSettingsOpener {
  openAppSettings(): Promise<void> {
    return Linking.openSettings();
  }
}

let current: AppSettingsOpener = new SystemAppSettingsOpener();

export function appSettings(): AppSettingsOpener {
  return current;
}

export function setAppSettings(next: AppSettingsOpener): void {
  current = next;
}
