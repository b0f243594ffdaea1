/*
 * Combines the two nested records of a sign-up answer. Reading and writing are handed on to those
 * records, and equality compares them through their own equals, so a difference in a nested field
 * makes two results unequal.
 */
import { requireMap, type JsonMap } from '@/data/models/json_readers';

import { RegisteredUser } from './registered_user';
import { ValueRecord } from './value_record';
import { VerificationResult } from './verification_result';

/** The created account and the verification the sign-up started. */
export class RegisterResult extends ValueRecord {
  protected readonly recordName = 'RegisterResult';

  constructor(
    readonly user: RegisteredUser,
    readonly verification: VerificationResult,
  ) {
    super();
  }

  /**
   * Both objects are required: an answer with just one of them is a reading fault.
   */
  static fromJson(map: JsonMap): RegisterResult {
    return new RegisterResult(
      RegisteredUser.fromJson(requireMap(map, 'user')),
      VerificationResult.fromJson(requireMap(map, 'verification')),
    );
  }

  protected fields() {
    return [
      ['user', this.user],
      ['verification', this.verification],
    ] as const;
  }

  toJson(): JsonMap {
    return { user: this.user.toJson(), verification: this.verification.toJson() };
  }
}
