// What the tariff activation views show of the holder's fields, and how a failure is told
// apart: by substrings of the server's words, the first match winning.
import type { ClientTariffModel } from '@/data/models/booking/client_tariff_model';
import type { ClientSessionModel } from '@/data/models/client_session/client_session_model';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';
import { roundUp } from '@/utils/helpers/input_formatters';
import { realNumberText } from '@/utils/helpers/real_number_text';

import type { ActiveSessionState } from './active_session_state';

export const OTHER_SESSION_TEXT = 'already has another client session';
export const OCCUPIED_TEXT = 'hosts is already occupied';

/** What the screen does with an error: one of the two dialogs, or the notice. */
export type ErrorReaction = 'otherSession' | 'occupied' | 'notice';

export function errorReactionOf(errorMessage: string, qr: string | undefined): ErrorReaction {
  if (qr === undefined) return 'notice';
  if (errorMessage.includes(OTHER_SESSION_TEXT)) return 'otherSession';
  if (errorMessage.includes(OCCUPIED_TEXT)) return 'occupied';
  return 'notice';
}

/** Whole minutes, the remainder dropped. */
export function durationMinutes(tariff: ClientTariffModel | undefined): number {
  return Math.floor((tariff?.duration ?? 0) / 60);
}

/** A real number with at least one digit after the point: 150.0, 99.5. */
export function costText(cost: number): string {
  return realNumberText(cost);
}

/** The amount still missing for the tariff, or undefined when the deposit covers it. */
export function shortfallOf(
  club: MyClubsModel | undefined,
  tariff: ClientTariffModel | undefined,
): { amount: string; letter: string } | undefined {
  if (!club || !tariff || !(tariff.cost > club.deposit)) return undefined;
  return { amount: roundUp(tariff.cost - club.deposit), letter: club.currency?.letter ?? '' };
}

export function acceptsTopUp(club: MyClubsModel): boolean {
  return club.acceptPayments || club.acceptSbp;
}

/** "Activate the pass" is enabled when the deposit covers the cost, and never while loading. */
export function canActivate(
  state: ActiveSessionState,
  club: MyClubsModel | undefined,
  tariff: ClientTariffModel | undefined,
): boolean {
  if (state.variant === 'loading') return false;
  return (tariff?.cost ?? 0) <= (club?.deposit ?? 0);
}

const twoDigits = (n: number) => String(n).padStart(2, '0');

/** Hours and minutes of the time left, each of at least two digits: "01:02", "100:00". */
export function timeLeftText(session: ClientSessionModel | undefined): string {
  const seconds = Math.max(0, session?.timeLeft ?? 0);
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `${twoDigits(hours)}:${twoDigits(minutes)}`;
}

export function sessionHostAlias(session: ClientSessionModel | undefined): string {
  return session?.hosts[0]?.host.alias ?? '';
}

export function sessionTariffTitle(session: ClientSessionModel | undefined): string {
  return session?.seances[0]?.tariff.title ?? '';
}
