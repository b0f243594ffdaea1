// The profile's e-mail field: always required; its message shows when the form validates.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { emailMessage, unlessStored } from './profile_field_rules';

/**
 * Shown as it stands in every language, as it does not come from the localised texts.
 */
export const emailHint = 'example@mail.com';

export function EmailCustomTextFormField({
  controller,
  focusNode,
  onChanged,
  storedValue,
  testID = 'email_field',
}: {
  controller: TextEditingController;
  focusNode: FocusNode;
  onChanged?: (text: string) => void;
  /** The value the server holds: unchanged, it passes unchecked. */
  storedValue?: string | null;
  testID?: string;
}) {
  const l10n = useLocalization();
  const validator = useCallback(
    (text: string) => unlessStored(text, storedValue, (value) => emailMessage(value, l10n)),
    [l10n, storedValue],
  );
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
