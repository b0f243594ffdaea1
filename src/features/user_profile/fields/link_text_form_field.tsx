// The address field of a social link: no blank or line break can be typed or pasted, and
// the address must hold the service's prefix.
import { useCallback } from 'react';

import { CustomTextFormField } from '@/components/fields/custom_text_form_field';
import type { TextEditingController } from '@/components/fields/text_editing_controller';
import { useLocalization } from '@/l10n/app_localizations_provider';

import { CharacterFilterFormatter } from './character_filter_formatter';
import { linkMessage } from './profile_field_rules';

const formatters = [new CharacterFilterFormatter(/\s/, false)];

export function LinkTextFormField({
  controller,
  urlPrefix,
  onChanged,
  testID = 'link_field',
}: {
  controller: TextEditingController;
  urlPrefix: string;
  onChanged?: (text: string) => void;
  testID?: string;
}) {
  const l10n = useLocalization();
  const validator = useCallback(
    (text: string) => linkMessage(text, urlPrefix, l10n),
    [urlPrefix, l10n],
  );
  return (
    <CustomTextFormField
      controller={controller}
      hint={urlPrefix}
      keyboardType="url"
      inputFormatters={formatters}
      onChanged={onChanged}
      validator={validator}
      testID={testID}
    />
  );
}
