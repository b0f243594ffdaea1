// The nickname of step two: 5 to 16 Latin letters, digits and blanks.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useFieldMessage } from '@/features/authorization/fields/use_field_message';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { nicknameMessage } from './sign_up_field_rules';

/**
 * The caller owns the controller and reads the nickname from it; this field reports no validity of
 * its own.
 */
export interface NicknameCustomTextFormFieldProps {
  controller: TextEditingController;
  /** The keyboard's next key. */
  onEditingComplete: () => void;
  isDisabled: boolean;
  testID?: string;
}

/**
 * The rule gives the message, useFieldMessage holds it, and the shared field shows it: "abcd"
 * shows the short-nickname message, "ab cd" shows none.
 */
export function NicknameCustomTextFormField({
  controller,
  onEditingComplete,
  isDisabled,
  testID = 'nickname_field',
}: NicknameCustomTextFormFieldProps) {
  const l10n = useLocalization();
  // Memoised so that the hook below gets the same function until the language texts change, not a
  // new one at each render.
  const rule = useCallback((text: string) => nicknameMessage(text, l10n), [l10n]);
  // The null of a valid text becomes undefined further down, which is how errorText is left unset.
  const { message, onChanged } = useFieldMessage(controller, rule);
  return (
    <CustomTextFormField
      controller={controller}
      label={l10n.nickname}
      hint={l10n.nickname}
      textInputAction="next"
      autofocus
      onEditingComplete={onEditingComplete}
      isDisabled={isDisabled}
      onChanged={onChanged}
      errorText={message ?? undefined}
      testID={testID}
    />
  );
}
