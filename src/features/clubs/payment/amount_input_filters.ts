// The amount field's edit filters besides the price form: digits only, and the field's
// length limit, which counts the text as the filters before it left it.
import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

/** Where an offset of the text lands once the characters that `keep` refuses are gone. */
function keptOffset(text: string, offset: number, keep: (character: string) => boolean): number {
  let kept = 0;
  for (let i = 0; i < Math.min(offset, text.length); i++) if (keep(text[i])) kept++;
  return kept;
}

const isDigit = (character: string) => character >= '0' && character <= '9';

/** Drops every character that is not a digit; the selection stays on the same digits. */
export class DigitsOnlyFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    return {
      text: [...text].filter(isDigit).join(''),
      selection: {
        start: keptOffset(text, selection.start, isDigit),
        end: keptOffset(text, selection.end, isDigit),
      },
    };
  }
}

/**
 * At most `maxLength` characters: a longer edit is cut to them, and one made when the text
 * already is that long is refused.
 */
export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    if (newValue.text.length <= this.maxLength) return newValue;
    const collapsed = oldValue.selection.start === oldValue.selection.end;
    if (oldValue.text.length === this.maxLength && collapsed) return oldValue;
    const text = newValue.text.slice(0, this.maxLength);
    return {
      text,
      selection: {
        start: Math.min(newValue.selection.start, text.length),
        end: Math.min(newValue.selection.end, text.length),
      },
    };
  }
}
