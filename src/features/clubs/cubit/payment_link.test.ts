/*
 * Runs isOpenablePaymentLink over a table of addresses. The bank schemes are passed in explicitly,
 * so the results do not depend on those set for the build.
 */
import { isOpenablePaymentLink } from './payment_link';

const banks = new Set(['bank100000000111']);

test.each([
  ['https://qr.nspk.ru/AS1000?type=02', true],
  ['HTTPS://pay.kaspi.kz/pay/1', true],
  ['bank100000000111://qr.nspk.ru/AS1000', true],
  ['', false],
  [' https://qr.nspk.ru/AS1000', false],
  ['http://qr.nspk.ru/AS1000', false],
  ['https://', false],
  ['javascript:alert(1)', false],
  ['intent://pay#Intent;scheme=bank;end', false],
  ['file:///data/app.db', false],
  ['bank999://pay', false],
  ['not an address', false],
])('%s may be opened: %s', (link, openable) => {
  expect(isOpenablePaymentLink(link, banks)).toBe(openable);
});

// This address passes in the table above; with an empty set its scheme is not found, which leaves
// https as the one accepted scheme.
test('no bank scheme is taken when the build sets none', () => {
  expect(isOpenablePaymentLink('bank100000000111://qr.nspk.ru/AS1000', new Set())).toBe(false);
});
