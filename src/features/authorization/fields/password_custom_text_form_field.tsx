// The password field of the account screens, in its sign-in and sign-up variants.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { PasswordInputFormatter } from '@/utils/helpers/input_formatters';

import { type AdditionalValidator, passwordMessage } from './field_rules';
import { useFieldMessage } from './use_field_message';

export type PasswordCustomTextFormFieldProps = {
  controller: TextEditingController;
  testID?: string;
} & (
  | {
      variant: 'signIn';
      /** The keyboard's done key (Enter in the browser). */
      onSubmit?: () => void;
    }
  | {
      variant: 'signUp';
      hintText: string;
      focusNode?: FocusNode;
      /** The keyboard's next key. */
      onEditingComplete?: () => void;
      /** Asked last, for instance whether the repeated password matches the first. */
      additionalValidator?: AdditionalValidator;
      isDisabled: boolean;
    }
);

const formatters = [new PasswordInputFormatter()];

/** Hidden at first, with the eye toggle; a leading blank cannot be typed. */
export function PasswordCustomTextFormField(props: PasswordCustomTextFormFieldProps) {
  const { controller, testID = 'password_field' } = props;
  const l10n = useLocalization();
  const signUp = props.variant === 'signUp' ? props : null;
  const signIn = props.variant === 'signIn' ? props : null;
  const additionalValidator = signUp?.additionalValidator;
  const rule = useCallback(
    (text: string) => passwordMessage(text, l10n, additionalValidator),
    [l10n, additionalValidator],
  );
  const { message, onChanged } = useFieldMessage(controller, rule);
  return (
    <CustomTextFormField
      controller={controller}
      hint={signUp ? signUp.hintText : l10n.password}
      isPassword
      inputFormatters={formatters}
      textInputAction={signUp ? 'next' : undefined}
      focusNode={signUp?.focusNode}
      onEditingComplete={signUp ? signUp.onEditingComplete : signIn?.onSubmit}
      isDisabled={signUp?.isDisabled ?? false}
      onChanged={onChanged}
      errorText={message ?? undefined}
      testID={testID}
    />
  );
}
