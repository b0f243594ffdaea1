// Vibration on the device: React Native's own Vibration module (Android's default strength).
import { Vibration } from 'react-native';

import type { Vibrator } from './vibrator_adapter';

class DeviceVibrator implements Vibrator {
  vibrate(durationMs: number): void {
    Vibration.vibrate(durationMs);
  }
}

let current: Vibrator = new DeviceVibrator();

export function vibrator(): Vibrator {
  return current;
}

export function setVibrator(next: Vibrator): void {
  current = next;
}
