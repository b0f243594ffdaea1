// The hardware keyboard: none on the device; tests install a scripted one.
import { type KeyPresses, ScriptedKeyPresses } from './key_presses_adapter';

let current: KeyPresses = new ScriptedKeyPresses();

export function keyPresses(): KeyPresses {
  return current;
}

export function setKeyPresses(next: KeyPresses): void {
  current = next;
}
