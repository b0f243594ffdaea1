import { createContext, useContext, useMemo, type ReactNode } from 'react';

import {
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
  type Locale,
} from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// Like the toolkit's locale resolution: match by language code, else the first language offered.
function resolveLocale(locale: Locale): Locale {
  return (
    supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ??
    supportedLocales[0]
  );
}

export interface AppLocalizationsProviderProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

/** Gives every screen below it the catalogue of `locale`; loaded again only when the language changes. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const resolved = resolveLocale(locale);
  const catalogue = useMemo(() => lookupAppLocalizations(resolved), [resolved]);
  return (
    <AppLocalizationsContext.Provider value={catalogue}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The catalogue of the enclosing provider, or null outside of one. */
export function useAppLocalizations(): AppLocalizations | null {
  return useContext(AppLocalizationsContext);
}

/** The current catalogue; every screen lies below the root view's provider, so this only fails in a misplaced component. */
export function useLocalization(): AppLocalizations {
  const catalogue = useContext(AppLocalizationsContext);
  if (catalogue === null) {
    throw new Error('useLocalization() was called outside AppLocalizationsProvider');
  }
  return catalogue;
}
