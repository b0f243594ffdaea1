// The visitor's clubs merged into all clubs: the visitor's record (deposit, bonus, discount,
// visits) stands at the place of the plain one, and the visitor's clubs that all clubs lack
// come last. Of several visitor's records with one identifier the last wins, at the first's
// place; of several plain entries with one identifier only the first is replaced.
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export function mergeMapClubs(
  allClubs: readonly MyClubsModel[],
  myClubs: readonly MyClubsModel[],
): MyClubsModel[] {
  const mine = new Map<number, MyClubsModel>();
  for (const club of myClubs) mine.set(club.id, club);
  const merged = allClubs.map((club) => {
    const own = mine.get(club.id);
    if (own === undefined) return club;
    mine.delete(club.id);
    return own;
  });
  return [...merged, ...mine.values()];
}
