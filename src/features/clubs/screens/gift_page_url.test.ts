/*
 * Checks giftPageUrl with settings handed in directly, so nothing here depends on the build's
 * environment: good settings give a complete address, unusable ones give null.
 */
import { giftPageUrl } from './gift_page_url';

describe('giftPageUrl', () => {
  it('builds the https address with both values encoded', () => {
    expect(giftPageUrl({ host: 'gifts.example.org', ssid: 'a b&c', bid: 'x/y?=1' })).toBe(
      'https://gifts.example.org/exchange/login?ssid=a%20b%26c&bid=x%2Fy%3F%3D1',
    );
    // The spaces around the host are trimmed before it is checked, and the port stays in the
    // address.
    expect(giftPageUrl({ host: ' gifts.example.org:8443 ', ssid: '1', bid: '2' })).toBe(
      'https://gifts.example.org:8443/exchange/login?ssid=1&bid=2',
    );
  });

  it.each([
    ['no host', { host: '', ssid: '1', bid: '2' }],
    ['no ssid', { host: 'gifts.example.org', ssid: '', bid: '2' }],
    ['no bid', { host: 'gifts.example.org', ssid: '1', bid: '' }],
    ['a plain-http address as host', { host: 'http://gifts.example.org', ssid: '1', bid: '2' }],
    ['a scheme of its own', { host: 'javascript:alert(1)', ssid: '1', bid: '2' }],
    ['a host with a path', { host: 'gifts.example.org/evil', ssid: '1', bid: '2' }],
    ['a user part', { host: 'me@gifts.example.org', ssid: '1', bid: '2' }],
  ])('gives no address for %s', (_case, settings) => {
    // Each row spoils a single setting. In the last four the host fails the pattern, for instance
    // because a colon there may be followed by digits only.
    expect(giftPageUrl(settings)).toBeNull();
  });
});
