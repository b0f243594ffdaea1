import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

/**
 * Writes the amount as its digits and separator, a blank and the club's currency letter
 * ("500 ₽", "100,50 ₽"). The selection carries over, so the cursor stays among the digits,
 * before the blank.
 */
export class PriceInputFormatter implements TextInputFormatter {
  constructor(readonly currencyLetter: string | null | undefined) {}

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/[^\d.,]/g, '');
    if (digits.length === 0) return { text: '', selection: { start: 0, end: 0 } };
    return { text: `${digits} ${this.currencyLetter ?? ''}`, selection: newValue.selection };
  }
}
