// Which blocks the home page shows for the clubs it has: the rating card or the card of a
// club without rating, and the primary club's card, else the last visited club's, else the
// note that no club has been visited yet.
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export type RatingBlock =
  { readonly kind: 'card'; readonly hours: number } | { readonly kind: 'disabled' };

/** The primary club's hours, else the last visited club's; 0 hours is still a count. */
export function ratingBlock(
  primaryClub: MyClubsModel | undefined,
  lastVisitedClub: MyClubsModel | undefined,
): RatingBlock {
  const hours = primaryClub?.hours ?? lastVisitedClub?.hours;
  return hours === undefined ? { kind: 'disabled' } : { kind: 'card', hours };
}

export type ClubBlock =
  | { readonly kind: 'club'; readonly club: MyClubsModel; readonly canRateVisit: boolean }
  | { readonly kind: 'notVisited' }
  | { readonly kind: 'none' };

/**
 * The primary club offers to rate the visit only when it is the club last visited; while
 * the home data load, a visitor without either club sees nothing yet.
 */
export function clubBlock(
  primaryClub: MyClubsModel | undefined,
  lastVisitedClub: MyClubsModel | undefined,
  loadingHomeData: boolean,
): ClubBlock {
  if (primaryClub !== undefined) {
    return {
      kind: 'club',
      club: primaryClub,
      canRateVisit: primaryClub.feedbackAvailable && primaryClub.id === lastVisitedClub?.id,
    };
  }
  if (lastVisitedClub !== undefined) {
    return { kind: 'club', club: lastVisitedClub, canRateVisit: lastVisitedClub.feedbackAvailable };
  }
  return loadingHomeData ? { kind: 'none' } : { kind: 'notVisited' };
}

/** The currency letter of the achievements: the last visited club's, else the primary's. */
export function achievementsCurrencyLetter(
  primaryClub: MyClubsModel | undefined,
  lastVisitedClub: MyClubsModel | undefined,
): string {
  return lastVisitedClub?.currency?.letter ?? primaryClub?.currency?.letter ?? '';
}

/** Card, fast payment system or, failing both, Kaspi. */
export function acceptsOnlinePayment(club: MyClubsModel): boolean {
  return club.acceptPayments || club.acceptSbp ? true : club.acceptKaspi;
}
