// The phone dialler. Tests: an in-memory recorder.
import { type PhoneDialler, RecordingPhoneDialler } from './phone_dialler_adapter';

let current: PhoneDialler = new RecordingPhoneDialler();

export function phoneDialler(): PhoneDialler {
  return current;
}

/** Swaps the dialler; tests install a fresh recorder. */
export function setPhoneDialler(next: PhoneDialler): void {
  current = next;
}
