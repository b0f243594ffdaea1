/*
 * Reads one status answer into typed values and writes it back. Wire names become the shared
 * VerificationStatus and VerificationType constants and the creation time becomes a Date, so a bad
 * name or date fails in fromJson and not later in the caller.
 */
import {
  optionalString,
  requireDateTime,
  requireString,
  type JsonMap,
} from '@/data/models/json_readers';

import { ValueRecord } from './value_record';
import { VerificationStatus } from './verification_status';
import { VerificationType } from './verification_type';

/** One poll of a verification's state. */
export class VerificationStatusResult extends ValueRecord {
  protected readonly recordName = 'VerificationStatusResult';

  /**
   * phone may be undefined but still has to be passed, because the required createdAt follows it.
   */
  constructor(
    readonly verificationId: string,
    readonly status: VerificationStatus,
    readonly type: VerificationType,
    readonly phone: string | undefined,
    readonly createdAt: Date,
    readonly callNumber?: string,
  ) {
    super();
  }

  /**
   * Keys are read in constructor order, so an answer with several faults reports the first in this
   * order.
   */
  static fromJson(map: JsonMap): VerificationStatusResult {
    return new VerificationStatusResult(
      requireString(map, 'verification_id'),
      VerificationStatus.read(map, 'status'),
      VerificationType.read(map, 'type'),
      optionalString(map, 'phone'),
      requireDateTime(map, 'created_at'),
      optionalString(map, 'call_number'),
    );
  }

  protected fields() {
    return [
      ['verificationId', this.verificationId],
      ['status', this.status],
      ['type', this.type],
      ['phone', this.phone],
      ['createdAt', this.createdAt],
      ['callNumber', this.callNumber],
    ] as const;
  }

  /**
   * The time is written in UTC whatever form it was read from.
   */
  toJson(): JsonMap {
    return {
      verification_id: this.verificationId,
      status: this.status.wireName,
      type: this.type.wireName,
      phone: this.phone ?? null,
      created_at: this.createdAt.toISOString(),
      call_number: this.callNumber ?? null,
    };
  }
}
