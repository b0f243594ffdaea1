/**
 * One row of the sign-up country table, with the country's name in three languages and the path of
 * its icon. The table is built on the first read of the static getter, then kept in a module
 * variable and shared by all readers, which is why its rows are readonly here and frozen at run
 * time.
 */
export interface CountryEntry {
  readonly countryCode: string;
  /** The Russian name. */
  readonly countryName: string;
  readonly countryNameEn: string;
  readonly countryNameVi: string;
  readonly iconPath: string;
}

/**
 * Stays undefined until the getter first runs.
 */
let countryCodes: readonly CountryEntry[] | undefined;

/** The countries offered at sign-up, in the order the pickers show them. */
export class CountryCode {
  static get countryCodes(): readonly CountryEntry[] {
    // Only the first read builds the rows; later reads skip the right-hand side.
    countryCodes ??= Object.freeze(
      (
        [
          ['RU', 'Россия', 'Russia', 'Nga', 'assets/icons/Ru.svg'],
          ['KZ', 'Казахстан', 'Kazakhstan', 'Kazakhstan', 'assets/icons/Kz.svg'],
          ['GE', 'Грузия', 'Georgia', 'Gruzia', 'assets/icons/Ge.svg'],
          ['AM', 'Армения', 'Armenia', 'Armenia', 'assets/icons/Arm.svg'],
          ['BY', 'Беларусь', 'Belarus', 'Belarus', 'assets/icons/Bel.svg'],
          ['UZ', 'Узбекистан', 'Uzbekistan', 'Uzbekistan', 'assets/icons/Uz.svg'],
          ['KG', 'Кыргызстан', 'Kyrgyzstan', 'Kyrgyzstan', 'assets/icons/Kgz.svg'],
          // The backend knows Vietnam as "VI", not "VN".
          ['VI', 'Вьетнам', 'Vietnam', 'Việt Nam', 'assets/icons/Vi.svg'],
        ] as const
      ).map(([countryCode, countryName, countryNameEn, countryNameVi, iconPath]) =>
        Object.freeze({ countryCode, countryName, countryNameEn, countryNameVi, iconPath }),
      ),
    );
    return countryCodes;
  }
}
