// One vibration pulse of a given length at the device's default strength (the PIN screens'
// answer to a wrong code).
export interface Vibrator {
  vibrate(durationMs: number): void;
}

/** Keeps every pulse asked for, for tests. */
export class RecordingVibrator implements Vibrator {
  readonly pulses: number[] = [];

  vibrate(durationMs: number): void {
    this.pulses.push(durationMs);
  }
}
