// The app's analytics adapter. Browser and tests: an in-memory recorder.
import { RecordingAnalytics, type AnalyticsAdapter } from './analytics_adapter';

let current: AnalyticsAdapter = new RecordingAnalytics();

export function analytics(): AnalyticsAdapter {
  return current;
}

/** Swaps the adapter; tests install a fresh recorder. */
export function setAnalytics(next: AnalyticsAdapter): void {
  current = next;
}
