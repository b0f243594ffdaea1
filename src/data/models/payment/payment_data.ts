// An opened payment transaction: what the card sheet or the payment link needs.
import {
  JsonReadError,
  optionalInt,
  optionalString,
  parseIsoDateTime,
  requireMap,
  requireNumber,
  type JsonMap,
} from '@/data/models/json_readers';

export class AdditionalTransactionData {
  constructor(
    /** The processor's public identity for the card-payment sheet. */
    readonly publicId?: string,
    /** For the fast payment system and Kaspi: the payment link. */
    readonly data?: string,
  ) {}

  static fromJson(map: JsonMap): AdditionalTransactionData {
    return new AdditionalTransactionData(
      optionalString(map, 'public_id'),
      optionalString(map, 'data'),
    );
  }
}

function checkDateTime(map: JsonMap, key: string): void {
  const text = optionalString(map, key);
  if (text !== undefined && parseIsoDateTime(text) === undefined) {
    throw new JsonReadError(`Key "${key}" holds a text that is no ISO-8601 date and time`);
  }
}

export class PaymentData {
  constructor(
    /** The transaction's identity, the invoice identity of a card payment. */
    readonly id: string | undefined,
    readonly additional: AdditionalTransactionData,
    /** The receipt line's VAT value. */
    readonly vat: number | undefined,
    /** The receipt line's title. */
    readonly label: string | undefined,
  ) {}

  /** From the data of a "createPaymentTransaction" answer. */
  static fromMutation(data: JsonMap): PaymentData {
    const transaction = requireMap(data, 'createPaymentTransaction');
    const payment = new PaymentData(
      optionalString(transaction, 'id'),
      AdditionalTransactionData.fromJson(requireMap(transaction, 'additional')),
      optionalInt(transaction, 'vat'),
      optionalString(transaction, 'label'),
    );
    requireNumber(transaction, 'amount');
    requireNumber(transaction, 'sum');
    optionalInt(transaction, 'company_id');
    optionalString(transaction, 'service');
    optionalString(transaction, 'status');
    checkDateTime(transaction, 'created_at');
    return payment;
  }
}
