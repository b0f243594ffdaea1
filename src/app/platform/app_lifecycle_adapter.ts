// The app's lifecycle as screens observe it: told when the app goes to the background and
// when it comes back to the foreground. The in-memory source lets tests play the changes.

/** "active": in the foreground; "background": another app or the home screen is shown. */
export type AppLifecycleState = 'active' | 'background' | 'inactive';

export interface AppLifecycle {
  /** Tells the listener of every later change; returns the unsubscription. */
  subscribe(listener: (state: AppLifecycleState) => void): () => void;
}

export class InMemoryAppLifecycle implements AppLifecycle {
  private readonly listeners = new Set<(state: AppLifecycleState) => void>();

  subscribe(listener: (state: AppLifecycleState) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Plays a change to every listener of the moment. */
  change(state: AppLifecycleState): void {
    for (const listener of [...this.listeners]) listener(state);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
