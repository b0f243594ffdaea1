// The app's crash reporter. Browser and tests: an in-memory recorder.
import { RecordingCrashReporter, type CrashReporter } from './crash_reports_adapter';

let current: CrashReporter = new RecordingCrashReporter();

export function crashReports(): CrashReporter {
  return current;
}

/** Swaps the reporter; tests install a fresh recorder. */
export function setCrashReports(next: CrashReporter): void {
  current = next;
}
