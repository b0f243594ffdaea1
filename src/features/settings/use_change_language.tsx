// The language switch of the settings and the profile: the texts change once the language's
// catalogue is here; one that cannot be loaded (no connection) leaves the language as it was
// and says so. Resolves true once the language has changed, so that only then is it stored.
import { useCallback } from 'react';

import { ErrorSnackBarContent } from '@/components/snack_bars/snack_bar_contents';
import { useSnackBar } from '@/components/snack_bars/snack_bar_host';
import type { Locale } from '@/l10n/app_localizations';
import { useLocalization } from '@/l10n/app_localizations_provider';
import { useSetLocale } from '@/l10n/locale_context';

export function useChangeLanguage(): (locale: Locale) => Promise<boolean> {
  const l10n = useLocalization();
  const setLocale = useSetLocale();
  const snackBar = useSnackBar();
  return useCallback(
    async (locale: Locale) => {
      try {
        await setLocale?.(locale);
        return true;
      } catch {
        snackBar.show({ content: <ErrorSnackBarContent text={l10n.connectionMessage} /> });
        return false;
      }
    },
    [setLocale, snackBar, l10n],
  );
}
