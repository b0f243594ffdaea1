// What the club profile's sections read of the selected club, with the rules that decide
// which of them show. An absent club counts as empty texts, zeros and false flags, except
// the around-the-clock flag, for which absent means around the clock.
import type { WorkingHoursCardProps } from '@/components/cards/working_hours_card';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

/** A visitor of the club has visited it or paid there: the profile then shows its tabs. */
export function isVisitorOfClub(club: MyClubsModel | undefined, paymentsCount: number): boolean {
  return (club?.visits.length ?? 0) > 0 || paymentsCount !== 0;
}

export interface ClubContactTexts {
  readonly clubPhone: string;
  readonly siteUrl: string;
  readonly telegramUrl: string;
  readonly vkUrl: string;
  readonly whatsAppUrl: string;
}

export function contactTextsOf(club: MyClubsModel | undefined): ClubContactTexts {
  return {
    clubPhone: club?.clubPhone ?? '',
    siteUrl: club?.url ?? '',
    telegramUrl: club?.telegramUrl ?? '',
    vkUrl: club?.vkUrl ?? '',
    whatsAppUrl: club?.whatsUpUrl ?? '',
  };
}

export function hasContacts(texts: ClubContactTexts): boolean {
  return Object.values(texts).some((text) => text !== '');
}

const weekdays = [
  'monday',
  'tuesday',
  'wednesday',
  'thursday',
  'friday',
  'saturday',
  'sunday',
] as const;

/** The working-hours card's inputs: around the clock, or the seven days' times. */
export function workingHoursOf(
  club: MyClubsModel | undefined,
): Omit<WorkingHoursCardProps, 'testID'> {
  if (club === undefined || club.workSchedule247) return { isAroundTheClock: true };
  const props: Record<string, string | boolean | undefined> = { isAroundTheClock: false };
  weekdays.forEach((day, index) => {
    const entry = club.workSchedule[index];
    props[`${day}From`] = entry?.start;
    props[`${day}To`] = entry?.end;
  });
  return props as unknown as Omit<WorkingHoursCardProps, 'testID'>;
}

export function currencyLetterOf(club: MyClubsModel | undefined): string {
  return club?.currency?.letter ?? '';
}

/** The deposit can be topped up online by card, the fast payment system or Kaspi. */
export function topUpAllowed(club: MyClubsModel | undefined): boolean {
  return (
    (club?.acceptPayments ?? false) || (club?.acceptSbp ?? false) || (club?.acceptKaspi ?? false)
  );
}

/** The rate button: feedback is open and this is the club of the last visit. */
export function showsRateVisit(
  club: MyClubsModel | undefined,
  lastVisitedClub: MyClubsModel | undefined,
): boolean {
  return club !== undefined && club.feedbackAvailable && club.id === lastVisitedClub?.id;
}

/** A club at 0 latitude or longitude has no position to show. */
export function hasCoordinates(club: MyClubsModel | undefined): boolean {
  return club !== undefined && club.lat !== 0 && club.lng !== 0;
}

/** The address section shows with a position or with directions. */
export function showsAddress(club: MyClubsModel | undefined): boolean {
  return hasCoordinates(club) || (club?.comment ?? '') !== '';
}

/** The about section shows with a description or with rules. */
export function showsAbout(club: MyClubsModel | undefined): boolean {
  return (club?.info ?? '') !== '' || (club?.rules ?? '') !== '';
}

/** The services section shows when any of the sixteen service flags is set. */
export function showsServices(club: MyClubsModel | undefined): boolean {
  return club?.services?.hasServices ?? false;
}
