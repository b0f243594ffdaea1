// The one app-wide holder of the PIN code and biometric login: the flags in memory, the code
// being typed on a keypad, and the two entries of a new code. Storage and the biometric
// prompt go through SafetyService. A wrong code may be retried at once, without limit.
import type { SafetyService } from '@/app/safety/safety_service';
import { Cubit } from '@/app/state/cubit';
import { errorText } from '@/utils/app_exception';

import { SafetyState } from './safety_state';

/** The pause after the fourth character before the code is checked or taken. */
export const pinCheckDelayMs = 300;
/** How long a success is shown before the typed codes are reset. */
export const successHoldMs = 1000;
export const pinCodeLength = 4;
export const biometricSettingsErrorPrefix = 'Ошибка настроек биометрии: ';

const wait = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

export class SafetyCubit extends Cubit<SafetyState> {
  static readonly typeName = 'SafetyCubit';

  private _hasPinCode = false;
  private _hasBiometric = false;
  private _canCheckBiometrics = false;
  private _pinCode = '';
  private _firstCreatedPinCode = '';
  private _secondCreatedPinCode = '';

  constructor(readonly safetyService: SafetyService) {
    super(SafetyState.initial());
  }

  /** PIN login is on. */
  get hasPinCode(): boolean {
    return this._hasPinCode;
  }

  /** Biometric login is on. */
  get hasBiometric(): boolean {
    return this._hasBiometric;
  }

  /** The device can check biometrics; without them the switch is shown unavailable. */
  get canCheckBiometrics(): boolean {
    return this._canCheckBiometrics;
  }

  /** The code being typed, 0 to 4 characters. */
  get pinCode(): string {
    return this._pinCode;
  }

  /** The first entry of a new code, empty or 4 characters. */
  get firstCreatedPinCode(): string {
    return this._firstCreatedPinCode;
  }

  get secondCreatedPinCode(): string {
    return this._secondCreatedPinCode;
  }

  async setupSettings(): Promise<void> {
    const [[hasPinCode, hasBiometric], canCheckBiometrics] = await Promise.all([
      this.safetyService.safetySettings(),
      this.safetyService.canCheckBiometrics(),
    ]);
    this._canCheckBiometrics = canCheckBiometrics;
    this._hasPinCode = hasPinCode;
    this._hasBiometric = hasBiometric;
    this.emit(SafetyState.success({ hasPinCode, hasBiometric }));
  }

  /** The whole typed code after a key press on the start screen; checked 300 ms after the fourth. */
  async writePinCode(pinCode: string): Promise<void> {
    if (pinCode.length > pinCodeLength) return;
    this._pinCode = pinCode;
    this.emitChangedPinCode();
    if (this._pinCode.length === pinCodeLength) {
      await wait(pinCheckDelayMs);
      await this._validatePinCode();
    }
  }

  private async _validatePinCode(): Promise<void> {
    // Shortened during the pause.
    if (this._pinCode.length !== pinCodeLength) return;
    if (await this.safetyService.validatePinCode(this._pinCode)) {
      this._pinCode = '';
      this.emit(SafetyState.successLocalAuth());
      await wait(successHoldMs);
      this.disposePinCode();
    } else {
      this.disposePinCode();
      this.emit(SafetyState.differentPinCodes());
    }
  }

  /** The whole typed code after a key press on the creation and change screens. */
  writeCreatedPinCode(pinCode: string): void {
    if (pinCode.length > pinCodeLength) return;
    this._pinCode = pinCode;
    this.emitChangedPinCode();
    this.saveCreatedPinCode().catch((error: unknown) => this.addError(error));
  }

  /** Takes the first entry, or compares the repeat entry with it and stores the new code. */
  async saveCreatedPinCode(): Promise<void> {
    if (this._pinCode.length !== pinCodeLength) return;
    await wait(pinCheckDelayMs);
    if (this._pinCode.length !== pinCodeLength) return;
    if (this._firstCreatedPinCode === '') {
      this._firstCreatedPinCode = this._pinCode;
      this._pinCode = '';
      this.emit(
        SafetyState.changedPinCode({
          pinCode: '',
          firstCreatedPinCode: this._firstCreatedPinCode,
          secondCreatedPinCode: null,
        }),
      );
      return;
    }
    if (this._secondCreatedPinCode !== '') return;
    this._secondCreatedPinCode = this._pinCode;
    if (this._secondCreatedPinCode === this._firstCreatedPinCode) {
      this._hasPinCode = true;
      this._pinCode = '';
      this.emit(SafetyState.successLocalAuth());
      await this.safetyService.editPinCodeSettings(this._secondCreatedPinCode);
      this._firstCreatedPinCode = '';
      this._secondCreatedPinCode = '';
    } else {
      this.disposePinCode();
      this.emit(SafetyState.differentPinCodes());
    }
  }

  /** Drops the last typed character; the first entry of a new code stays. */
  clearPinCodeChar(): void {
    if (this._pinCode === '') return;
    this._pinCode = this._pinCode.slice(0, -1);
    this.emitChangedPinCode();
  }

  /** Empties the typed code and both entries of a new code. */
  disposePinCode(): void {
    this._pinCode = '';
    this._firstCreatedPinCode = '';
    this._secondCreatedPinCode = '';
    this.emit(SafetyState.initial());
  }

  /** The biometric unlock; a cancelled or failed prompt changes nothing. */
  async checkBiometric(localeName: string): Promise<void> {
    if (!(await this.safetyService.checkBiometric(localeName))) return;
    this.emit(SafetyState.successLocalAuth());
    await wait(successHoldMs);
    this.disposePinCode();
  }

  /** Turning on shows the biometric prompt; the flag follows its answer. */
  async editBiometricSettings(isEnabled: boolean, localeName: string): Promise<void> {
    try {
      const hasBiometric = await this.safetyService.editBiometricIdSettings(isEnabled, localeName);
      this._hasBiometric = hasBiometric;
      this.emit(SafetyState.success({ hasPinCode: this._hasPinCode, hasBiometric }));
    } catch (error) {
      this.emit(
        SafetyState.error({ errorMessage: biometricSettingsErrorPrefix + errorText(error) }),
      );
      this.emit(SafetyState.initial());
    }
  }

  /** Both logins off at once; the stored code itself stays. */
  removePinCode(): void {
    this._hasPinCode = false;
    this._hasBiometric = false;
    this.emit(SafetyState.success({ hasPinCode: false, hasBiometric: false }));
    this.safetyService.editPinCodeSettings(null).catch((error: unknown) => this.addError(error));
  }

  /** The offer of protection declined: both flags off, stored and in memory. */
  async skipSafetySettings(): Promise<void> {
    await this.safetyService.editPinCodeSettings(null);
    this.followStoredFlagsOff();
  }

  /** Both stored flags and the stored code removed, and both flags off in memory. */
  async removeAllSafetyData(): Promise<void> {
    await this.safetyService.removeAllData();
    this.followStoredFlagsOff();
  }

  // The flags in memory follow the store, so that after a logout or a forgotten PIN no
  // screen of this run shows a lock that is no longer set.
  private followStoredFlagsOff(): void {
    this._hasPinCode = false;
    this._hasBiometric = false;
    this.emit(SafetyState.success({ hasPinCode: false, hasBiometric: false }));
  }

  private emitChangedPinCode(): void {
    this.emit(
      SafetyState.changedPinCode({
        pinCode: this._pinCode,
        firstCreatedPinCode: null,
        secondCreatedPinCode: null,
      }),
    );
  }
}
