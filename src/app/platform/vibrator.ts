// Vibration in the browser (the Vibration API, where the browser has one) and in tests,
// which set a recording vibrator.
import type { Vibrator } from './vibrator_adapter';

class BrowserVibrator implements Vibrator {
  vibrate(durationMs: number): void {
    // Desktop browsers have no vibration; the page goes on without it.
    globalThis.navigator?.vibrate?.(durationMs);
  }
}

let current: Vibrator = new BrowserVibrator();

export function vibrator(): Vibrator {
  return current;
}

export function setVibrator(next: Vibrator): void {
  current = next;
}
