// The name fields' formatter: the first character always upper case, and an edit that brings
// any character outside the name alphabet refused whole.
import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

/** Latin letters, the Cyrillic а to я and А to Я (not ё), the hyphen and the blank. */
export const nameCharacter = /[a-zA-Zа-яА-Я\- ]/;

/** The text without characters outside the name alphabet, its first character upper case. */
export function nameToUpperCase(text: string): string {
  const kept = [...text].filter((c) => nameCharacter.test(c)).join('');
  if (kept === '') return '';
  return kept[0].toUpperCase() + kept.slice(1);
}

export class NameInputFormatter implements TextInputFormatter {
  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const result = nameToUpperCase(newValue.text);
    if (newValue.text.toLowerCase() !== result.toLowerCase()) return oldValue;
    return { text: result, selection: newValue.selection };
  }
}
