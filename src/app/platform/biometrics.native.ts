// Biometric authentication on the device: expo-local-authentication. The Android prompt
// draws its own recognition and success messages, so those two texts are not passed on.
import * as LocalAuthentication from 'expo-local-authentication';

import {
  BiometricPlatformError,
  type BiometricAuthentication,
  type BiometricPromptOptions,
} from './biometrics_adapter';

// Endings of a prompt that are the visitor's or the system's doing, not a platform failure.
const notRecognised: ReadonlySet<string> = new Set([
  'user_cancel',
  'system_cancel',
  'app_cancel',
  'user_fallback',
  'authentication_failed',
  'timeout',
]);

class DeviceBiometrics implements BiometricAuthentication {
  canCheckBiometrics(): Promise<boolean> {
    return LocalAuthentication.hasHardwareAsync();
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    let result: LocalAuthentication.LocalAuthenticationResult;
    try {
      result = await LocalAuthentication.authenticateAsync({
        promptMessage: options.signInTitle,
        promptSubtitle: options.biometricHint,
        promptDescription: options.localizedReason,
        cancelLabel: options.cancelButton,
        disableDeviceFallback: options.biometricOnly,
        requireConfirmation: options.sensitiveTransaction,
      });
    } catch (error) {
      throw new BiometricPlatformError(error instanceof Error ? error.message : 'unknown');
    }
    if (result.success) return true;
    if (notRecognised.has(result.error)) return false;
    throw new BiometricPlatformError(result.error);
  }
}

let current: BiometricAuthentication = new DeviceBiometrics();

export function biometricAuthentication(): BiometricAuthentication {
  return current;
}

export function setBiometricAuthentication(next: BiometricAuthentication): void {
  current = next;
}
