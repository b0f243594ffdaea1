// The browser build: a scripted permission that a page may set before the app starts
// (`window.__cameraPermission = 'denied'`) and change later, as the system settings would.
import {
  type CameraPermission,
  type CameraPermissionStatus,
  ScriptedCameraPermission,
} from './camera_permission_adapter';

interface PermissionWindow {
  __cameraPermission?: unknown;
}

const statuses = new Set<unknown>(['granted', 'denied', 'undetermined']);

class PageCameraPermission extends ScriptedCameraPermission {
  private fromPage(): void {
    const given = (globalThis as PermissionWindow).__cameraPermission;
    if (statuses.has(given)) this.current = given as CameraPermissionStatus;
  }

  override status(): Promise<CameraPermissionStatus> {
    this.fromPage();
    return super.status();
  }

  override request(): Promise<CameraPermissionStatus> {
    this.fromPage();
    return super.request();
  }
}

let current: CameraPermission = new PageCameraPermission();

export function cameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(next: CameraPermission): void {
  current = next;
}
