// Which blocks the home page shows for the clubs it has: the rating card or the card of a
// club without rating, and the primary club's card, else the last visited club's, else the
// note that no club has been visited yet.
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export type RatingBlock =
  | { readonly kind: 'card'; readonly hours: number }
  | { readonly kind: 'disabled' }
  | { readonly kind: 'failed' };

/**
 * The primary club's hours, else the last visited club's; 0 hours is still a count. Without
 * hours from a load that failed, the rating is unknown rather than off.
 */
export function ratingBlock(
  primaryClub: MyClubsModel | undefined,
  lastVisitedClub: MyClubsModel | undefined,
  clubsFailed = false,
): RatingBlock {
  const hours = primaryClub?.hours ?? lastVisitedClub?.hours;
  if (hours !== undefined) return { kind: 'card', hours };
  return clubsFailed ? { kind: 'failed' } : { kind: 'disabled' };
}

export type ClubBlock =
  | { readonly kind: 'club'; readonly club: MyClubsModel; readonly canRateVisit: boolean }
  | { readonly kind: 'notVisited' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'none' };

/**
 * The primary club offers to rate the visit only when it is the club last visited; while
 * the home data load, a visitor without either club sees nothing yet, and after a failed
 * load is told of the failure rather than of no visit.
 */
export function clubBlock(
  primaryClub: MyClubsModel | undefined,
  lastVisitedClub: MyClubsModel | undefined,
  loadingHomeData: boolean,
  clubsFailed = false,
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
  if (loadingHomeData) return { kind: 'none' };
  return clubsFailed ? { kind: 'failed' } : { kind: 'notVisited' };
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
