/*
 * Reads an id, a name and an optional address from a JSON object and writes them back under the
 * same keys.
 */
import { ValueRecord } from '@/data/models/auth/value_record';
import {
  optionalString,
  requireString,
  requireTruncatedInt,
  type JsonMap,
} from '@/data/models/json_readers';

/** The club that posted an article. */
export class LiteCompany extends ValueRecord {
  protected readonly recordName = 'LiteCompany';

  constructor(
    readonly id: number,
    readonly name: string,
    readonly address?: string,
  ) {
    super();
  }

  static fromJson(map: JsonMap): LiteCompany {
    // The id drops any fraction, so 2.9 is kept as 2; an address that is null or absent becomes
    // undefined.
    return new LiteCompany(
      requireTruncatedInt(map, 'id'),
      requireString(map, 'name'),
      optionalString(map, 'address'),
    );
  }

  protected fields() {
    return [
      ['id', this.id],
      ['name', this.name],
      ['address', this.address],
    ] as const;
  }

  toJson(): JsonMap {
    // A missing address is written as an explicit null, which fromJson reads back as undefined.
    return { id: this.id, name: this.name, address: this.address ?? null };
  }
}
