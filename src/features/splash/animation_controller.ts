// A one-way animation clock, from 0 to 1 over a fixed duration. Only the completed status
// is reported, and only once: running it forward again after it finished changes nothing.
export type AnimationStatus = 'dismissed' | 'forward' | 'completed';

export class AnimationController {
  private currentStatus: AnimationStatus = 'dismissed';
  private startedAt = 0;
  private timer: ReturnType<typeof setTimeout> | undefined;
  private readonly listeners = new Set<(status: AnimationStatus) => void>();

  constructor(readonly durationMs: number) {}

  get status(): AnimationStatus {
    return this.currentStatus;
  }

  get isCompleted(): boolean {
    return this.currentStatus === 'completed';
  }

  /** Progress from 0 to 1. */
  get value(): number {
    if (this.currentStatus === 'dismissed') return 0;
    if (this.currentStatus === 'completed') return 1;
    return Math.min(1, Math.max(0, (Date.now() - this.startedAt) / this.durationMs));
  }

  /** Starts the run; a running or finished animation is left as it is. */
  forward(): void {
    if (this.currentStatus !== 'dismissed') return;
    this.currentStatus = 'forward';
    this.startedAt = Date.now();
    this.timer = setTimeout(() => {
      this.timer = undefined;
      this.currentStatus = 'completed';
      for (const listener of [...this.listeners]) listener('completed');
    }, this.durationMs);
  }

  /** Returns the function that removes the listener. */
  addStatusListener(listener: (status: AnimationStatus) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    if (this.timer !== undefined) clearTimeout(this.timer);
    this.timer = undefined;
    this.listeners.clear();
  }
}
