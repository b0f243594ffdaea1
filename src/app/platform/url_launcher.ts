// Hands addresses to other apps. Tests: an in-memory recorder.
import { RecordingUrlLauncher, type UrlLauncher } from './url_launcher_adapter';

let current: UrlLauncher = new RecordingUrlLauncher();

export function urlLauncher(): UrlLauncher {
  return current;
}

/** Swaps the launcher; tests and development pages install a recorder. */
export function setUrlLauncher(next: UrlLauncher): void {
  current = next;
}
