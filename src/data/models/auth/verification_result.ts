/*
 * Reads, compares and writes the answer to a started verification. Only the success flag is
 * required; the id and the call number may be absent, and callers have to allow for that.
 */
import { optionalString, requireBool, type JsonMap } from '@/data/models/json_readers';

import { ValueRecord } from './value_record';

/** The server's answer to a started verification. */
export class VerificationResult extends ValueRecord {
  protected readonly recordName = 'VerificationResult';

  constructor(
    readonly success: boolean,
    readonly verificationId?: string,
    /** The number the visitor is to call in an outgoing-call verification. */
    readonly callNumber?: string,
  ) {
    super();
  }

  /**
   * A missing success is a reading fault and is not taken as false.
   */
  static fromJson(map: JsonMap): VerificationResult {
    return new VerificationResult(
      requireBool(map, 'success'),
      optionalString(map, 'verification_id'),
      optionalString(map, 'call_number'),
    );
  }

  protected fields() {
    return [
      ['success', this.success],
      ['verificationId', this.verificationId],
      ['callNumber', this.callNumber],
    ] as const;
  }

  /**
   * Absent values are written as null, which fromJson reads back as absent.
   */
  toJson(): JsonMap {
    return {
      success: this.success,
      verification_id: this.verificationId ?? null,
      call_number: this.callNumber ?? null,
    };
  }
}
