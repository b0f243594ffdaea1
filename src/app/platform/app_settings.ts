// The app-settings opener of the browser build and the tests: a recorder. In the browser it
// also announces each opening as a "quorvel:app-settings" window event for the browser tests.
import { type AppSettingsOpener, RecordingAppSettingsOpener } from './app_settings_adapter';

class AnnouncingOpener extends RecordingAppSettingsOpener {
  override async openAppSettings(): Promise<void> {
    await super.openAppSettings();
    if (typeof window !== 'undefined' && typeof window.dispatchEvent === 'function') {
      window.dispatchEvent(new Event('quorvel:app-settings'));
    }
  }
}

let current: AppSettingsOpener = new AnnouncingOpener();

export function appSettings(): AppSettingsOpener {
  return current;
}

/** Swaps the opener; tests install a recorder. */
export function setAppSettings(next: AppSettingsOpener): void {
  current = next;
}
