// What a pull-to-refresh header is doing, apart from how it is drawn: how far the content is
// pulled, whether letting go now starts a refresh, and the refresh until its owner marks it
// complete. Plain TypeScript, so that the rules can be tested without a screen.

/** idle: at rest; pulling: held, not far enough; armed: held far enough; refreshing: waiting
 * for `refreshCompleted`; completed: the short completion phase before it goes back. */
export type RefreshStatus = 'idle' | 'pulling' | 'armed' | 'refreshing' | 'completed';

/** The header's height: a pull that shows all of it starts a refresh when let go. */
export const refreshHeaderHeight = 60;
/** How long the completed header stays before the content goes back. */
export const refreshCompletionMs = 100;
// The content follows the finger at half its speed, and no further than this.
const friction = 0.5;
const maxOffset = 150;
// A pull starts once the finger has gone this far down, more down than sideways.
const pullSlop = 10;

type Listener = (status: RefreshStatus, offset: number) => void;

export class RefreshController {
  private currentStatus: RefreshStatus = 'idle';
  private currentOffset = 0;
  private readonly listeners = new Set<Listener>();
  private completion: ReturnType<typeof setTimeout> | null = null;
  private touchStart: { x: number; y: number } | null = null;
  private scrollTop = 0;

  get status(): RefreshStatus {
    return this.currentStatus;
  }

  /** How far the content is moved down, in logical pixels. */
  get offset(): number {
    return this.currentOffset;
  }

  get isRefreshing(): boolean {
    return this.currentStatus === 'refreshing';
  }

  addListener(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** A touch began at this point of the screen. */
  touchStarted(x: number, y: number): void {
    this.touchStart = { x, y };
  }

  /** The scroll area is scrolled this far down. */
  scrolled(offsetY: number): void {
    this.scrollTop = offsetY;
  }

  /** Whether the touch, now at this point, becomes a pull: downward, at the top, at rest. */
  takesMove(x: number, y: number): boolean {
    const from = this.touchStart;
    if (from === null || this.scrollTop > 0 || this.currentStatus !== 'idle') return false;
    const down = y - from.y;
    return down > pullSlop && down > Math.abs(x - from.x);
  }

  /** The pulling finger is at this height of the screen. */
  dragTo(y: number): void {
    this.drag(y - (this.touchStart?.y ?? y));
  }

  /** The finger is `distance` below where the pull began. Ignored while a refresh runs. */
  drag(distance: number): void {
    if (this.currentStatus === 'refreshing' || this.currentStatus === 'completed') return;
    const offset = Math.min(Math.max(distance, 0) * friction, maxOffset);
    this.set(offset >= refreshHeaderHeight ? 'armed' : 'pulling', offset);
  }

  /** The finger is lifted (or the gesture was taken away); true when a refresh starts. */
  release(): boolean {
    this.touchStart = null;
    if (this.currentStatus === 'armed') {
      this.set('refreshing', refreshHeaderHeight);
      return true;
    }
    if (this.currentStatus === 'pulling') this.set('idle', 0);
    return false;
  }

  /** Ends the refresh: the completion phase, then back to rest. Nothing when none runs. */
  refreshCompleted(): void {
    if (this.currentStatus !== 'refreshing') return;
    this.set('completed', refreshHeaderHeight);
    this.completion = setTimeout(() => {
      this.completion = null;
      this.set('idle', 0);
    }, refreshCompletionMs);
  }

  /** Stops the completion timer; the owner is going away. */
  dispose(): void {
    if (this.completion !== null) clearTimeout(this.completion);
    this.completion = null;
    this.listeners.clear();
  }

  private set(status: RefreshStatus, offset: number): void {
    if (status === this.currentStatus && offset === this.currentOffset) return;
    this.currentStatus = status;
    this.currentOffset = offset;
    for (const listener of [...this.listeners]) listener(status, offset);
  }
}
