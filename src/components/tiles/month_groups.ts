import { formatDatePattern, parseDateTime } from '@/utils/helpers/date_patterns';
import { dateSymbolsOf } from '@/utils/helpers/date_symbols';

export interface MonthGroup<T> {
  /** The month heading: "Июнь 2024", "June 2024". */
  readonly key: string;
  readonly entries: readonly T[];
}

function readDate(text: string): Date | null {
  try {
    return parseDateTime(text);
  } catch {
    return null;
  }
}

/** The month heading of a date text; a text that is not a date heads a group of its own. */
export function monthKey(dateText: string, locale: string): string {
  const date = readDate(dateText);
  if (date === null) return dateText;
  const text = formatDatePattern(date, dateSymbolsOf(locale).yMMMM, locale);
  if (text.length === 0) return text;
  return text[0].toUpperCase() + text.slice(1).replaceAll(' г.', '');
}

/** A date text in a pattern of the locale, or the text itself when it is not a date. */
export function formatEntryDate(dateText: string, pattern: string, locale: string): string {
  const date = readDate(dateText);
  return date === null ? dateText : formatDatePattern(date, pattern, locale);
}

/**
 * Groups entries by month in the order the months first occur; entries keep list order
 * within their group. Nothing is sorted.
 */
export function groupByMonth<T>(
  entries: readonly T[],
  dateOf: (entry: T) => string,
  locale: string,
): MonthGroup<T>[] {
  const groups = new Map<string, T[]>();
  for (const entry of entries) {
    const key = monthKey(dateOf(entry), locale);
    const group = groups.get(key);
    if (group) group.push(entry);
    else groups.set(key, [entry]);
  }
  return [...groups].map(([key, grouped]) => ({ key, entries: grouped }));
}
