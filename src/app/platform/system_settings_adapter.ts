// Opening the app's page of the system settings (permissions). The recording form keeps the
// openings, for tests and the browser build.

export interface SystemSettings {
  openAppSettings(): Promise<void>;
}

export class RecordingSystemSettings implements SystemSettings {
  openings = 0;

  async openAppSettings(): Promise<void> {
    this.openings += 1;
  }
}
