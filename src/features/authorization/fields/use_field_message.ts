// The one value each account field keeps: the message of its last validation. It is set
// on every change the visitor makes, and when the surrounding form validates.
import { useEffect, useState } from 'react';

import { useFormController } from '@/components/fields/app_form';
import type { TextEditingController } from '@/components/fields/text_editing_controller';

export function useFieldMessage(
  controller: TextEditingController,
  rule: (text: string) => string | null,
): { message: string | null; onChanged: (text: string) => void } {
  const [message, setMessage] = useState<string | null>(null);
  const form = useFormController();
  useEffect(() => {
    if (form == null) return;
    return form.register({
      validate: () => {
        const next = rule(controller.text);
        setMessage(next);
        return next == null;
      },
      reset: () => setMessage(null),
    });
  }, [form, controller, rule]);
  return { message, onChanged: (text) => setMessage(rule(text)) };
}
