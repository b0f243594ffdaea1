// Holds a field to a number of characters whatever way the text arrives: typed, pasted or
// set by an input that ignores `maxLength` (the browser's, on some paste paths).
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

import type { TextInputFormatter } from './custom_text_form_field';

export class LengthLimitingFormatter implements TextInputFormatter {
  constructor(readonly maxLength: number) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    // Characters, not UTF-16 units: an emoji counts once.
    const characters = Array.from(newValue.text);
    if (characters.length <= this.maxLength) return newValue;
    // A full field takes nothing more; a shorter one takes what fits.
    if (Array.from(oldValue.text).length >= this.maxLength) return oldValue;
    const text = characters.slice(0, this.maxLength).join('');
    const cursor = Math.min(newValue.selection.end, text.length);
    return { text, selection: { start: cursor, end: cursor } };
  }
}
