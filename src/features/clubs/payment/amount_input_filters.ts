// The amount field's edit filters besides the price form: the characters of an amount, and
// the field's length limit, which counts the text as the filters before it left it.
import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

/** Where an offset of the text lands once the characters that `keep` refuses are gone. */
function keptOffset(text: string, offset: number, keep: (character: string) => boolean): number {
  let kept = 0;
  for (let i = 0; i < Math.min(offset, text.length); i++) if (keep(text[i])) kept++;
  return kept;
}

const isDigit = (character: string) => character >= '0' && character <= '9';
const isSeparator = (character: string) => character === ',' || character === '.';
const isAmountCharacter = (character: string) => isDigit(character) || isSeparator(character);

/** Decimals an amount may carry: kopecks, tiyn. */
const maxDecimals = 2;

/**
 * Keeps the digits and one decimal separator, a comma or a point, with at most two digits
 * after it; the selection stays on the same characters. An edit that brings a second
 * separator or a third decimal is refused whole: cutting it would change the sum typed
 * ("1,234.56" is no 1.23). A separator without a digit before it gets a 0.
 */
export class AmountCharactersFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const { text, selection } = newValue;
    const kept = [...text].filter(isAmountCharacter).join('');
    const separators = [...kept].filter(isSeparator).length;
    const separatorAt = kept.search(/[.,]/);
    if (separators > 1) return oldValue;
    if (separatorAt >= 0 && kept.length - separatorAt - 1 > maxDecimals) return oldValue;
    const lead = separatorAt === 0 ? '0' : '';
    return {
      text: lead + kept,
      selection: {
        start: lead.length + keptOffset(text, selection.start, isAmountCharacter),
        end: lead.length + keptOffset(text, selection.end, isAmountCharacter),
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
