// How the club profile's sheet follows the finger, when it snaps or flings on release, and
// how the header's pull reloads the club. All pure: the screen keeps the values and asks
// these functions for the next ones. Distances are logical pixels from the screen's top,
// velocities pixels per second (positive downwards).

/** The sheet's rest position: the header's height. */
export const SHEET_REST_TOP = 240;
/** The rest position once a club with photos has been measured. */
export const SHEET_REST_TOP_WITH_PHOTOS = 200;
/** How far the header must be pulled, and held there, for a reload. */
export const PULL_RELOAD_DISTANCE = 125;
/** A release faster than this, content scrolled and sheet up, flings the content. */
export const FLING_MIN_VELOCITY = 100;

/** Where the sheet and its content are. */
export interface SheetPosition {
  readonly sheetTop: number;
  readonly sheetTopMax: number;
  /** The content's scroll offset. */
  readonly scroll: number;
  /** How far the content can scroll; 0 when it fits. */
  readonly maxScroll: number;
}

/** Where the current drag started, or was last re-anchored. */
export interface SheetDrag {
  readonly panStartY: number;
  readonly sheetTopAtPanStart: number;
  readonly scrollAtPanStart: number;
}

const clamp = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The collapse ratio: 1 with the sheet at rest, 0 with it fully up. */
export function collapseRatio(sheetTop: number, sheetTopMax: number): number {
  return sheetTopMax <= 0 ? 0 : sheetTop / sheetTopMax;
}

export function startDrag(fingerY: number, position: SheetPosition): SheetDrag {
  return {
    panStartY: fingerY,
    sheetTopAtPanStart: position.sheetTop,
    scrollAtPanStart: position.scroll,
  };
}

export interface DragStep {
  readonly drag: SheetDrag;
  readonly sheetTop: number;
  readonly scroll: number;
}

/**
 * One movement of the finger to `fingerY`: the sheet follows it between its rest position
 * and the top; once it is up, further upward movement scrolls the content, and downward
 * movement scrolls the content back to its start and then pulls the sheet down.
 */
export function dragSheet(drag: SheetDrag, position: SheetPosition, fingerY: number): DragStep {
  let { panStartY, sheetTopAtPanStart, scrollAtPanStart } = drag;
  let { sheetTop, scroll } = position;
  const { sheetTopMax, maxScroll } = position;
  const unchanged = { drag, sheetTop, scroll };

  const d = panStartY - fingerY;
  // The sheet cannot go below its rest position.
  if (d < 0 && sheetTop === sheetTopMax) return unchanged;
  let newTop = sheetTopAtPanStart - d;

  if (scroll !== 0) {
    const target = scrollAtPanStart - newTop;
    if (target < 0) {
      scroll = 0;
      panStartY = fingerY;
      sheetTopAtPanStart = 0;
    } else {
      if (target < maxScroll && sheetTop === 0) scroll = clamp(target, 0, maxScroll);
      if (scroll === 0) {
        panStartY = fingerY;
        sheetTopAtPanStart = 0;
      }
    }
    // Anchored anew, the sheet starts from the top here: measured from the old anchor it
    // would jump down by the whole distance the content had scrolled, for one frame.
    if (panStartY === fingerY) newTop = 0;
  }
  if (scroll === 0 && newTop > 0) {
    sheetTop = clamp(newTop, 0, sheetTopMax);
  } else if (scroll === 0 && newTop <= 0) {
    sheetTop = 0;
    // The drag went past the top by this much: the content takes it over.
    if (maxScroll > 0) scroll = Math.max(0, -newTop);
    scrollAtPanStart = 0;
  }
  return { drag: { panStartY, sheetTopAtPanStart, scrollAtPanStart }, sheetTop, scroll };
}

export type SheetRelease =
  | { readonly kind: 'snap' }
  | { readonly kind: 'fling'; readonly velocity: number }
  | { readonly kind: 'stay' };

