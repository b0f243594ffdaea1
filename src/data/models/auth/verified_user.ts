/*
 * Gives a confirmed account its own class, so it does not equal a RegisteredUser with the same
 * fields.
 */
import type { JsonMap } from '@/data/models/json_readers';

import { AccountRecord } from './account_record';

/** The visitor whose code was confirmed. */
export class VerifiedUser extends AccountRecord {
  protected readonly recordName = 'VerifiedUser';

  static fromJson(map: JsonMap): VerifiedUser {
    return new VerifiedUser(...AccountRecord.readAccount(map));
  }
}
