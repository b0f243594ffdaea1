import { requireString, requireTruncatedInt, type JsonMap } from '../json_readers';
import { ValueRecord } from './value_record';

/** The visitor whose code was confirmed. */
export class VerifiedUser extends ValueRecord {
  protected readonly recordName = 'VerifiedUser';

  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly phone: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): VerifiedUser {
    return new VerifiedUser(
      requireTruncatedInt(map, 'id'),
      requireString(map, 'uuid'),
      requireString(map, 'phone'),
    );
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
