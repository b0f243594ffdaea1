// Biometric authentication in the browser and in tests: in memory, set by hand. The
// browser has no biometrics, so by default the device cannot check them.
import { InMemoryBiometrics, type BiometricAuthentication } from './biometrics_adapter';

let current: BiometricAuthentication = new InMemoryBiometrics();

/** A handle of the platform's biometric authentication. */
export function biometricAuthentication(): BiometricAuthentication {
  return current;
}

/** Tests (and the browser build's test switches) set their own biometrics. */
export function setBiometricAuthentication(next: BiometricAuthentication): void {
  current = next;
}
