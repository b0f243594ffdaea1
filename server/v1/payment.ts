// Payment transactions of the stand-in server: a card payment answers the sheet's data,
// a fast-payment or Kaspi payment answers a link. A link payment stays pending until it
// settles by itself after a delay, as the processor's notice would reach the backend: the
// visitor's deposit at the club then grows by the amount and the history shows it. Tests
// set the delay (POST /__control/payment-settlement {"delayMs": n | null}, null: never by
// itself) or settle every pending payment at once (POST /__control/settle-payments). A card
// payment's notice comes from the processor once the sheet has taken the card, which the
// stand-in cannot see: a test that had the sheet succeed settles it with {"card": true}.
import { registerControl } from '../control';
import { refusal } from '../errors';
import type { RequestContext, ServerModule } from '../module';
import { wireDateTime } from '../seed/booking';
import type { ClubsSlice } from '../seed/clubs';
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
import { clubsSliceOf } from './clubs';

export const UNKNOWN_SERVICE = 'unknown payment service';
export const LINK_FORMAT_REQUIRED = 'return_format LINK is required for this service';
export const AMOUNT_REFUSED = 'amount must be positive';

export function paymentSlice(store: StandInStore): PaymentSlice {
  return store.slice('payment', paymentSeed);
}

/**
 * Credits a pending link payment to the clubs it was made against. A card payment is the
 * sheet's affair and stays as it was opened unless `card` is set; a payment settled before
 * stays as it is.
 */
function settle(transaction: OpenedTransaction, clubs: ClubsSlice, card = false): boolean {
  if (transaction.status !== 'PENDING') return false;
  if (transaction.service === 'CLOUD_PAYMENTS' && !card) return false;
  transaction.status = 'SUCCESS';
  const visitorId = transaction.client.id;
  let membership = clubs.memberships.find(
    (m) => m.visitorId === visitorId && m.clubId === transaction.company_id,
  );
  if (!membership) {
    membership = {
      visitorId,
      clubId: transaction.company_id,
      deposit: 0,
      discount: 0,
      user_bonus: 0,
      hours: null,
      visits: [],
      progress: {},
    };
    clubs.memberships.push(membership);
  }
  // In cents, so that 1500.5 + 0.01 stays exact.
  membership.deposit =
    (Math.round(membership.deposit * 100) + Math.round(transaction.amount * 100)) / 100;
  clubs.payments.unshift({
    id: transaction.id,
    visitorId,
    company_id: transaction.company_id,
    service: transaction.service,
    amount: transaction.amount,
    sum: transaction.amount,
    status: 'SUCCESS',
    created_at: wireDateTime(new Date()),
    additional: null,
  });
  return true;
}

registerControl('payment-settlement', (body, store) => {
  const delayMs = body.delayMs;
  if (delayMs !== null && (typeof delayMs !== 'number' || !(delayMs >= 0))) {
    throw new Error('delayMs must be a number of milliseconds or null');
  }
  paymentSlice(store).settleAfterMs = delayMs;
  return { delayMs };
});

registerControl('settle-payments', (body, store) => {
  if (body.card !== undefined && typeof body.card !== 'boolean') {
    throw new Error('card must be true or false');
  }
  const clubs = clubsSliceOf(store);
  const card = body.card === true;
  const settled = paymentSlice(store).transactions.filter((t) => settle(t, clubs, card)).length;
  return { settled };
});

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
  if (isLink && slice.settleAfterMs !== null) {
    // The clubs of this moment: after a reseed the payment credits nobody's new data.
    const clubs = clubsSliceOf(ctx.store);
    setTimeout(() => settle(transaction, clubs), slice.settleAfterMs).unref();
  }
  return transaction;
}

export const paymentModule: ServerModule = {
  resolvers: { Mutation: { createPaymentTransaction } },
};

export default paymentModule;
