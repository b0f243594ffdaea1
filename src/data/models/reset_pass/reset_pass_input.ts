/*
 * Carries the values of a password reset and turns them into the request's wire object. `fields()`
 * and `hiddenFields` give the base class the name-value pairs and the names to hide, while
 * `toJson()` builds the snake_case map on its own.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import type { JsonMap } from '@/data/models/json_readers';

/** Sets a new password once the recovery's verification is done. */
export class ResetPassInput extends ValueRecord {
  protected readonly recordName = 'ResetPassInput';
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly verificationId: string;
  /** Absent when the verification was an outgoing call. */
  readonly code?: string;

  constructor(fields: {
    phone: string;
    password: string;
    confirmPassword: string;
    verificationId: string;
    code?: string;
  }) {
    super();
    this.phone = fields.phone;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.verificationId = fields.verificationId;
    this.code = fields.code;
  }

  protected fields() {
    return [
      ['phone', this.phone],
      ['password', this.password],
      ['confirmPassword', this.confirmPassword],
      ['verificationId', this.verificationId],
      ['code', this.code],
    ] as const;
  }

  /**
   * These names must match the ones in `fields()`, not the wire keys.
   */
  protected override get hiddenFields() {
    return ['password', 'confirmPassword', 'code'];
  }

  /**
   * Hiding has no effect here: the passwords and the code go out in full. A missing code is sent
   * as an explicit null, so the key is present either way.
   */
  toJson(): JsonMap {
    return {
      phone: this.phone,
      password: this.password,
      confirm_password: this.confirmPassword,
      verification_id: this.verificationId,
      code: this.code ?? null,
    };
  }
}
