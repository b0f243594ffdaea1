/*
 * Checks which message each phone or password text gets, with the cases placed at the length
 * limits. The rules run in a fixed order and the first that fails gives the message.
 */
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';

import { passwordMessage, phoneNumberMessage } from './field_rules';

// Lengths include the "+": "+799900099" has 10 characters and is short, while "+7999000990" has 11
// and passes. The texts expected to be invalid have a permitted length, so it is the pattern that
// refuses them.
describe('the phone rules', () => {
  test.each<[string, string | null]>([
    ['', en.emptyPhoneNumber],
    ['+', en.emptyPhoneNumber],
    ['+7', en.shortPhoneNumber],
    ['+799900099', en.shortPhoneNumber],
    ['+7999000990', null],
    ['+79990009900', null],
    [`+${'7'.repeat(15)}`, null],
    [`+${'7'.repeat(16)}`, en.longPhoneNumber],
    ['79990009900', en.invalidPhoneNumber],
    ['+7999000990 ', en.invalidPhoneNumber],
    ['+7999+000990', en.invalidPhoneNumber],
    ['+7 999 000 99', en.invalidPhoneNumber],
  ])('%p gives %p', (text, message) => {
    expect(phoneNumberMessage(text, en)).toBe(message);
  });
});

// Six blanks satisfy the length limits and are refused only for ending in a blank; a leading or
// inner blank is accepted.
describe('the password rules', () => {
  test.each<[string, string | null]>([
    ['', en.emptyPassword],
    ['12345', en.shortPassword],
    ['123456', null],
    [' 12345', null],
    ['12 456', null],
    ['a'.repeat(30), null],
    ['a'.repeat(31), en.longPassword],
    ['12345 ', en.invalidPassword],
    ['      ', en.invalidPassword],
  ])('%p gives %p', (text, message) => {
    expect(passwordMessage(text, en)).toBe(message);
  });

  it('asks the additional check last, only of a text the other rules pass', () => {
    const check = jest.fn((text: string) => (text === 'secret1' ? null : 'Passwords differ'));
    expect(passwordMessage('12345 ', en, check)).toBe(en.invalidPassword);
    // A text that already failed must not reach the additional check, whose message would hide the
    // real reason.
    expect(check).not.toHaveBeenCalled();
    expect(passwordMessage('secret2', en, check)).toBe('Passwords differ');
    expect(passwordMessage('secret1', en, check)).toBeNull();
  });
});
