// Opens the app's own page in the system settings (where the visitor grants location or
// camera access). The recorder counts the openings, for the browser build and the tests.

export interface AppSettingsOpener {
  openAppSettings(): Promise<void>;
}

export class RecordingAppSettingsOpener implements AppSettingsOpener {
  openings = 0;

  async openAppSettings(): Promise<void> {
    this.openings += 1;
  }
}
