/** What went wrong in the password-recovery flow, as the screens show it. */
export class PassRecoveryError {
  /**
   * The private constructor makes these static instances the full set, so errors can be compared
   * by identity. Each index equals the position in `values`: `expired` has 2 and is `values[2]`.
   */
  static readonly invalidCode = new PassRecoveryError('invalidCode', 0);
  static readonly phoneNotFound = new PassRecoveryError('phoneNotFound', 1);
  static readonly expired = new PassRecoveryError('expired', 2);
  static readonly invalidPhone = new PassRecoveryError('invalidPhone', 3);
  static readonly invalidType = new PassRecoveryError('invalidType', 4);
  static readonly numberUnavailable = new PassRecoveryError('numberUnavailable', 5);
  static readonly notPermitted = new PassRecoveryError('notPermitted', 6);
  static readonly passRecoveryFailed = new PassRecoveryError('passRecoveryFailed', 7);
  static readonly unknown = new PassRecoveryError('unknown', 8);

  /**
   * Must stay below the instances, because static fields are initialised from top to bottom and a
   * list placed higher would hold undefined. A new error needs an entry here at the place its
   * index names.
   */
  static readonly values: readonly PassRecoveryError[] = [
    PassRecoveryError.invalidCode,
    PassRecoveryError.phoneNotFound,
    PassRecoveryError.expired,
    PassRecoveryError.invalidPhone,
    PassRecoveryError.invalidType,
    PassRecoveryError.numberUnavailable,
    PassRecoveryError.notPermitted,
    PassRecoveryError.passRecoveryFailed,
    PassRecoveryError.unknown,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `PassRecoveryError.${this.name}`;
  }
}
