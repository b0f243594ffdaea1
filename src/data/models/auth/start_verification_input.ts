/*
 * Carries the request that starts a verification. Equality covers all four fields through
 * fields(), the text form drops the captcha token, and toJson produces the body.
 */
import type { JsonMap } from '@/data/models/json_readers';

import { ValueRecord } from './value_record';
import type { VerificationType } from './verification_type';

/** Starts a sign-up verification by the chosen method. */
export class StartVerificationInput extends ValueRecord {
  protected readonly recordName = 'StartVerificationInput';
  readonly phone: string;
  readonly type: VerificationType;
  readonly captchaToken: string;
  readonly email?: string;

  constructor(fields: {
    phone: string;
    type: VerificationType;
    captchaToken: string;
    email?: string;
  }) {
    super();
    this.phone = fields.phone;
    this.type = fields.type;
    this.captchaToken = fields.captchaToken;
    this.email = fields.email;
  }

  protected fields() {
    return [
      ['phone', this.phone],
      ['type', this.type],
      ['captchaToken', this.captchaToken],
      ['email', this.email],
    ] as const;
  }

  /**
   * Two requests that differ in the token alone print the same text but are not equal.
   */
  protected override get hiddenFields() {
    return ['captchaToken'];
  }

  /**
   * The method is sent by its wire name, such as TELEGRAM, and a missing email as null.
   */
  toJson(): JsonMap {
    return {
      phone: this.phone,
      type: this.type.wireName,
      captcha_token: this.captchaToken,
      email: this.email ?? null,
    };
  }
}
