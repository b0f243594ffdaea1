import { JsonReadError, requireString, type JsonMap } from '@/data/models/json_readers';

/** How a phone number is verified. */
export class VerificationType {
  /** The visitor calls the number that the server gives. */
  static readonly outgoingCall = new VerificationType('outgoingCall', 'OUTGOING_CALL');
  /** Confirmation by a call to the visitor. */
  static readonly incomingCall = new VerificationType('incomingCall', 'INCOMING_CALL');
  static readonly telegram = new VerificationType('telegram', 'TELEGRAM');
  static readonly vk = new VerificationType('vk', 'VK');
  static readonly email = new VerificationType('email', 'EMAIL');

  static readonly values: readonly VerificationType[] = [
    VerificationType.outgoingCall,
    VerificationType.incomingCall,
    VerificationType.telegram,
    VerificationType.vk,
    VerificationType.email,
  ];

  private constructor(
    readonly name: string,
    readonly wireName: string,
  ) {}

  /** The value of a wire name, or undefined for a name outside the table. */
  static fromWireName(wireName: string): VerificationType | undefined {
    return VerificationType.values.find((v) => v.wireName === wireName);
  }

  /** Reads a required wire name; a missing or unknown name is a reading fault. */
  static read(map: JsonMap, key: string): VerificationType {
    const value = VerificationType.fromWireName(requireString(map, key));
    if (!value) throw new JsonReadError(`Key "${key}" holds an unknown VerificationType name`);
    return value;
  }

  toString(): string {
    return `VerificationType.${this.name}`;
  }
}
