/*
 * Holds the phone, method and captcha token that open a password recovery, and builds the
 * request's wire object from them.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import type { VerificationType } from '@/data/models/auth/verification_type';
import type { JsonMap } from '@/data/models/json_readers';

/** Starts the verification of a password recovery. */
export class StartResetPassVerificationInput extends ValueRecord {
  protected readonly recordName = 'StartResetPassVerificationInput';

  constructor(
    readonly phone: string,
    readonly type: VerificationType,
    // The backend's key name is kept as the field name.
    readonly captcha_token: string,
  ) {
    // Parameter properties are assigned only after this call returns, so the base constructor
    // cannot read them yet.
    super();
  }

  protected fields() {
    return [
      ['phone', this.phone],
      ['type', this.type],
      ['captcha_token', this.captcha_token],
    ] as const;
  }

  protected override get hiddenFields() {
    return ['captcha_token'];
  }

  /**
   * The method goes out by its `wireName`, for example "TELEGRAM", not as the object itself.
   */
  toJson(): JsonMap {
    return { phone: this.phone, type: this.type.wireName, captcha_token: this.captcha_token };
  }
}
