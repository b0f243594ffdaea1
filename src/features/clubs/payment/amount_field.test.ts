import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import { appLocalizationsEn as en } from '@/l10n/app_localizations_en';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import { DigitsOnlyFormatter, LengthLimitingFormatter } from './amount_input_filters';
import { isAmountValid, typedAmount, validateAmount } from './payment_amount';
import { PriceInputFormatter } from './price_input_formatter';

// The amount field's filters in the field's order; the length limit comes last.
const filters = (letter: string | null): TextInputFormatter[] => [
  new DigitsOnlyFormatter(),
  new PriceInputFormatter(letter),
  new LengthLimitingFormatter(12),
];

const at = (text: string, cursor = text.length): TextEditingValue => ({
  text,
  selection: { start: cursor, end: cursor },
});

function edit(letter: string | null, old: TextEditingValue, next: TextEditingValue) {
  return filters(letter).reduce((value, filter) => filter.formatEditUpdate(old, value), next);
}

describe('the amount field', () => {
  test.each([
    ['typing 4 into the empty field', '₽', at(''), at('4'), at('4 ₽', 1)],
    ['a digit typed before the blank', '₽', at('45 ₽', 1), at('495 ₽', 2), at('495 ₽', 2)],
    ['a digit typed after the letter', '₽', at('4 ₽'), at('4 ₽5'), at('45 ₽', 2)],
    ['pasted letters and signs', '₽', at(''), at('1a2-3 ₽.'), at('123 ₽', 3)],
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
    expect(edit(letter, old, next)).toEqual(expected);
  });

  test('a one-letter currency takes ten digits and no more', () => {
    let value = at('');
    for (const digit of '123456789012') {
      const cursor = value.selection.start;
      const typed = value.text.slice(0, cursor) + digit + value.text.slice(cursor);
      value = edit('₽', value, at(typed, cursor + 1));
    }
    expect(value).toEqual(at('1234567890 ₽', 10));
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
    ['no currency', '500 ', { currencyLetter: null, minimum: 300 }, true, null],
    [
      'no currency, too little',
      '5 ',
      { currencyLetter: null, minimum: 300 },
      false,
      'Minimum deposit amount is 300',
    ],
  ])('%s', (_name, text, rules, valid, message) => {
    expect(isAmountValid(text, rules)).toBe(valid);
    expect(validateAmount(text, rules, en)).toBe(message);
  });

  test.each([
    ['500 ₽', 500],
    ['123456789012', 123456789012],
    ['', Number.NaN],
  ])('%s is read as %d', (text, amount) => {
    expect(typedAmount(text, rub(null))).toBe(amount);
  });
});
