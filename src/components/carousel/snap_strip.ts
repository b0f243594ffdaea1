// Where a snapping strip of cards comes to rest. Each card is 0.8 of the screen wide and
// the next starts 10 further on; a release more than 4 % of the screen away from the
// current card's resting place moves one card in that direction, however far the drag
// went, and a shorter one returns to the current card.
import { roundHalfAwayFromZero } from '@/components/cards/round_half_away_from_zero';

/** How long a snap takes. */
export const snapDurationMs = 300;

/** The width of one card of the strip. */
export function stripCardWidth(screenWidth: number): number {
  return 0.8 * screenWidth;
}

/** The distance from one card's start to the next. */
export function stripItemExtent(screenWidth: number): number {
  return stripCardWidth(screenWidth) + 10;
}

export interface SnapInput {
  /** The scroll offset when the snap is asked for. */
  readonly offset: number;
  readonly screenWidth: number;
  readonly currentIndex: number;
  /** The card a tap chose; the release's own card when absent. */
  readonly target?: number;
}

export interface Snap {
  /** The new current index; not limited to the cards shown. */
  readonly index: number;
  /** The offset to scroll to; the scroll view stops at its end when this lies past it. */
  readonly offset: number;
}

export function snapOf({ offset, screenWidth, currentIndex, target }: SnapInput): Snap {
  const extent = stripItemExtent(screenWidth);
  const threshold = 0.04 * screenWidth;
  const resting = currentIndex * extent;
  let next = roundHalfAwayFromZero(offset / extent);
  if (resting + threshold < offset) next = currentIndex + 1;
  // Compared with the current card, not with the step before.
  if (resting - threshold > offset) next = currentIndex - 1;
  const index = target ?? next;
  return { index, offset: index * extent };
}
