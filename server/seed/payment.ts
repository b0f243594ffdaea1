// What the stand-in server answers when a payment transaction is opened.

/** The card processor's public identity, as the native payment sheet expects it. */
export const CLOUD_PAYMENTS_PUBLIC_ID = 'pk_standin_0000000000000000';
export const RECEIPT_LABEL = 'Пополнение депозита';
export const RECEIPT_VAT = 20;

/** Where a fast-payment or Kaspi link sends the visitor; never a real payment address. */
export function paymentLink(service: 'TINKOFF_SBP' | 'KASPI_PAY', transactionId: string): string {
  const host = service === 'TINKOFF_SBP' ? 'sbp.payments.test' : 'kaspi.payments.test';
  return `https://${host}/pay/${transactionId}`;
}

export interface OpenedTransaction {
  id: string;
  company_id: number;
  service: string;
  amount: number;
  sum: number;
  client: { id: number };
  status: string;
  additional: { public_id: string | null; data: string | null };
  created_at: string;
  vat: number | null;
  label: string | null;
}

export interface PaymentSlice {
  transactions: OpenedTransaction[];
  /** How long a link payment stays pending; null: until a test settles it. */
  settleAfterMs: number | null;
}

/** About the time a visitor spends on the payment page before coming back. */
export const LINK_PAYMENT_SETTLES_AFTER_MS = 5000;

export function paymentSeed(): PaymentSlice {
  return { transactions: [], settleAfterMs: LINK_PAYMENT_SETTLES_AFTER_MS };
}
