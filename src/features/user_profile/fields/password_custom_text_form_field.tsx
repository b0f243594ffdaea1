// The profile's password field: a hint instead of a label, the message on each edit and
// when the form validates. The new-password screen compares the two new texts itself.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { passwordMessage } from '@/features/authorization/fields/field_rules';
import { useFieldMessage } from '@/features/authorization/fields/use_field_message';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { PasswordInputFormatter } from '@/utils/helpers/input_formatters';

const formatters = [new PasswordInputFormatter()];

export function PasswordCustomTextFormField({
  controller,
  hintText,
  onChanged,
  onSubmit,
  testID = 'password_field',
}: {
  controller: TextEditingController;
  hintText: string;
  onChanged?: (text: string) => void;
  /** The keyboard's done key (Enter in the browser). */
  onSubmit?: () => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  const rule = useCallback((text: string) => passwordMessage(text, l10n), [l10n]);
  const field = useFieldMessage(controller, rule);
  return (
    <CustomTextFormField
      controller={controller}
      hint={hintText}
      isPassword
      inputFormatters={formatters}
      onChanged={(text) => {
        field.onChanged(text);
        onChanged?.(text);
      }}
      errorText={field.message ?? undefined}
      onEditingComplete={onSubmit}
      testID={testID}
    />
  );
}
