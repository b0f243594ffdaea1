// The stored club filter that narrows the club lists and the active bookings: club
// identities written as decimal texts under "club_ids_list"; absent is empty, and an
// empty filter keeps everything.
import { SettingsKeys, type SettingsStore } from '@/app/storage/settings_store';
import { JsonReadError } from '@/data/models/json_readers';

const NOT_AN_INTEGER = 'The club filter "club_ids_list" holds a text that is not an integer';

/** The filter's club identities; a text that is not an integer fails with `notAnInteger`. */
export async function readClubFilter(
  settings: SettingsStore,
  notAnInteger: string = NOT_AN_INTEGER,
): Promise<number[]> {
  const texts = (await settings.getStringList(SettingsKeys.clubIdsList)) ?? [];
  return texts.map((text) => {
    if (!/^[+-]?\d+$/.test(text)) throw new JsonReadError(notAnInteger);
    return Number.parseInt(text, 10);
  });
}

/** Whether the filter keeps the club: an empty filter keeps every club. */
export function keepsClub(filter: readonly number[], clubId: number): boolean {
  return filter.length === 0 || filter.includes(clubId);
}
