import type { AppLocalizations } from '@/l10n/app_localizations';

/** Play time in hours with exactly one decimal, in the catalogue's short unit: "1.5 h.". */
export function hoursText(l10n: AppLocalizations, hours: number): string {
  return l10n.hoursValueShort(hours.toFixed(1));
}

/** A row's play time in whole seconds, as hours. */
export function hoursOf(totalSeconds: number): number {
  return totalSeconds / 3600;
}
