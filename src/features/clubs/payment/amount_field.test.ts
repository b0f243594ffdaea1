/*
 * Checks what the amount field shows after an edit and what the payment then reads from that text.
 * The first group runs edits through a chain of three filters, either as one step from an old
 * value to a new one or key by key, and compares text and cursor together. The second group feeds
 * finished field texts to the validity check, the message and the parser, including a text whose
 * letter was cut off.
 */
import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import { AmountCharactersFormatter, LengthLimitingFormatter } from './amount_input_filters';
import { isAmountValid, typedAmount, validateAmount } from './payment_amount';
import { PriceInputFormatter } from './price_input_formatter';

// The amount field's filters in the field's order; the length limit comes last.
const filters = (letter: string | null): TextInputFormatter[] => [
  new AmountCharactersFormatter(),
  new PriceInputFormatter(letter),
  new LengthLimitingFormatter(12),
];

/**
 * The cursor stands at the end unless given: at('4 ₽', 1) puts it after the digit, in front of the
 * blank.
 */
const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

/**
 * Each filter gets the untouched old value, and the new value as the filter before it left it. A
 * refusal hands the old value on: a third decimal in 100,505 ₽ makes the first filter return
 * 100,50 ₽, and the other two leave that as it is.
 */
function edit(letter: string | null, old: TextEditingValue, next: TextEditingValue) {
  return filters(letter).reduce((value, filter) => filter.formatEditUpdate(old, value), next);
}

describe('the amount field', () => {
  test.each([
    ['typing 4 into the empty field', '₽', at(''), at('4'), at('4 ₽', 1)],
    ['a digit typed before the blank', '₽', at('45 ₽', 1), at('495 ₽', 2), at('495 ₽', 2)],
    ['a digit typed after the letter', '₽', at('4 ₽'), at('4 ₽5'), at('45 ₽', 2)],
    ['pasted letters and signs', '₽', at(''), at('1a2-3 ₽!'), at('123 ₽', 3)],
    ['a pasted amount with a comma', '₽', at(''), at('100,50'), at('100,50 ₽', 6)],
    ['a pasted amount with a point', '₽', at(''), at('100.50'), at('100.50 ₽', 6)],
    ['a pasted amount among words', '₽', at(''), at('сумма: 99.9 руб'), at('99.9 ₽', 4)],
    ['a pasted second separator', '₽', at(''), at('1,234.56'), at('')],
    ['a pasted third decimal', '₽', at(''), at('100,505'), at('')],
    ['a second separator typed', '₽', at('100,5 ₽', 5), at('100,5, ₽', 6), at('100,5 ₽', 5)],
    ['a third decimal typed', '₽', at('100,50 ₽', 6), at('100,505 ₽', 7), at('100,50 ₽', 6)],
    ['a separator typed first', '₽', at(''), at(','), at('0, ₽', 2)],
    ['the whole part deleted', '₽', at('5,50 ₽', 1), at(',50 ₽', 0), at('0,50 ₽', 1)],
    ['the last digit deleted', '₽', at('4 ₽', 1), at(' ₽', 0), at('', 0)],
    ['the blank deleted', '₽', at('45 ₽', 3), at('45₽', 2), at('45 ₽', 2)],
    ['no currency', null, at(''), at('7'), at('7 ', 1)],
    ['15 digits pasted', '₽', at(''), at('123456789012345'), at('123456789012')],
    [
      'an eleventh digit',
      '₽',
      at('1234567890 ₽', 10),
      at('12345678901 ₽', 11),
      at('1234567890 ₽', 10),
    ],
    [
      'a ninth digit before a long letter',
      'сўм',
      at('12345678 сўм', 8),
      at('123456789 сўм', 9),
      at('12345678 сўм', 8),
    ],
  ])('%s', (_name, letter, old, next, expected) => {
    // The length limit counts the blank and the letter. 15 pasted digits become 17 characters and
    // are cut to 12, which drops the letter; an eleventh digit makes 13 over an old text of 12, so
    // it is refused and the letter stays.
    expect(edit(letter, old, next)).toEqual(expected);
  });

  function typeKeys(letter: string, keys: string): TextEditingValue {
    let value = at('');
    for (const key of keys) {
      // Keys go in at the cursor, not at the end, since the letter follows it: once 1 has become 1
      // ₽ with the cursor at 1, the key 2 makes 12 ₽.
      const cursor = value.selection.start;
      const typed = value.text.slice(0, cursor) + key + value.text.slice(cursor);
      value = edit(letter, value, at(typed, cursor + 1));
    }
    return value;
  }

  test.each([
    ['a one-letter currency takes ten digits and no more', '123456789012', '1234567890 ₽'],
    ['a comma and two decimals', '100,50', '100,50 ₽'],
    ['a point and two decimals', '100.50', '100.50 ₽'],
    ['one separator and two decimals at most', '100,5,07', '100,50 ₽'],
  ])('typed key by key: %s', (_name, keys, shown) => {
    // The cursor ends before the blank and the letter: at 6 of the 8 characters in 100,50 ₽.
    expect(typeKeys('₽', keys)).toEqual(at(shown, shown.length - 2));
  });
});

describe('the amount checks', () => {
  const rub = (minimum?: number | null) => ({ currencyLetter: '₽', minimum });

  test.each([
    ['4 ₽ below a minimum of 500', '4 ₽', rub(500), false, 'Minimum deposit amount is 500 ₽'],
    ['500 ₽ at a minimum of 500', '500 ₽', rub(500), true, null],
    ['an empty field with a minimum', '', rub(500), false, 'Minimum deposit amount is 500 ₽'],
    ['any amount without a minimum', '7 ₽', rub(null), true, null],
    ['0 without a minimum', '0 ₽', rub(null), false, 'Minimum deposit amount is 1 ₽'],
    ['0 with a minimum of 0', '000 ₽', rub(0), false, 'Minimum deposit amount is 1 ₽'],
    ['an emptied field without a minimum', '', rub(null), false, 'Minimum deposit amount is 1 ₽'],
    ['twelve digits cut from their letter', '123456789012', rub(500), true, null],
    ['decimals above the minimum', '100,50 ₽', rub(100), true, null],
    [
      'decimals just below the minimum',
      '99.99 ₽',
      rub(100),
      false,
      'Minimum deposit amount is 100 ₽',
    ],
    ['a separator without decimals', '100, ₽', rub(100), true, null],
    ['no currency', '500 ', { currencyLetter: null, minimum: 300 }, true, null],
    [
      'no currency, too little',
      '5 ',
      { currencyLetter: null, minimum: 300 },
      false,
      'Minimum deposit amount is 300',
    ],
  ])('%s', (_name, text, rules, valid, message) => {
    // Both checks run on the same text, so the buttons and the message have to agree. A missing or
    // zero minimum counts as 1, which is why 0 ₽ and 000 ₽ fail, and 100, ₽ is read as 100.
    expect(isAmountValid(text, rules)).toBe(valid);
    expect(validateAmount(text, rules, en)).toBe(message);
  });

  test.each([
    ['500 ₽', 500],
    ['100,50 ₽', 100.5],
    ['100.05 ₽', 100.05],
    ['123456789012', 123456789012],
    ['', Number.NaN],
  ])('%s is read as %p', (text, amount) => {
    // toBe compares by Object.is, so NaN matches NaN for the empty field.
    expect(typedAmount(text, rub(null))).toBe(amount);
  });
});
