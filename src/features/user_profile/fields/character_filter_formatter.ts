// Keeps or drops single characters of every edit, typed or pasted; the cursor stays after
// the same kept characters.
import type { TextInputFormatter } from '@/components/fields/custom_text_form_field';
import type { TextEditingValue } from '@/utils/helpers/input_formatters';

export class CharacterFilterFormatter implements TextInputFormatter {
  /** `allow`: only matching characters stay; otherwise matching characters go. */
  constructor(
    private readonly pattern: RegExp,
    private readonly allow: boolean,
  ) {}

  private keeps(character: string): boolean {
    return this.pattern.test(character) === this.allow;
  }

  formatEditUpdate(_oldValue: TextEditingValue, newValue: TextEditingValue): TextEditingValue {
    const characters = [...newValue.text];
    const keptBefore = (offset: number) => {
      let units = 0;
      let kept = 0;
      for (const c of characters) {
        if (units >= offset) break;
        units += c.length;
        if (this.keeps(c)) kept += c.length;
      }
      return kept;
    };
    const text = characters.filter((c) => this.keeps(c)).join('');
    return {
      text,
      selection: {
        start: keptBefore(newValue.selection.start),
        end: keptBefore(newValue.selection.end),
      },
    };
  }
}
