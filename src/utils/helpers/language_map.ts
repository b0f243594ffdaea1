import { useState } from 'react';

export interface LanguageEntry {
  /** The short label of the pickers; "KZ" for Kazakh although its code is "kk". */
  readonly languageCodeLarge: string;
  /** The catalogue's language code. */
  readonly languageCode: string;
  /** The language's own name. */
  readonly language: string;
  readonly iconPath: string;
}

function buildLanguages(): LanguageEntry[] {
  return (
    [
      ['RU', 'ru', 'Русский', 'assets/icons/Ru.svg'],
      ['EN', 'en', 'English', 'assets/icons/En.svg'],
      ['VI', 'vi', 'Tiếng Việt', 'assets/icons/Vi.svg'],
      ['ES', 'es', 'Español', 'assets/icons/es.svg'],
      ['KZ', 'kk', 'Қазақ', 'assets/icons/Kz.svg'],
      ['UZ', 'uz', "O'zbek", 'assets/icons/Uz.svg'],
      ['KY', 'ky', 'Кыргыз', 'assets/icons/Kgz.svg'],
    ] as const
  ).map(([languageCodeLarge, languageCode, language, iconPath]) => ({
    languageCodeLarge,
    languageCode,
    language,
    iconPath,
  }));
}

/** The interface languages; every holder builds its own copy. */
export class LanguageMap {
  readonly languages: readonly LanguageEntry[] = buildLanguages();
}

/** The interface languages for a component, built once when it mounts. */
export function useLanguageMap(): readonly LanguageEntry[] {
  const [languageMap] = useState(() => new LanguageMap());
  return languageMap.languages;
}
