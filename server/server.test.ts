import { startStandInServer, type StandInServer } from './app';
import { paymentSeed } from './seed/payment';
import { createQRSeed } from './seed/qr';
import { StandInStore } from './store';
import { bookingSlice } from './v1/booking';
import { clubsSliceOf } from './v1/clubs';

let server: StandInServer;

beforeAll(async () => {
  server = await startStandInServer();
});
afterAll(() => server.close());
// Returning the fetch promise makes the hook wait, so no test starts before the reset has been
// answered.
beforeEach(() => fetch(`${server.url}/__control/reset`, { method: 'POST' }));

/**
 * The v1 tests send this full set; leaving out `X-mobile` alone is enough for a 400. HTTP header
 * names ignore case, so the v2 test's `X-Mobile` is the same header.
 */
const v1Headers = {
  'content-type': 'application/json',
  'X-mobile': 'vantory',
  'X-Version': '1.0.0',
};

/**
 * Parses the body whatever the status, so a refusal can be checked like a normal answer; a body
 * that is not JSON rejects the promise.
 */
async function post(url: string, headers: Record<string, string>, query: string) {
  const response = await fetch(url, { method: 'POST', headers, body: JSON.stringify({ query }) });
  return { status: response.status, body: (await response.json()) as Record<string, unknown> };
}

/**
 * Await this before sending the query it is meant for, or the two requests race.
 */
const script = (body: Record<string, unknown>) =>
  fetch(`${server.url}/__control/script`, { method: 'POST', body: JSON.stringify(body) });

describe('stand-in server', () => {
  it('rejects a request without the X-mobile header', async () => {
    const { status, body } = await post(
      server.v1Url,
      { 'content-type': 'application/json', 'X-Version': '1.0.0' },
      '{ ping }',
    );
    expect(status).toBe(400);
    expect(body.errors).toEqual([{ message: 'X-mobile header missing' }]);
  });

  it('seeds the named domains afresh on "reseed" and leaves the others as they are', async () => {
    const bookings = bookingSlice(server.store).bookings;
    bookings[0].status = 'CANCELED';
    // 1000 is a marker: it must survive a reseed that names only `booking`.
    clubsSliceOf(server.store).nextCommentId = 1000;
    await fetch(`${server.url}/__control/reseed`, {
      method: 'POST',
      body: JSON.stringify({ slices: ['booking'] }),
    });
    // Reads the slice through the store again instead of relying on the `bookings` reference taken
    // before the reseed.
    expect(bookingSlice(server.store).bookings[0].status).toBe('ACTIVE');
    expect(clubsSliceOf(server.store).nextCommentId).toBe(1000);
    // Drops the clubs slice so that the marker does not outlive this test.
    server.store.resetSlice('clubs');
  });

  it('validates documents against the schema', async () => {
    const { body } = await post(server.v1Url, v1Headers, '{ noSuchField }');
    expect(body.data).toBeUndefined();
    const errors = body.errors as { message: string }[];
    expect(errors[0].message).toBe('Cannot query field "noSuchField" on type "Query".');
  });

  it('answers a scripted 401 once, over HTTP 200 as the backend does, and then normally', async () => {
    await script({
      endpoint: 'v1',
      answer: { errors: [{ message: 'Unauthenticated.', extensions: { code: 401 } }] },
    });
    const first = await post(server.v1Url, v1Headers, '{ ping }');
    // The 401 lives only in the error's extensions; the HTTP status stays 200.
    expect(first.status).toBe(200);
    expect(first.body).toEqual({
      errors: [{ message: 'Unauthenticated.', extensions: { code: 401 } }],
    });
    const second = await post(server.v1Url, v1Headers, '{ ping }');
    expect(second.body).toEqual({ data: { ping: 'pong' } });
  });

  it('scripts by endpoint, leaving the other endpoint untouched', async () => {
    await fetch(`${server.url}/__control/script`, {
      method: 'POST',
      body: JSON.stringify({ endpoint: 'v2', answer: { errors: [{ message: 'invalid type' }] } }),
    });
    // v1 is asked while the v2 script is still waiting, which shows that a v1 query neither
    // receives it nor uses it up.
    const v1 = await post(server.v1Url, v1Headers, '{ ping }');
    expect(v1.body).toEqual({ data: { ping: 'pong' } });
    const v2 = await post(
      server.v2Url,
      { 'content-type': 'application/json', 'X-Mobile': 'vantory' },
      '{ ping }',
    );
    expect(v2.body).toEqual({ errors: [{ message: 'invalid type' }] });
  });

  it.each([
    ['errors with extensions', { errors: [{ message: 'boom', extensions: { code: 422 } }] }],
    ['an error without extensions', { errors: [{ message: 'Internal server error' }] }],
    ['data beside errors', { data: { ping: 'partial' }, errors: [{ message: 'partial' }] }],
    ['data alone', { data: { ping: 'scripted' } }],
  ])('sends a scripted answer with %s unchanged, over HTTP 200', async (_label, answer) => {
    await script({ endpoint: 'v1', answer });
    const { status, body } = await post(server.v1Url, v1Headers, '{ ping }');
    // Compares the whole body, so a member added to or dropped from the scripted answer fails the
    // case.
    expect({ status, body }).toEqual({ status: 200, body: answer });
  });

  it('delays only the operation its scripted answer names', async () => {
    await script({
      endpoint: 'v1',
      operationName: 'Slow',
      answer: { data: { ping: 'slow' } },
      delayMs: 600,
    });
    const finished: string[] = [];
    // The body has no separate operation name; the server can learn it only from the query text,
    // as in `query Slow { ping }`.
    const send = (name: string) =>
      post(server.v1Url, v1Headers, `query ${name} { ping }`).then(({ body }) => {
        finished.push(name);
        return body;
      });
    // The slow one goes first; the other must not wait behind its delay.
    const slow = send('Slow');
    const fast = send('Fast');
    expect(await Promise.all([slow, fast])).toEqual([
      { data: { ping: 'slow' } },
      { data: { ping: 'pong' } },
    ]);
    // `Promise.all` keeps the order of its arguments, so only this list shows that Fast ended
    // first.
    expect(finished).toEqual(['Fast', 'Slow']);
  });
});

