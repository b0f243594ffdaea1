// The app's locale as the root view holds it: `useLocale` reads it, `useSetLocale` changes
// it for every screen (callers store the "locale" setting themselves). The provider also
// gives the catalogue of that locale.
import { createContext, type ReactNode, useContext } from 'react';

import type { Locale } from './app_localizations';
import { AppLocalizationsProvider } from './app_localizations_provider';

const LocaleContext = createContext<Locale | null>(null);
const SetLocaleContext = createContext<((locale: Locale) => void) | null>(null);

export interface LocaleProviderProps {
  readonly locale: Locale;
  /** Shows every screen below in that locale. */
  readonly setLocale: (locale: Locale) => void;
  readonly children?: ReactNode;
}

export function LocaleProvider({ locale, setLocale, children }: LocaleProviderProps) {
  return (
    <LocaleContext.Provider value={locale}>
      <SetLocaleContext.Provider value={setLocale}>
        <AppLocalizationsProvider locale={locale}>{children}</AppLocalizationsProvider>
      </SetLocaleContext.Provider>
    </LocaleContext.Provider>
  );
}

/** The app's locale, or null below no root view. */
export function useLocale(): Locale | null {
  return useContext(LocaleContext);
}

/** Changes the app's locale, or null below no root view. */
export function useSetLocale(): ((locale: Locale) => void) | null {
  return useContext(SetLocaleContext);
}
