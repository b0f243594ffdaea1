/*
 * Runs webAddress over accepted and refused texts; an accepted one comes back as the URL parser
 * normalises it, with lower-case host and closing slash.
 */
import { webAddress } from './web_address';

describe('webAddress', () => {
  it.each([
    ['https://t.me/club', 'https://t.me/club'],
    ['http://club.test/path?q=1', 'http://club.test/path?q=1'],
    ['  https://club.test  ', 'https://club.test/'],
    ['HTTPS://Club.Test/', 'https://club.test/'],
  ])('takes the web address %j', (text, expected) => {
    expect(webAddress(text)).toBe(expected);
  });

  // Null and blank texts return early, those without a scheme make the URL constructor throw, and
  // the rest parse but fail the protocol check.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    ['data:text/html,<b>x</b>'],
    ['file:///etc/passwd'],
    ['intent://scan/#Intent;scheme=zxing;end'],
    ['tel:+79990001122'],
    ['vk.com/club'],
    ['//club.test/x'],
    [''],
    ['   '],
    [null],
    [undefined],
  ])('refuses %j', (text) => {
    expect(webAddress(text)).toBeNull();
  });
});
