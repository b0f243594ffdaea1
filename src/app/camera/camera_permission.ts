// Tests and the browser build: a scripted permission, granted until told otherwise.
import { type CameraPermission, ScriptedCameraPermission } from './camera_permission_adapter';

let current: CameraPermission = new ScriptedCameraPermission();

export function cameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(next: CameraPermission): void {
  current = next;
}
