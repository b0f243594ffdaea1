// The leaderboard's header bar over its scroll area: pinned at the height of its upper part,
// floating, and snapping. Scrolling the content up folds the lower part away (from its top);
// scrolling back down unfolds it again wherever the content is; and when scrolling stops
// with the lower part half folded, it snaps to the way the content was going. The header
// never covers content at the top: it folds no further than the content has scrolled.

export class FloatingHeader {
  private folded = 0;
  private lastOffset = 0;
  private lastDelta = 0;

  /** How much of the lower part is folded away. */
  get collapse(): number {
    return this.folded;
  }

  /** The content is scrolled to `offset`; `foldable` is the lower part's height. */
  scrolled(offset: number, foldable: number): number {
    const delta = offset - this.lastOffset;
    this.lastOffset = offset;
    if (delta !== 0) this.lastDelta = delta;
    this.folded = clamp(this.folded + delta, 0, Math.min(foldable, Math.max(offset, 0)));
    return this.folded;
  }

  /** Where a half-folded lower part goes when scrolling stops: open after a scroll back down,
   * folded after a scroll up. */
  snapTarget(foldable: number): number {
    const limit = Math.min(foldable, Math.max(this.lastOffset, 0));
    if (this.folded <= 0 || this.folded >= limit) return this.folded;
    return this.lastDelta > 0 ? limit : 0;
  }

  /** The snap has moved the lower part to `collapse`. */
  snapped(collapse: number): void {
    this.folded = collapse;
  }
}

function clamp(value: number, low: number, high: number): number {
  return Math.min(Math.max(value, low), high);
}

/** One pending call at a time: a new start replaces the one before. */
export class RestartableTimer {
  private handle: ReturnType<typeof setTimeout> | null = null;

  start(ms: number, run: () => void): void {
    this.cancel();
    this.handle = setTimeout(() => {
      this.handle = null;
      run();
    }, ms);
  }

  cancel(): void {
    if (this.handle !== null) clearTimeout(this.handle);
    this.handle = null;
  }
}
