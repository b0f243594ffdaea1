// The reload button's guard: one reload at a time, and starts at least a second apart.
const minimumGapMs = 999.999;

export class SafeReload {
  isReloading = false;
  /** When the last reload was started (milliseconds of `now`), or null. */
  lastReloadAt: number | null = null;

  constructor(private readonly now: () => number = Date.now) {}

  /** Starts `reload` unless the guard holds it back; true when it was started. */
  run(reload: () => Promise<void>): boolean {
    const at = this.now();
    if (this.isReloading) return false;
    if (this.lastReloadAt !== null && !(at - this.lastReloadAt > minimumGapMs)) return false;
    this.isReloading = true;
    this.lastReloadAt = at;
    let started: Promise<void>;
    try {
      started = reload();
    } catch (error) {
      started = Promise.reject(error);
    }
    void started
      .catch(() => undefined)
      .finally(() => {
        this.isReloading = false;
      });
    return true;
  }
}
