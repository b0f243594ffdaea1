// The app's locale as the root view holds it: `useLocale` reads it, `useSetLocale` changes
// it for every screen (callers store the "locale" setting themselves). The provider also
// gives the catalogue of that locale.
import { createContext, type ReactNode, useCallback, useContext } from 'react';

import { loadAppLocalizations, type Locale } from './app_localizations';
import { AppLocalizationsProvider, resolveLocale } from './app_localizations_provider';

const LocaleContext = createContext<Locale | null>(null);
const SetLocaleContext = createContext<((locale: Locale) => Promise<void>) | null>(null);

export interface LocaleProviderProps {
  readonly locale: Locale;
  /** Shows every screen below in that locale. */
  readonly setLocale: (locale: Locale) => void;
  readonly children?: ReactNode;
}

export function LocaleProvider({ locale, setLocale, children }: LocaleProviderProps) {
  // The language changes once its catalogue is here, texts and locale together.
  const change = useCallback(
    async (next: Locale) => {
      await loadAppLocalizations(resolveLocale(next));
      setLocale(next);
    },
    [setLocale],
  );
  return (
    <LocaleContext.Provider value={locale}>
      <SetLocaleContext.Provider value={change}>
        <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>
      </SetLocaleContext.Provider>
    </LocaleContext.Provider>
  );
}

/** The app's locale, or null below no root view. */
export function useLocale(): Locale | null {
  return useContext(LocaleContext);
}

/**
 * Changes the app's locale once its catalogue is loaded; rejects, the language unchanged, when
 * the catalogue cannot be loaded (no connection). Null below no root view.
 */
export function useSetLocale(): ((locale: Locale) => Promise<void>) | null {
  return useContext(SetLocaleContext);
}
