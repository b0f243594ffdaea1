// Payment transactions of the stand-in server: a card payment answers the sheet's data,
// a fast-payment or Kaspi payment answers a link.
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import {
  CLOUD_PAYMENTS_PUBLIC_ID,
  paymentLink,
  paymentSeed,
  RECEIPT_LABEL,
  RECEIPT_VAT,
  type OpenedTransaction,
  type PaymentSlice,
} from '../seed/payment';
import type { StandInStore } from '../store';

export const UNKNOWN_SERVICE = 'unknown payment service';
export const LINK_FORMAT_REQUIRED = 'return_format LINK is required for this service';
export const AMOUNT_REFUSED = 'amount must be positive';

export function paymentSlice(store: StandInStore): PaymentSlice {
  return store.slice('payment', paymentSeed);
}

interface PaymentTransactionInput {
  company_id: number;
  service: string;
  amount: number;
  return_format?: string | null;
}

function createPaymentTransaction(
  _parent: unknown,
  { input }: { input: PaymentTransactionInput },
  ctx: RequestContext,
): OpenedTransaction {
  const visitor = ctx.requireVisitor();
  const { service } = input;
  if (service !== 'CLOUD_PAYMENTS' && service !== 'TINKOFF_SBP' && service !== 'KASPI_PAY') {
    throw refusal(UNKNOWN_SERVICE);
  }
  if (!(input.amount > 0)) throw refusal(AMOUNT_REFUSED);
  const isLink = service !== 'CLOUD_PAYMENTS';
  if (isLink && input.return_format !== 'LINK') throw refusal(LINK_FORMAT_REQUIRED);
  const slice = paymentSlice(ctx.store);
  const id = `tx-${slice.transactions.length + 1}`;
  const transaction: OpenedTransaction = {
    id,
    company_id: input.company_id,
    service,
    amount: input.amount,
    sum: input.amount,
    client: { id: visitor.id },
    status: 'PENDING',
    additional: isLink
      ? { public_id: null, data: paymentLink(service, id) }
      : { public_id: CLOUD_PAYMENTS_PUBLIC_ID, data: null },
    created_at: new Date().toISOString(),
    vat: isLink ? null : RECEIPT_VAT,
    label: isLink ? null : RECEIPT_LABEL,
  };
  slice.transactions.push(transaction);
  return transaction;
}

export const paymentModule: ServerModule = {
  resolvers: { Mutation: { createPaymentTransaction } },
};

export default paymentModule;
