/*
 * Checks the two pure rules that the web view twins share: which navigations go ahead and which
 * channel messages are taken. Both are called directly with plain values, so no view is rendered.
 * The tables pair each input with its expected verdict, and the separate cases cover a refusing,
 * throwing or absent callback and an unusable allowed origin.
 */
import { acceptsChannelMessage, decideNavigation } from './web_view_adapter';

describe('decideNavigation', () => {
  // Agrees to everything, so a 'prevent' in the table can come only from the address check that
  // follows the callback.
  const allow = () => 'navigate' as const;

  it.each([
    ['https://store.test/pay', 'navigate'],
    ['http://store.test/pay', 'navigate'],
    ['about:blank', 'navigate'],
    ['bank://pay?sum=1', 'prevent'],
    ['javascript:alert(1)', 'prevent'],
    ['file:///data/data/app/db', 'prevent'],
    ['data:text/html,<p>x</p>', 'prevent'],
    ['not an address', 'prevent'],
  ] as const)('loads only web addresses, even when the screen lets %s through', (url, decision) => {
    expect(decideNavigation({ url, isMainFrame: true }, allow)).toBe(decision);
  });

  it('keeps the page where it is when the screen refuses or its decision fails', () => {
    const request = { url: 'https://store.test/', isMainFrame: true };
    expect(decideNavigation(request, () => 'prevent')).toBe('prevent');
    expect(
      decideNavigation(request, () => {
        // The throw is caught inside decideNavigation and becomes a refusal, so it never reaches
        // the caller.
        throw new Error('boom');
      }),
    ).toBe('prevent');
    expect(decideNavigation(request, undefined)).toBe('navigate');
  });
});

describe('acceptsChannelMessage', () => {
  const allowedOrigin = 'https://captcha.test';

  it.each([
    ['its own page', 'https://captcha.test', 'https://captcha.test/page?x=1', true],
    [
      'its own origin named with a path',
      'https://captcha.test/page',
      'https://captcha.test/',
      true,
    ],
    ['another origin', 'https://evil.test', 'https://captcha.test/page', false],
    ['another port', 'https://captcha.test:8443', 'https://captcha.test/page', false],
    ['another scheme', 'http://captcha.test', 'https://captcha.test/page', false],
    ['a page that moved elsewhere', 'https://captcha.test', 'https://evil.test/', false],
    ['no origin at all', null, 'https://captcha.test/page', false],
    ['a frame that has no page', 'https://captcha.test', null, false],
  ])('takes a message from %s: %s', (_name, messageOrigin, mainFrameUrl, taken) => {
    expect(acceptsChannelMessage({ messageOrigin, mainFrameUrl, allowedOrigin })).toBe(taken);
  });

  // All three values here have a null web origin, so a bare equality check would accept the
  // message; the early exit on a null allowed origin prevents that.
  it('takes nothing when the allowed origin is not a web address', () => {
    expect(
      acceptsChannelMessage({
        messageOrigin: 'null',
        mainFrameUrl: 'about:blank',
        allowedOrigin: 'not an address',
      }),
    ).toBe(false);
  });
});
