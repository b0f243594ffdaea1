// The input masks of the phone fields: the text is always "+" and digits.
import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

export type PhoneFieldVariant = 'signIn' | 'signUp';

const minCursor = 1;
const maxCursor = 100;

function collapsed(text: string, offset: number): TextEditingValue {
  // A cursor past the end of the text is not a place an input can take.
  const cursor = Math.min(
    Math.max(offset, Math.min(minCursor, text.length)),
    maxCursor,
    text.length,
  );
  return { text, selection: { start: cursor, end: cursor } };
}

/**
 * Sign-in: an edit that brings anything but digits and one "+" is refused whole, so the
 * "+" can neither be deleted nor typed twice. Sign-up: every non-digit is dropped, so a
 * pasted "8 (999) 000-99-00" reads "+89990009900".
 */
export class PhoneNumberFormatter implements TextInputFormatter {
  constructor(readonly variant: PhoneFieldVariant) {}

  formatEditUpdate(oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const digits = newValue.text.replace(/\D/g, '');
    if (this.variant === 'signUp') {
      const text = `+${digits}`;
      return { text, selection: { start: text.length, end: text.length } };
    }
    const plusCount = newValue.text.split('+').length - 1;
    const accepted = newValue.text.replace(/\+/g, '') === digits && plusCount <= 1;
    if (!accepted) return collapsed(oldValue.text, oldValue.selection.end);
    // The cursor stays after the same digits: where the edit left no "+" in front (a field
    // focused without a tap, a digit typed before the "+"), the one put there moves it on.
    const cursor = newValue.selection.end;
    const digitsBefore = newValue.text.slice(0, cursor).replace(/\D/g, '').length;
    return collapsed(`+${digits}`, digitsBefore + 1);
  }
}
