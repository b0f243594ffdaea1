/*
 * Checks that maskPhoneNumber formats a text holding exactly eleven digits and hands others back
 * untouched.
 */
import { maskPhoneNumber } from './mask_phone_number';

describe('maskPhoneNumber', () => {
  test.each([
    ['79990009900'],
    ['+79990009900'],
    ['89990009900'],
    ['+7 999 000 99 00'],
    ['8 (999) 000-99-00'],
  ])('writes %s as 7 (999) 000-99-00', (text) => {
    expect(maskPhoneNumber(text)).toBe('7 (999) 000-99-00');
  });

  it('starts with "7 (" whatever the first digit is', () => {
    expect(maskPhoneNumber('19990009900')).toBe('7 (999) 000-99-00');
  });

  // "+7 (999) 000-99-001" holds twelve digits, so it keeps its brackets and dashes.
  test.each(['', '+7999', '7999000990', '799900099001', '+7 (999) 000-99-001', 'phone'])(
    'gives %p back unchanged, not its digits',
    (text) => {
      expect(maskPhoneNumber(text)).toBe(text);
    },
  );
});
