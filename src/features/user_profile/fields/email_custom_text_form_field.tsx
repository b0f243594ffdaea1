// The profile's e-mail field: always required; its message shows when the form validates.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { emailMessage } from './profile_field_rules';

export const emailHint = 'example@mail.com';

export function EmailCustomTextFormField({
  controller,
  focusNode,
  onChanged,
  testID = 'email_field',
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  const validator = useCallback((text: string) => emailMessage(text, l10n), [l10n]);
  return (
    <CustomTextFormField
      controller={controller}
      label={l10n.email}
      hint={emailHint}
      keyboardType="email-address"
      textInputAction="next"
      focusNode={focusNode}
      onChanged={onChanged}
      validator={validator}
      testID={testID}
    />
  );
}