describe('the store', () => {
  it('keeps a slice until it is reset by its name, then builds it again from the seed', () => {
    const store = new StandInStore();
    const first = store.slice('qr', createQRSeed);
    first.codes.clear();
    // Still empty: a second call returns the slice already kept and does not run the seed function
    // again.
    expect(store.slice('qr', createQRSeed).codes.size).toBe(0);
    store.resetSlice('qr');
    const again = store.slice('qr', createQRSeed);
    expect(again).not.toBe(first);
    expect(again.codes.size).toBeGreaterThan(0);
  });

  it('builds every slice again from its seed after a reseed', async () => {
    const codes = server.store.slice('qr', createQRSeed).codes;
    const payments = server.store.slice('payment', paymentSeed);
    codes.clear();
    payments.settleAfterMs = null;
    // Without a body no slice is named, and both slices changed above must come back from their
    // seeds.
    const response = await fetch(`${server.url}/__control/reseed`, { method: 'POST' });
    expect(await response.json()).toEqual({ ok: true });
    expect(server.store.slice('qr', createQRSeed).codes.size).toBeGreaterThan(0);
    expect(server.store.slice('payment', paymentSeed)).toEqual(paymentSeed());
  });

  it('takes only the slice names of its map, each with its own type', () => {
    const store = new StandInStore();
    // @ts-expect-error: no domain keeps a slice of that name
    store.resetSlice('qr_codes');
    // @ts-expect-error: the qr slice is not the payment slice
    store.slice('qr', paymentSeed);
    expect(store.slice('payment', paymentSeed)).toEqual(paymentSeed());
  });
});