/** What a release does: the sheet snaps, or the scrolled content flings or stays. */
export function releaseSheet(position: SheetPosition, velocityY: number): SheetRelease {
  if (position.scroll === 0) return { kind: 'snap' };
  if (position.sheetTop === 0 && Math.abs(velocityY) > FLING_MIN_VELOCITY) {
    // The finger moving up (negative) scrolls the content forward.
    return { kind: 'fling', velocity: -velocityY };
  }
  return { kind: 'stay' };
}

export type SnapDirection = 'up' | 'down';

/** Where a released sheet goes: up when less than half-way down, else back to rest. */
export function snapDirection(sheetTop: number, sheetTopMax: number): SnapDirection | null {
  if (sheetTop === 0 || sheetTop === sheetTopMax) return null;
  return sheetTop < sheetTopMax / 2 ? 'up' : 'down';
}

/**
 * The sheet's top after a frame of a snap that moves one pixel per millisecond; a frame
 * moves it at least one pixel.
 */
export function snapStep(
  sheetTop: number,
  sheetTopMax: number,
  direction: SnapDirection,
  elapsedMs: number,
): number {
  const pixels = Math.max(1, Math.floor(elapsedMs));
  const next = direction === 'up' ? sheetTop - pixels : sheetTop + pixels;
  return clamp(next, 0, sheetTopMax);
}

/** Whether the snap has arrived: it runs while the sheet is short of its end. */
export function snapDone(sheetTop: number, sheetTopMax: number, direction: SnapDirection): boolean {
  return direction === 'up' ? sheetTop <= 0 : sheetTop >= sheetTopMax;
}

/** One fling frame: the content's next offset, or null when the fling stops there. */
export function flingStep(value: number, maxScroll: number): number | null {
  const clamped = clamp(value, 0, maxScroll);
  if (clamped <= 0 || clamped >= maxScroll) return null;
  return clamped;
}

/** The header's pull after a movement of `dy` (downwards positive). */
export function pullBy(pullDistance: number, dy: number | null | undefined): number {
  return clamp(pullDistance + (dy ?? 0), 0, PULL_RELOAD_DISTANCE);
}

/** Only a pull that reached the clamp reloads. */
export function pullReloads(pullDistance: number): boolean {
  return pullDistance === PULL_RELOAD_DISTANCE;
}

/** The pull spinner: its top, and its opacity and scale (one value for both). */
export function pullIndicator(pullDistance: number): { top: number; opacity: number } {
  return {
    top: clamp(pullDistance - 25, -25, 100),
    opacity: clamp(pullDistance - 25, 0, 100) / 100,
  };
}

/**
 * The title block's sizes at a collapse ratio: the name shrinks from 24 to 16 px, the small
 * back arrow grows in and room for the status bar is added. Laid out, the block is as high
 * as it was at rest, less what the name lost, plus (top inset + 8) × (1 − ratio).
 */
export function titleBlockSizes(ratio: number, topInset: number) {
  return {
    topGap: topInset * (1 - ratio) + 16,
    leadGap: 10 - 10 * ratio,
    arrowSize: 16 - 16 * ratio,
    arrowGap: 20 - 20 * ratio,
    nameFontSize: 16 + 8 * ratio,
    bottomGap: 10 - 8 * ratio,
  };
}

/** The sheet's top corners. */
export function sheetCornerRadius(ratio: number): number {
  return 40 * ratio;
}

/**
 * One turn of the mouse wheel by `deltaY` (positive: towards the content's end). Forward,
 * the sheet rises to the top first and the content scrolls by the rest; backward, the
 * content scrolls back to its start first and the sheet comes down by the rest.
 */
export function wheelSheet(
  position: SheetPosition,
  deltaY: number,
): { readonly sheetTop: number; readonly scroll: number } {
  const { sheetTop, sheetTopMax, scroll, maxScroll } = position;
  if (deltaY >= 0) {
    const lifted = Math.min(sheetTop, deltaY);
    return { sheetTop: sheetTop - lifted, scroll: clamp(scroll + deltaY - lifted, 0, maxScroll) };
  }
  const back = Math.min(scroll, -deltaY);
  return { sheetTop: clamp(sheetTop - deltaY - back, 0, sheetTopMax), scroll: scroll - back };
}
