// The phone field of the account screens, in its sign-in and sign-up variants.
import { useCallback, useMemo } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { FocusNode } from '@/components/fields/focus_node';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { phoneNumberMessage } from './field_rules';
import { PhoneNumberFormatter } from './phone_number_formatter';
import { useFieldMessage } from './use_field_message';

const signUpHint = '+79990009900';

export type PhoneNumberCustomTextFormFieldProps = {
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
      focusNode?: FocusNode;
      /** The keyboard's next key. */
      onEditingComplete?: () => void;
      isDisabled: boolean;
    }
);

/** "+" and digits only; a tap on the empty field writes the "+". */
export function PhoneNumberCustomTextFormField(props: PhoneNumberCustomTextFormFieldProps) {
  const { controller, variant, testID = 'phone_number_field' } = props;
  const l10n = useLocalization();
  const rule = useCallback((text: string) => phoneNumberMessage(text, l10n), [l10n]);
  const { message, onChanged } = useFieldMessage(controller, rule);
  const formatters = useMemo(() => [new PhoneNumberFormatter(variant)], [variant]);
  // Not a change by the visitor: no message yet.
  const onTap = () => {
    if (controller.text === '') controller.setText('+');
  };
  const signUp = props.variant === 'signUp' ? props : null;
  const signIn = props.variant === 'signIn' ? props : null;
  return (
    <CustomTextFormField
      controller={controller}
      hint={signUp ? signUpHint : l10n.phone}
      label={signUp ? l10n.phone : undefined}
      inputFormatters={formatters}
      keyboardType="phone-pad"
      textInputAction={signUp ? 'next' : undefined}
      focusNode={signUp?.focusNode}
      onEditingComplete={signUp ? signUp.onEditingComplete : signIn?.onSubmit}
      isDisabled={signUp?.isDisabled ?? false}
      onTap={onTap}
      onChanged={onChanged}
      errorText={message ?? undefined}
      testID={testID}
    />
  );
}
