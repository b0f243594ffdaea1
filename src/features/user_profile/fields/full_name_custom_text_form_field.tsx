// A name field of the profile (surname, first or middle name): no message of its own; the
// formatters keep it to the name alphabet with an upper-case first letter.
import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';

import { CharacterFilterFormatter } from './character_filter_formatter';
import { NameInputFormatter } from './name_input_formatter';

const formatters = [
  new NameInputFormatter(),
  new CharacterFilterFormatter(/[a-zA-Zа-яА-Я\- ]/, true),
];

export function FullNameCustomTextFormField({
  controller,
  onEditingComplete,
  hintText,
  label,
  focusNode,
  onChanged,
  testID = 'full_name_field',
}: {
  controller: TextEditingController;
  /** The keyboard's next key. */
  onEditingComplete: () => void;
  hintText: string;
  label: string;
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  return (
    <CustomTextFormField
      controller={controller}
      label={label}
      hint={hintText}
      focusNode={focusNode}
      textInputAction="next"
      onEditingComplete={onEditingComplete}
      inputFormatters={formatters}
      onChanged={onChanged}
      testID={testID}
    />
  );
}
