// What a pull-down refresh control is doing, from the finger's travel: dragged, armed (far
// enough that letting go refreshes), refreshing, or inactive. Kept apart from the gesture
// so that it is the same on the device and in the browser.

export type RefreshMode = 'inactive' | 'drag' | 'armed' | 'refresh';

/** The drawn pull is half the finger's travel, up to this. */
export const maxPullDistance = 120;
/** Letting go at this drawn pull or more refreshes. */
export const armedPullDistance = 64;
/** Where the content rests while refreshing, below the indicator. */
export const refreshingPullDistance = 56;
/** Travel before a downward move counts as a pull rather than a tap. */
export const pullSlop = 8;

export class PullRefreshTracker {
  private current: RefreshMode = 'inactive';
  private pulled = 0;

  constructor(
    private readonly onChange: (mode: RefreshMode, distance: number) => void,
    private readonly refresh: () => Promise<unknown>,
  ) {}

  get mode(): RefreshMode {
    return this.current;
  }

  /** The drawn pull, in pixels. */
  get distance(): number {
    return this.pulled;
  }

  /** Whether a move of (dx, dy) from the touch's start begins a pull. */
  takesMove(dx: number, dy: number, atStart: boolean): boolean {
    return this.current === 'inactive' && atStart && dy > pullSlop && dy > Math.abs(dx) * 1.5;
  }

  /** The finger has travelled dy down from where the pull began. */
  move(dy: number): void {
    if (this.current === 'refresh') return;
    this.pulled = Math.min(Math.max(dy / 2, 0), maxPullDistance);
    this.set(this.pulled >= armedPullDistance ? 'armed' : 'drag');
  }

  /** Let go: refreshes when armed, and stays refreshing until the refresh has completed. */
  async release(): Promise<void> {
    if (this.current !== 'armed') {
      this.cancel();
      return;
    }
    this.pulled = refreshingPullDistance;
    this.set('refresh');
    try {
      await this.refresh();
    } finally {
      this.pulled = 0;
      this.set('inactive');
    }
  }

  /** The gesture was taken away before it ended. */
  cancel(): void {
    if (this.current === 'refresh') return;
    this.pulled = 0;
    this.set('inactive');
  }

  private set(mode: RefreshMode): void {
    this.current = mode;
    this.onChange(mode, this.pulled);
  }
}
