import type { AppLocalizations } from '@/l10n/app_localizations';

/** The catalogue's short weekday names, Monday first. */
export function shortWeekdayNames(l10n: AppLocalizations): readonly string[] {
  return [
    l10n.mondayShort,
    l10n.tuesdayShort,
    l10n.wednesdayShort,
    l10n.thursdayShort,
    l10n.fridayShort,
    l10n.saturdayShort,
    l10n.sundayShort,
  ];
}

/** Saturday and Sunday, of weekdays counted 1 Monday to 7 Sunday. */
export function isWeekend(weekday: number): boolean {
  return weekday === 6 || weekday === 7;
}
