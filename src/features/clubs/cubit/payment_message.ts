// The message of a card payment for the channel "payment", and its receipt. The sheet reads
// both byte for byte: the entries in their order, real numbers with a point ("1000.0"), and
// the receipt as compact JSON with letters outside ASCII left as they are.
import type { PaymentMessage } from '@/app/platform/payment_channel_adapter';
import type { PaymentData } from '@/data/models/payment/payment_data';
import { realNumberText } from '@/utils/helpers/real_number_text';

// The receipt's unit, in Russian whatever the interface language.
const MEASUREMENT_UNIT = 'шт';

function jsonReal(value: number): string {
  // JSON has no form for these; the amount reached the server, so this is a fault here.
  if (!Number.isFinite(value)) throw new RangeError('A receipt amount must be a finite number');
  return realNumberText(value);
}

/** {"Items":[{"label":…,"price":1.0,"quantity":…,"amount":…,"vat":…,"method":4,"object":4,"measurementUnit":"шт"}]} */
export function paymentReceiptJson(payment: PaymentData, amount: number): string {
  const label = payment.label === undefined ? 'null' : JSON.stringify(payment.label);
  const vat = payment.vat === undefined ? 'null' : String(payment.vat);
  const item =
    `{"label":${label},"price":${jsonReal(1)},"quantity":${jsonReal(amount)},` +
    `"amount":${jsonReal(amount)},"vat":${vat},"method":4,"object":4,` +
    `"measurementUnit":${JSON.stringify(MEASUREMENT_UNIT)}}`;
  return `{"Items":[${item}]}`;
}

export function paymentMessage({
  payment,
  clubId,
  amount,
  localeName,
}: {
  payment: PaymentData;
  clubId: number;
  amount: number;
  localeName: string;
}): PaymentMessage {
  return {
    amount: realNumberText(amount),
    accountId: String(clubId),
    invoiceId: payment.id ?? '',
    publicId: payment.additional.publicId ?? '',
    jsonData: paymentReceiptJson(payment, amount),
    localization: localeName,
  };
}
