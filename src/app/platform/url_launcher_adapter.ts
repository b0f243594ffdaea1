// Hands addresses to other apps. The recorder keeps them in memory for the tests and the
// development pages, and opens nothing.
export interface UrlLauncher {
  /** Whether some installed app would take the address. */
  canOpen(url: string): Promise<boolean>;
  /** Opens the address in an app of its own, not in a browser where the platform can tell. */
  openOutsideBrowser(url: string): Promise<void>;
}

export class RecordingUrlLauncher implements UrlLauncher {
  /** The addresses handed over, in order. */
  readonly opened: string[] = [];
  private readonly listeners = new Set<(opened: readonly string[]) => void>();

  /** Addresses no app takes. */
  constructor(private readonly unopenable: ReadonlySet<string> = new Set()) {}

  async canOpen(url: string): Promise<boolean> {
    return !this.unopenable.has(url);
  }

  async openOutsideBrowser(url: string): Promise<void> {
    this.opened.push(url);
    for (const listener of [...this.listeners]) listener(this.opened);
  }

  /** Told of every address handed over; returns the unsubscription. */
  subscribe(listener: (opened: readonly string[]) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}
