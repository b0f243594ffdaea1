// The device: expo-camera's permission of the camera.
import { Camera } from 'expo-camera';

import type { CameraPermission, CameraPermissionStatus } from './camera_permission_adapter';

function statusOf(answer: { status: string }): CameraPermissionStatus {
  // Any platform answer other than these two becomes 'undetermined', which keeps the result within
  // the three values callers handle.
  return answer.status === 'granted' || answer.status === 'denied' ? answer.status : 'undetermined';
}

class DeviceCameraPermission implements CameraPermission {
  async status(): Promise<CameraPermissionStatus> {
    return statusOf(await Camera.getCameraPermissionsAsync());
  }

  async request(): Promise<CameraPermissionStatus> {
    return statusOf(await Camera.requestCameraPermissionsAsync());
  }
}

/**
 * One instance for the whole module: a replacement reaches later cameraPermission() calls, while
 * code that kept the earlier object goes on using it.
 */
let current: CameraPermission = new DeviceCameraPermission();

export function cameraPermission(): CameraPermission {
  return current;
}

export function setCameraPermission(next: CameraPermission): void {
  current = next;
}
