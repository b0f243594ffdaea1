// The e-mail of step two. The form counts only the screen's own check; the field also shows
// its stricter check of the address, which the form does not count.
import { useCallback, useState } from 'react';

import { devLog } from '@/app/logger';
import { AutovalidateMode } from '@/components/fields/app_form';
import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { emailFieldMessage } from './sign_up_field_rules';

/** A sample address for the hint; not a real mailbox. */
export const emailHint = 'example@mail.example';

export interface EmailCustomTextFormFieldProps {
  controller: TextEditingController;
  focusNode: FocusNode;
  /** The label; `email` when none. */
  label?: string;
  isRequired: boolean;
  isDisabled: boolean;
  customValidator: (text: string) => string | null;
  testID?: string;
}

export function EmailCustomTextFormField({
  controller,
  focusNode,
  label,
  isRequired,
  isDisabled,
  customValidator,
  testID = 'email_field',
}: EmailCustomTextFormFieldProps) {
  const l10n = useLocalization();
  const [errorText, setErrorText] = useState<string | null>(null);
  const validator = useCallback(
    (text: string) => {
      const message = customValidator(text);
      devLog(`custom Validator =${message ?? 'null'}`);
      return message;
    },
    [customValidator],
  );
  const onChanged = (text: string) => {
    const message = customValidator(text) ?? emailFieldMessage(text, l10n, isRequired);
    devLog(`onChanged -> customValidation=${message ?? 'null'}`);
    setErrorText(message);
  };
  return (
    <CustomTextFormField
      controller={controller}
      focusNode={focusNode}
      label={label ?? l10n.email}
      hint={emailHint}
      keyboardType="email-address"
      textInputAction="next"
      autovalidateMode={AutovalidateMode.onUserInteraction}
      validator={validator}
      isDisabled={isDisabled}
      onChanged={onChanged}
      errorText={errorText ?? undefined}
      testID={testID}
    />
  );
}
