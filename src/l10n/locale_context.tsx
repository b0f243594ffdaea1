// The app's locale as the root view holds it: `useLocale` reads it, `useSetLocale` changes
// it for every screen (callers store the "locale" setting themselves). The provider also
// gives the catalogue of that locale.
import { createContext, type ReactNode, useContext, useMemo } from 'react';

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

/**
 * `setLocale` run once the locale's catalogue is here, so that texts and locale change
 * together; rejects, `setLocale` not run, when the catalogue cannot be loaded.
 */
export function onceLoaded(setLocale: (locale: Locale) => void): (locale: Locale) => Promise<void> {
  return async (next) => {
    await loadAppLocalizations(resolveLocale(next));
    setLocale(next);
  };
}

export function LocaleProvider({ locale, setLocale, children }: LocaleProviderProps) {
  const change = useMemo(() => onceLoaded(setLocale), [setLocale]);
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
