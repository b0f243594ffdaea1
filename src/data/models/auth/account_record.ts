/*
 * Holds the three fields that the account records share, together with their reading, comparison
 * and JSON form. A subclass adds its recordName and a fromJson that builds the instance from
 * readAccount.
 */
import { requireString, requireTruncatedInt, type JsonMap } from '@/data/models/json_readers';

import { ValueRecord } from './value_record';

/** An account as the registration and verification answers name it: id, uuid, phone. */
export abstract class AccountRecord extends ValueRecord {
  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly phone: string,
  ) {
    super();
  }

  /**
   * The tuple order must match the constructor's, because subclasses spread it straight into new.
   */
  protected static readAccount(map: JsonMap): [id: number, uuid: string, phone: string] {
    return [
      requireTruncatedInt(map, 'id'),
      requireString(map, 'uuid'),
      requireString(map, 'phone'),
    ];
  }

  protected fields() {
    return [
      ['id', this.id],
      ['uuid', this.uuid],
      ['phone', this.phone],
    ] as const;
  }

  toJson(): JsonMap {
    return { id: this.id, uuid: this.uuid, phone: this.phone };
  }
}
