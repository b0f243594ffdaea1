/*
 * Drives PaymentService against a test backend with a signed-in visitor. The first tests let the
 * backend answer and compare both the input it received and the PaymentData read from its reply.
 * The later ones script the reply, to pin how nulls are read and how bad values and refusals are
 * reported.
 */
import {
  setUpBackendForTests,
  type BackendForTests,
} from '@/app/graphql/testing/graphql_test_harness';
import { failureTextOf } from '@/testing/failures';
import {
  CLOUD_PAYMENTS_PUBLIC_ID,
  paymentLink,
  RECEIPT_LABEL,
  RECEIPT_VAT,
} from '@server/seed/payment';

import { PaymentService } from './payment_service';

let backend: BackendForTests;
const service = new PaymentService();

beforeEach(async () => {
  backend = await setUpBackendForTests();
  await backend.signInAsDemoVisitor();
});
afterEach(() => backend.close());

/**
 * The name must equal the operation name inside PAYMENT_TRANSACTION_MUTATION, the same one
 * sentInputs filters by.
 */
const script = (answer: unknown) => backend.script('PaymentTransaction', answer);

/**
 * Takes the input variable from the requests the server recorded, leaving out those of other
 * operations.
 */
function sentInputs(): Record<string, unknown>[] {
  return backend.server.store.received
    .filter((r) => r.operationName === 'PaymentTransaction')
    .map((r) => r.variables.input as Record<string, unknown>);
}

/**
 * A complete reply with chosen fields replaced. The spread comes last so overrides win, and it is
 * shallow: { additional: null } replaces the whole nested object.
 */
const transaction = (overrides: Record<string, unknown>) => ({
  data: {
    createPaymentTransaction: {
      id: 'tx-9',
      company_id: 1,
      service: 'CLOUD_PAYMENTS',
      amount: 500,
      sum: 500,
      client: { id: 1 },
      status: 'PENDING',
      additional: { public_id: 'pk', data: null },
      created_at: '2026-12-21 18:00:00',
      vat: 20,
      label: 'Пополнение депозита',
      ...overrides,
    },
  },
});

describe('PaymentService', () => {
  it('pays by card with three input keys and reads what the payment sheet needs', async () => {
    const payment = await service.createPaymentTransaction({ clubId: 1, amount: 500.5 });
    // Comparing entries pins the key order and would expose an extra key even if its value were
    // undefined, which toEqual skips on plain objects. The single outer element also proves that
    // one call sends one request.
    expect(sentInputs().map((input) => Object.entries(input))).toEqual([
      [
        ['company_id', 1],
        ['service', 'CLOUD_PAYMENTS'],
        ['amount', 500.5],
      ],
    ]);
    expect([payment.id, payment.additional.publicId, payment.label, payment.vat]).toEqual([
      'tx-1',
      CLOUD_PAYMENTS_PUBLIC_ID,
      RECEIPT_LABEL,
      RECEIPT_VAT,
    ]);
  });

  // The const assertion keeps the method names literal, so service[method] type-checks as a call.
  it.each([
    ['fast payment system', 'createPaymentSBPTransaction', 'TINKOFF_SBP'],
    ['Kaspi', 'createPaymentKaspiTransaction', 'KASPI_PAY'],
  ] as const)('pays by %s asking for a link', async (_case, method, serviceName) => {
    const payment = await service[method]({ clubId: 4, amount: 2000 });
    const [input] = sentInputs();
    expect(Object.entries(input)).toEqual([
      ['company_id', 4],
      ['service', serviceName],
      ['amount', 2000],
      ['return_format', 'LINK'],
    ]);
    // For links the useful part of the answer is additional.data; label and VAT come back
    // undefined, unlike in the card payment above.
    expect(payment.additional.data).toBe(paymentLink(serviceName, 'tx-1'));
    expect([payment.id, payment.label, payment.vat]).toEqual(['tx-1', undefined, undefined]);
  });

  it('reads null identity, label, VAT and date as absent', async () => {
    // Only these four fields are nulled; "additional" stays whole, so its public id is still read
    // as 'pk'.
    await script(transaction({ id: null, label: null, vat: null, created_at: null }));
    const payment = await service.createPaymentTransaction({ clubId: 1, amount: 500 });
    expect([payment.id, payment.label, payment.vat, payment.additional.publicId]).toEqual([
      undefined,
      undefined,
      undefined,
      'pk',
    ]);
  });

  // The first three replies arrive without errors and fail while being read; the last is a refusal
  // raised by dataOrRaise. Both kinds pass through the same prefix, so the amount '500' ends as
  // 'Exception: Failed to pay: Key "amount" holds a text where a number is expected'.
  it.each([
    [
      'a null "additional"',
      transaction({ additional: null }),
      'Key "additional" holds null where an object is expected',
    ],
    [
      'a date that does not parse',
      transaction({ created_at: 'yesterday' }),
      'Key "created_at" holds a text that is no ISO-8601 date and time',
    ],
    [
      'a textual amount',
      transaction({ amount: '500' }),
      'Key "amount" holds a text where a number is expected',
    ],
    [
      'a refusal',
      { errors: [{ message: 'payments are not accepted' }] },
      'OperationException(linkException: null, graphqlErrors: [GraphQLError(message: payments are not accepted)])',
    ],
  ])('fails on %s with its prefix', async (_case, answer, cause) => {
    await script(answer);
    expect(await failureTextOf(service.createPaymentTransaction({ clubId: 1, amount: 500 }))).toBe(
      `Exception: Failed to pay: ${cause}`,
    );
  });
});
