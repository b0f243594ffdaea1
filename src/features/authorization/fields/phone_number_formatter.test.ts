/*
 * Feeds the phone formatter pairs of old and new values and compares the text and cursor it
 * returns. The two variants differ in what they do with foreign characters and with the cursor.
 * Sign-in refuses an edit containing a blank, a letter or a bracket and otherwise keeps the cursor
 * at the place of the edit; sign-up keeps the digits and puts the cursor at the end.
 */
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import { PhoneNumberFormatter } from './phone_number_formatter';

/**
 * The cursor defaults to the end of the text, as after typing or pasting there; start and end are
 * equal, so nothing is selected.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});
const shown = ({ text, selection }: TextEditingValue) => [text, selection.start, selection.end];

describe('the sign-in phone formatter', () => {
  const formatter = new PhoneNumberFormatter('signIn');
  const edit = (old: TextEditingValue, next: TextEditingValue) =>
    shown(formatter.formatEditUpdate(old, next));

  // In the last row "5" is typed before the "+": the sign moves back to the front, and the cursor
  // stays behind the typed digit, going from 1 to 2.
  test.each<[string, TextEditingValue, TextEditingValue, unknown[]]>([
    ['a digit typed at the end', at('+7999'), at('+79990'), ['+79990', 6, 6]],
    ['a digit typed in the middle', at('+7999', 2), at('+70999', 3), ['+70999', 3, 3]],
    ['a digit deleted', at('+7999'), at('+799'), ['+799', 4, 4]],
    ['a whole number pasted after the "+"', at('+'), at('+79990009900'), ['+79990009900', 12, 12]],
    ['the "+" deleted', at('+7999', 1), at('7999', 0), ['+7999', 1, 1]],
    ['everything deleted', at('+7999', 5), at('', 0), ['+', 1, 1]],
    ['a digit in an empty field', at(''), at('7'), ['+7', 2, 2]],
    ['a digit before the "+"', at('+799', 0), at('5+799', 1), ['+5799', 2, 2]],
  ])('accepts %s', (_name, old, next, result) => {
    expect(edit(old, next)).toEqual(result);
  });

  // Refusal is all or nothing: the digits of a pasted number with brackets are not kept either. An
  // empty field stays empty and gains no "+".
  test.each<[string, TextEditingValue, TextEditingValue, unknown[]]>([
    ['a blank', at('+7999'), at('+7999 '), ['+7999', 5, 5]],
    ['a second "+"', at('+7999', 1), at('++7999', 2), ['+7999', 1, 1]],
    ['a letter', at('+7999', 3), at('+79a99', 4), ['+7999', 3, 3]],
    ['a number written with brackets and hyphens', at('+'), at('+8 (999) 000-99-00'), ['+', 1, 1]],
    ['a letter in an empty field', at('', 0), at('a'), ['', 0, 0]],
  ])('refuses %s, keeping the old text and cursor', (_name, old, next, result) => {
    expect(edit(old, next)).toEqual(result);
  });

  // A refused edit normally restores the old cursor, but position 0 would lie before the "+", so
  // it becomes 1.
  it('keeps the cursor after the "+" when the old one was before it', () => {
    expect(edit(at('+7999', 0), at('+7 999', 2))).toEqual(['+7999', 1, 1]);
  });
});

describe('the sign-up phone formatter', () => {
  const formatter = new PhoneNumberFormatter('signUp');
  const edit = (old: TextEditingValue, next: TextEditingValue) =>
    shown(formatter.formatEditUpdate(old, next));

  // The same digit typed in the middle leaves the cursor at 3 in the sign-in variant and at 6, the
  // end of "+70999", here.
  test.each<[string, TextEditingValue, TextEditingValue, unknown[]]>([
    [
      'a pasted number with blanks, brackets and hyphens',
      at('+'),
      at('+8 (999) 000-99-00'),
      ['+89990009900', 12, 12],
    ],
    ['a blank typed', at('+7999'), at('+7999 '), ['+7999', 5, 5]],
    ['a digit typed in the middle', at('+7999', 2), at('+70999', 3), ['+70999', 6, 6]],
    ['the "+" deleted', at('+7999', 1), at('7999', 0), ['+7999', 5, 5]],
    ['everything deleted', at('+7999'), at(''), ['+', 1, 1]],
  ])('takes %s', (_name, old, next, result) => {
    expect(edit(old, next)).toEqual(result);
  });
});
