/*
 * Carries a sign-up from the form's values to the request body. The constructor copies a plain
 * RegisterFields object, fields() feeds the equality, hash and text form inherited from
 * ValueRecord, and toJson builds the body under snake_case keys. A new field has to be added in
 * each of these places: one left out of fields() would be ignored by equals and hashCode.
 */
import type { JsonMap } from '@/data/models/json_readers';

import { ValueRecord } from './value_record';
import type { VerificationType } from './verification_type';

export interface RegisterFields {
  nickname: string;
  phone: string;
  password: string;
  confirmPassword: string;
  /** Birth date as year-month-day text. */
  dob: string;
  email?: string;
  firstName?: string;
  newsConsent: boolean;
  verificationType: VerificationType;
  captchaToken: string;
  countryCode?: string;
}

/** A new visitor's sign-up. */
export class RegisterInput extends ValueRecord implements RegisterFields {
  protected readonly recordName = 'RegisterInput';
  readonly nickname: string;
  readonly phone: string;
  readonly password: string;
  readonly confirmPassword: string;
  readonly dob: string;
  readonly email?: string;
  readonly firstName?: string;
  readonly newsConsent: boolean;
  readonly verificationType: VerificationType;
  readonly captchaToken: string;
  readonly countryCode?: string;

  /**
   * Copies field by field, so a later change to the passed object does not reach the record.
   */
  constructor(fields: RegisterFields) {
    super();
    this.nickname = fields.nickname;
    this.phone = fields.phone;
    this.password = fields.password;
    this.confirmPassword = fields.confirmPassword;
    this.dob = fields.dob;
    this.email = fields.email;
    this.firstName = fields.firstName;
    this.newsConsent = fields.newsConsent;
    this.verificationType = fields.verificationType;
    this.captchaToken = fields.captchaToken;
    this.countryCode = fields.countryCode;
  }

  protected fields() {
    return [
      ['nickname', this.nickname],
      ['phone', this.phone],
      ['password', this.password],
      ['confirmPassword', this.confirmPassword],
      ['dob', this.dob],
      ['email', this.email],
      ['firstName', this.firstName],
      ['newsConsent', this.newsConsent],
      ['verificationType', this.verificationType],
      ['captchaToken', this.captchaToken],
      ['countryCode', this.countryCode],
    ] as const;
  }

  /**
   * These must match the names in fields() exactly, since toString filters by them; a misspelt
   * entry would let the value into the text form.
   */
  protected override get hiddenFields() {
    return ['password', 'confirmPassword', 'captchaToken'];
  }

  /**
   * Absent optional values go out as null, so the body has the same eleven keys for every sign-up.
   */
  toJson(): JsonMap {
    return {
      nickname: this.nickname,
      phone: this.phone,
      password: this.password,
      confirm_password: this.confirmPassword,
      dob: this.dob,
      email: this.email ?? null,
      first_name: this.firstName ?? null,
      news_consent: this.newsConsent,
      verification_type: this.verificationType.wireName,
      captcha_token: this.captchaToken,
      country_code: this.countryCode ?? null,
    };
  }
}
