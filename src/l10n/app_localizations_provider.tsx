import { createContext, useContext, useEffect, useMemo, useState, type ReactNode } from 'react';

import {
  loadAppLocalizations,
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
  type Locale,
} from './app_localizations';

const AppLocalizationsContext = createContext<AppLocalizations | null>(null);

// Like the toolkit's locale resolution: match by language code, else the first language offered.
export function resolveLocale(locale: Locale): Locale {
  return (
    supportedLocales.find((supported) => supported.languageCode === locale.languageCode) ??
    supportedLocales[0]
  );
}

export interface AppLocalizationsProviderProps {
  readonly locale: Locale;
  readonly children?: ReactNode;
}

const russian: Locale = Object.freeze({ languageCode: 'ru' });

/**
 * Gives every screen below it the catalogue of `locale`; loaded again only when the language
 * changes. A catalogue that is not here yet (the root view loads it before it switches) is
 * loaded, Russian shown meanwhile.
 */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const resolved = resolveLocale(locale);
  const atHand = useMemo(() => lookupAppLocalizations(resolved), [resolved]);
  const [arrived, setArrived] = useState<AppLocalizations | null>(null);
  const [meanwhile] = useState(() => lookupAppLocalizations(russian)!);
  useEffect(() => {
    if (atHand !== null) return;
    let active = true;
    loadAppLocalizations(resolved).then(
      (catalogue) => {
        if (active) setArrived(catalogue);
      },
      // Russian stays; the next change of language tries again.
      () => undefined,
    );
    return () => {
      active = false;
    };
  }, [atHand, resolved]);
  const catalogue = atHand ?? (arrived?.localeName === resolved.languageCode ? arrived : meanwhile);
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
