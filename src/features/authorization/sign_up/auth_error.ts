/** What went wrong in the sign-up flow, as the screens show it. */
export class AuthError {
  static readonly phoneAlreadyRegistered = new AuthError('phoneAlreadyRegistered', 0);
  static readonly emailAlreadyRegistered = new AuthError('emailAlreadyRegistered', 1);
  static readonly invalidCode = new AuthError('invalidCode', 2);
  static readonly phoneNotFound = new AuthError('phoneNotFound', 3);
  static readonly expired = new AuthError('expired', 4);
  static readonly invalidPhone = new AuthError('invalidPhone', 5);
  static readonly numberUnavailable = new AuthError('numberUnavailable', 6);
  static readonly notPermitted = new AuthError('notPermitted', 7);
  static readonly registrationFailed = new AuthError('registrationFailed', 8);
  static readonly unknown = new AuthError('unknown', 9);
  /** The nickname is taken: the server names it in the refusal ("nickname x is already taken"). */
  static readonly nicknameExists = new AuthError('nicknameExists', 10);

  static readonly values: readonly AuthError[] = [
    AuthError.phoneAlreadyRegistered,
    AuthError.emailAlreadyRegistered,
    AuthError.invalidCode,
    AuthError.phoneNotFound,
    AuthError.expired,
    AuthError.invalidPhone,
    AuthError.numberUnavailable,
    AuthError.notPermitted,
    AuthError.registrationFailed,
    AuthError.unknown,
    AuthError.nicknameExists,
  ];

  private constructor(
    readonly name: string,
    readonly index: number,
  ) {}

  toString(): string {
    return `AuthError.${this.name}`;
  }
}
