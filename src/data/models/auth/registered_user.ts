import { requireString, requireTruncatedInt, type JsonMap } from '../json_readers';
import { ValueRecord } from './value_record';

/** The account a sign-up created. */
export class RegisteredUser extends ValueRecord {
  protected readonly recordName = 'RegisteredUser';

  constructor(
    readonly id: number,
    readonly uuid: string,
    readonly phone: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): RegisteredUser {
    return new RegisteredUser(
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
