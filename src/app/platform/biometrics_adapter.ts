// Biometric authentication as the PIN protection uses it: whether the device can check
// biometrics, and one prompt that answers whether the visitor was recognised. A failure of
// the platform itself (no hardware, nothing enrolled, locked out) is a BiometricPlatformError;
// a prompt that ends without recognition (cancelled, not recognised) answers false.

/** The texts and options of one biometric prompt. */
export interface BiometricPromptOptions {
  /** The reason shown with the prompt. */
  localizedReason: string;
  signInTitle: string;
  biometricHint: string;
  biometricNotRecognized: string;
  biometricSuccess: string;
  cancelButton: string;
  /** Apple platforms only. */
  okButton: string;
  /** No device PIN or pattern as a fallback. */
  biometricOnly: boolean;
  /** The platform's own error dialogs. */
  useErrorDialogs: boolean;
  /** Keep the prompt across the app going to the background. */
  stickyAuth: boolean;
  /** Ask for a confirmation after recognition. */
  sensitiveTransaction: boolean;
}

export interface BiometricAuthentication {
  canCheckBiometrics(): Promise<boolean>;
  /** True when recognised; false when the prompt ended without recognition. */
  authenticate(options: BiometricPromptOptions): Promise<boolean>;
}

export class BiometricPlatformError extends Error {
  constructor(readonly code: string) {
    super(`Biometric authentication is not possible: ${code}`);
    this.name = 'BiometricPlatformError';
  }
}

/**
 * Biometrics without a device, set by hand: the browser build (which has no biometrics, so
 * it cannot check them by default) and the tests.
 */
export class InMemoryBiometrics implements BiometricAuthentication {
  canCheck: boolean;
  /** What the next prompts answer: recognised or not, or a failure to throw. */
  outcome: boolean | Error = false;
  readonly prompts: BiometricPromptOptions[] = [];

  constructor(options: { canCheck?: boolean; outcome?: boolean | Error } = {}) {
    this.canCheck = options.canCheck ?? false;
    this.outcome = options.outcome ?? false;
  }

  async canCheckBiometrics(): Promise<boolean> {
    return this.canCheck;
  }

  async authenticate(options: BiometricPromptOptions): Promise<boolean> {
    this.prompts.push(options);
    if (this.outcome instanceof Error) throw this.outcome;
    return this.outcome;
  }
}
