// The storage and device side of the PIN protection: the two flags in the settings store,
// the PIN code in the secure store (beside the tokens), the comparison and the biometric
// prompt.
import { biometricAuthentication } from '@/app/platform/biometrics';
import {
  BiometricPlatformError,
  type BiometricAuthentication,
  type BiometricPromptOptions,
} from '@/app/platform/biometrics_adapter';
import { PIN_CODE_KEY } from '@/app/storage/secure_storage_service';
import { secureStore } from '@/app/storage/secure_store';
import type { SecureKeyValueStore } from '@/app/storage/secure_store_adapter';
import { SettingsKeys, SettingsStore } from '@/app/storage/settings_store';
import { AppLocalizations } from '@/l10n/app_localizations';
import { AppException } from '@/utils/app_exception';

export const biometricsNotSupportedMessage =
  'На устройстве отсутствует поддержка авторизации по биометрии';

/** PIN protection on, biometric unlock on. */
export type SafetySettings = readonly [hasPinCode: boolean, hasBiometric: boolean];

/** Starts every operation at once, waits for all of them, then fails with the first failure. */
async function all(operations: Promise<unknown>[]): Promise<void> {
  const results = await Promise.allSettled(operations);
  const failed = results.find((r): r is PromiseRejectedResult => r.status === 'rejected');
  if (failed) throw failed.reason;
}

export class SafetyService {
  constructor(
    private readonly localAuth: BiometricAuthentication = biometricAuthentication(),
    private readonly storage: SecureKeyValueStore = secureStore(),
    private readonly settings: SettingsStore = new SettingsStore(),
  ) {}

  /**
   * The two flags, each false when not stored. Emptying the secure store (a failed token
   * renewal, a logout) removes the PIN code but leaves the flags: a PIN flag without a stored
   * PIN code counts as no protection, since no code could pass the PIN screen.
   */
  async safetySettings(): Promise<SafetySettings> {
    const [hasPinCode, hasBiometric] = await Promise.all([
      this.settings.getBool(SettingsKeys.hasPinCode),
      this.settings.getBool(SettingsKeys.hasBiometric),
    ]);
    if (hasPinCode === true && (await this.storage.read(PIN_CODE_KEY)) === null) {
      return [false, false];
    }
    return [hasPinCode ?? false, hasBiometric ?? false];
  }

  /** Whether the device (the browser: never) can check biometrics at all; a failing ask says no. */
  async canCheckBiometrics(): Promise<boolean> {
    try {
      return await this.localAuth.canCheckBiometrics();
    } catch {
      return false;
    }
  }

  /** A PIN code turns the protection on; none turns PIN and biometrics off, keeping the code. */
  async editPinCodeSettings(pinCode: string | null | undefined): Promise<void> {
    if (pinCode == null) {
      await all([
        this.settings.setBool(SettingsKeys.hasPinCode, false),
        this.settings.setBool(SettingsKeys.hasBiometric, false),
      ]);
      return;
    }
    await this.storage.write(PIN_CODE_KEY, pinCode);
    await this.settings.setBool(SettingsKeys.hasPinCode, true);
  }

  /** Whether the text is the stored PIN code; false when none is stored. */
  async validatePinCode(pinCode: string): Promise<boolean> {
    const stored = await this.storage.read(PIN_CODE_KEY);
    return stored !== null && stored === pinCode;
  }

  /** Shows the biometric prompt; a platform failure of the prompt answers false. */
  async checkBiometric(localeName: string): Promise<boolean> {
    const options = await this.promptOptions(localeName);
    try {
      return await this.localAuth.authenticate(options);
    } catch (error) {
      if (error instanceof BiometricPlatformError) return false;
      throw error;
    }
  }

  /** Turns biometric unlock on (after a successful prompt) or off; answers the new flag. */
  async editBiometricIdSettings(isEnabled: boolean, localeName: string): Promise<boolean> {
    const options = await this.promptOptions(localeName);
    if (!isEnabled) {
      await this.settings.setBool(SettingsKeys.hasBiometric, false);
      return false;
    }
    if (!(await this.localAuth.canCheckBiometrics())) {
      await this.settings.setBool(SettingsKeys.hasBiometric, false);
      throw new AppException(biometricsNotSupportedMessage);
    }
    let recognised: boolean;
    try {
      recognised = await this.localAuth.authenticate(options);
    } catch (error) {
      if (!(error instanceof BiometricPlatformError)) throw error;
      await this.settings.setBool(SettingsKeys.hasBiometric, false);
      throw new AppException(biometricsNotSupportedMessage);
    }
    await this.settings.setBool(SettingsKeys.hasBiometric, recognised);
    return recognised;
  }

  /** Removes both flags and the PIN code. */
  async removeAllData(): Promise<void> {
    await all([
      this.settings.remove(SettingsKeys.hasPinCode),
      this.settings.remove(SettingsKeys.hasBiometric),
      this.storage.delete(PIN_CODE_KEY),
    ]);
  }

  private async promptOptions(localeName: string): Promise<BiometricPromptOptions> {
    const texts = await AppLocalizations.delegate.load({ languageCode: localeName });
    return {
      localizedReason: ' ',
      signInTitle: texts.biometricTitle,
      biometricHint: texts.biometricHint,
      biometricNotRecognized: texts.biometricNotRecognized,
      biometricSuccess: texts.biometricSuccess,
      cancelButton: texts.cancellation,
      okButton: texts.cancellation,
      biometricOnly: true,
      useErrorDialogs: false,
      stickyAuth: false,
      sensitiveTransaction: true,
    };
  }
}
