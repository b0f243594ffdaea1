import { JsonReadError, requireString, type JsonMap } from '@/data/models/json_readers';

/** The state of a phone verification as the server reports it. */
export class VerificationStatus {
  static readonly pending = new VerificationStatus('pending', 'PENDING');
  static readonly completed = new VerificationStatus('completed', 'COMPLETED');
  static readonly sent = new VerificationStatus('sent', 'SENT');
  static readonly failed = new VerificationStatus('failed', 'FAILED');
  static readonly expired = new VerificationStatus('expired', 'EXPIRED');

  static readonly values: readonly VerificationStatus[] = [
    VerificationStatus.pending,
    VerificationStatus.completed,
    VerificationStatus.sent,
    VerificationStatus.failed,
    VerificationStatus.expired,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /** The value of a wire name, or undefined for a name outside the table. */
  static fromWireName(wireName: string): VerificationStatus | undefined {
    return VerificationStatus.values.find((v) => v.wireName === wireName);
  }

  /** Reads a required wire name; a missing or unknown name is a reading fault. */
  static read(map: JsonMap, key: string): VerificationStatus {
    const value = VerificationStatus.fromWireName(requireString(map, key));
    if (!value) throw new JsonReadError(`Key "${key}" holds an unknown VerificationStatus name`);
    return value;
  }

  toString(): string {
    return `VerificationStatus.${this.name}`;
  }
}
