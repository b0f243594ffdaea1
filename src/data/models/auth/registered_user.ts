/*
 * Gives a newly created account its own record name and reader; fields, comparison and JSON form
 * come from AccountRecord.
 */
import type { JsonMap } from '@/data/models/json_readers';

import { AccountRecord } from './account_record';

/** The account a sign-up created. */
export class RegisteredUser extends AccountRecord {
  protected readonly recordName = 'RegisteredUser';

  static fromJson(map: JsonMap): RegisteredUser {
    return new RegisteredUser(...AccountRecord.readAccount(map));
  }
}
