// The profile's nickname field: its message shows when the form validates, not on each edit.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { nicknameMessage, unlessStored } from './profile_field_rules';

export function NicknameCustomTextFormField({
  controller,
  onEditingComplete,
  onChanged,
  storedValue,
  testID = 'nickname_field',
}: {
  controller: TextEditingController;
  /** The keyboard's next key. */
  onEditingComplete: () => void;
  onChanged?: (text: string) => void;
  /** The value the server holds: unchanged, it passes unchecked. */
  storedValue?: string | null;
  testID?: string;
}) {
  const l10n = useLocalization();
  const validator = useCallback(
    (text: string) => unlessStored(text, storedValue, (value) => nicknameMessage(value, l10n)),
    [l10n, storedValue],
  );
  return (
    <CustomTextFormField
      controller={controller}
      label={l10n.nickname}
      hint={l10n.nickname}
      textInputAction="next"
      onEditingComplete={onEditingComplete}
      onChanged={onChanged}
      validator={validator}
      testID={testID}
    />
  );
}
