/*
 * Follows payments from opening to settlement through GraphQL, the control endpoints and, in one
 * test, the payment slice read directly from the store. Each test gets its own server, because
 * payments change deposits, history and the settlement delay. That also makes the first payment of
 * every test `tx-1`. The tests that use a link payment set the delay before opening it, since the
 * timer is started at that moment.
 */
import { startStandInServer, type StandInServer } from '../app';
import { paymentSlice } from './payment';

let server: StandInServer;

beforeEach(async () => {
  server = await startStandInServer(0);
});
afterEach(() => server.close());

async function ask(query: string, variables: object = {}) {
  const response = await fetch(server.v1Url, {
    method: 'POST',
    headers: {
      'content-type': 'application/json',
      'X-mobile': 'vantory',
      'X-Version': '1.0.0',
      authorization: 'Bearer demo-access-token',
    },
    body: JSON.stringify({ query, variables }),
  });
  return (await response.json()) as { data?: Record<string, any>; errors?: { message: string }[] };
}

/**
 * Does not look at the status, so the test of a refused control call uses `fetch` directly.
 */
async function control(action: string, body: object = {}) {
  const response = await fetch(`${server.url}/__control/${action}`, {
    method: 'POST',
    body: JSON.stringify(body),
  });
  return response.json();
}

const PAY = `mutation ($input: PaymentTransactionInput!) {
  createPaymentTransaction(input: $input) { id status additional { public_id data } vat label }
}`;

const deposit = async (clubId: number): Promise<number> =>
  (await ask('query ($id: Int!) { myClub(id: $id) { deposit } }', { id: clubId })).data!.myClub
    .deposit;

/**
 * Three rows are enough: a settled payment is put at the front of the history, so the newest one
 * is at index 0.
 */
const historyOf = async (clubId: number) =>
  (
    await ask(
      'query ($id: Int) { paymentTransactions(company_id: $id, first: 3) { data { id sum status } } }',
      {
        id: clubId,
      },
    )
  ).data!.paymentTransactions.data;

describe('payments on the stand-in server', () => {
  it('answers a card payment with the sheet data and leaves the deposit alone', async () => {
    const answer = await ask(PAY, {
      input: { company_id: 1, service: 'CLOUD_PAYMENTS', amount: 500 },
    });
    expect(answer.data!.createPaymentTransaction).toEqual({
      id: 'tx-1',
      status: 'PENDING',
      additional: { public_id: 'pk_standin_0000000000000000', data: null },
      vat: 20,
      label: 'Пополнение депозита',
    });
    // Without the `card` flag a pending card payment is passed over, so nothing is counted and the
    // deposit stays.
    expect(await control('settle-payments')).toEqual({ settled: 0 });
    expect(await deposit(1)).toBe(1500.5);
    // The processor's notice after the sheet took the card.
    expect(await control('settle-payments', { card: true })).toEqual({ settled: 1 });
    // 150050 + 50000 cents make 2000.5. The second call below finds nothing pending, so the same
    // payment is not credited twice.
    expect(await deposit(1)).toBe(2000.5);
    expect(await control('settle-payments', { card: true })).toEqual({ settled: 0 });
  });

  it('keeps a link payment pending until it settles, then credits the deposit and the history', async () => {
    // Null switches off the timer, so the pending state can be checked without a race.
    await control('payment-settlement', { delayMs: null });
    const answer = await ask(PAY, {
      input: { company_id: 1, service: 'TINKOFF_SBP', amount: 0.01, return_format: 'LINK' },
    });
    expect(answer.data!.createPaymentTransaction.additional.data).toBe(
      'https://sbp.payments.test/pay/tx-1',
    );
    expect(await deposit(1)).toBe(1500.5);
    expect(await control('settle-payments')).toEqual({ settled: 1 });
    // One cent is the smallest step: 150050 + 1 = 150051, with no rounding residue.
    expect(await deposit(1)).toBe(1500.51);
    expect((await historyOf(1))[0]).toEqual({ id: 'tx-1', sum: 0.01, status: 'SUCCESS' });
    expect(await control('settle-payments')).toEqual({ settled: 0 });
  });

  it('settles a link payment by itself after the delay, also at a club never paid before', async () => {
    await control('payment-settlement', { delayMs: 20 });
    await ask(PAY, {
      input: { company_id: 6, service: 'KASPI_PAY', amount: 300, return_format: 'LINK' },
    });
    // Waits up to 3000 rounds of 10 ms, about half a minute, and stops as soon as the status
    // changes. Status and deposit are set in one synchronous run, so the deposit is already
    // credited when the loop ends.
    for (
      let i = 0;
      i < 3000 && paymentSlice(server.store).transactions[0].status === 'PENDING';
      i++
    ) {
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
    // The visitor had no membership at club 6, so settling opens one with deposit 0 and adds 300.
    expect(await deposit(6)).toBe(300);
  });

  it('refuses a link service without the link format and a delay that is not a number', async () => {
    const answer = await ask(PAY, { input: { company_id: 1, service: 'KASPI_PAY', amount: 5 } });
    expect(answer.errors?.[0].message).toBe('return_format LINK is required for this service');
    const response = await fetch(`${server.url}/__control/payment-settlement`, {
      method: 'POST',
      body: JSON.stringify({ delayMs: 'soon' }),
    });
    // An error thrown by a control handler reaches the caller as status 400.
    expect(response.status).toBe(400);
  });
});
