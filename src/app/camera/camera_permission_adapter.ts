// The camera permission's current status, and the app's page of the system settings where
// the visitor can change it. The scripted forms answer as told, in tests and the browser.

export type CameraPermissionStatus = 'granted' | 'denied' | 'undetermined';

export interface CameraPermission {
  /** The status now, without asking the visitor. */
  status(): Promise<CameraPermissionStatus>;
  /** Asks the visitor when the platform still may; answers the status after it. */
  request(): Promise<CameraPermissionStatus>;
}

export class ScriptedCameraPermission implements CameraPermission {
  readonly calls: string[] = [];

  constructor(
    public current: CameraPermissionStatus = 'granted',
    /** What a request turns an undetermined status into. */
    public answer: CameraPermissionStatus = 'granted',
  ) {}

  async status(): Promise<CameraPermissionStatus> {
    this.calls.push('status');
    return this.current;
  }

  async request(): Promise<CameraPermissionStatus> {
    this.calls.push('request');
    if (this.current === 'undetermined') this.current = this.answer;
    return this.current;
  }
}
