// The birth date of step one, typed through the "dd.MM.yyyy" mask; the visitor must be 14
// to 100 years old.
import { useState } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { DateInputFormatter } from '@/utils/helpers/input_formatters';

import { birthdayMessage } from './sign_up_field_rules';

/**
 * Kept outside the component so that each render passes the same array and formatter.
 */
const formatters = [new DateInputFormatter()];

export interface BirthdayCustomTextFormFieldProps {
  controller: TextEditingController;
  /** Told after every check whether the date is accepted. */
  onValidityChanged: (isValid: boolean) => void;
  testID?: string;
}

export function BirthdayCustomTextFormField({
  controller,
  onValidityChanged,
  testID = 'birthday_field',
}: BirthdayCustomTextFormFieldProps) {
  const l10n = useLocalization();
  // Null both before the first edit and after an accepted date, so an untouched field shows no
  // error.
  const [errorText, setErrorText] = useState<string | null>(null);
  // Runs on edits only. Nothing is reported on mount, so the parent needs its own starting value
  // for validity.
  const onBirthdayChanged = (text: string) => {
    // A null message means the date is accepted: the error disappears and the parent gets true.
    // Any message is shown and reported as false.
    const message = birthdayMessage(text, l10n);
    setErrorText(message);
    onValidityChanged(message == null);
  };
  return (
    <CustomTextFormField
      controller={controller}
      label={l10n.dateOfBirth}
      hint="10.01.1990"
      inputFormatters={formatters}
      keyboardType="phone-pad"
      onChanged={onBirthdayChanged}
      errorText={errorText ?? undefined}
      testID={testID}
    />
  );
}
