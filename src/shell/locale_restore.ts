import type { Locale } from '@/l10n/app_localizations';

/** The locale of the first frame, and of any start without a stored language. */
export const initialLocale: Locale = Object.freeze({ languageCode: 'ru', countryCode: 'RU' });

const restored = new Map<string, Locale>([
  ['en', { languageCode: 'en', countryCode: 'EN' }],
  ['vi', { languageCode: 'vi', countryCode: 'VI' }],
  ['es', { languageCode: 'es', countryCode: 'ES' }],
  // The country code stays in lower case here, unlike the other rows.
  ['kk', { languageCode: 'kk', countryCode: 'kk' }],
  ['uz', { languageCode: 'uz', countryCode: 'UZ' }],
  ['ky', { languageCode: 'ky', countryCode: 'KY' }],
]);

/** The locale for the text stored under "locale"; any other text, "ru" included, is Russian. */
export function localeFromStoredText(text: string): Locale {
  return restored.get(text) ?? initialLocale;
}
