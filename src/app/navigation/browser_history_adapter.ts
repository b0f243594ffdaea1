// The browser's history kept in step with the app's stack. One entry of the app's own lies
// above the page's first, and its address names the screen on top. Back takes that entry
// off: it goes straight back on, and the app does what its own Back does, the handler taken
// last first (a dialog, then the focused screen: the main screen, the update screen, the
// verification steps), else the stack closes its top screen.

/** The part of the browser's history this needs. */
export interface HistoryLike {
  pushState(state: unknown, unused: string, url?: string): void;
  replaceState(state: unknown, unused: string, url?: string): void;
}

export interface BrowserPage {
  readonly history: HistoryLike;
  /** The address's search and hash, kept as they are ("?gallery"). */
  readonly searchAndHash: () => string;
  /** Told of every Back (the history's "popstate"); returns the unsubscription. */
  onBack(listener: () => void): () => void;
}

const guard = { quorvel: true };

export class BrowserHistorySync {
  private readonly handlers: (() => void)[] = [];
  private stackBack: (() => void) | null = null;
  private address = '/';
  private stopListening: (() => void) | null = null;

  constructor(private readonly page: BrowserPage | null) {}

  /** Starts following the stack; `goBack` closes its top screen when there is one below. */
  follow(goBack: () => void): () => void {
    this.stackBack = goBack;
    if (this.page !== null && this.stopListening === null) {
      this.page.history.pushState(guard, '', this.url());
      this.stopListening = this.page.onBack(() => this.back());
    }
    return () => {
      this.stackBack = null;
      this.stopListening?.();
      this.stopListening = null;
    };
  }

  /** The screen on top changed: the address names it, without a new history entry. */
  showScreen(routeName: string): void {
    this.address = `/${encodeURIComponent(routeName)}`;
    this.page?.history.replaceState(guard, '', this.url());
  }

  /** Takes Back until the returned function is called; the one taken last goes first. */
  take(handler: () => void): () => void {
    const entry = () => handler();
    this.handlers.push(entry);
    return () => {
      const at = this.handlers.lastIndexOf(entry);
      if (at >= 0) this.handlers.splice(at, 1);
    };
  }

  private back(): void {
    this.page?.history.pushState(guard, '', this.url());
    const handler = this.handlers.at(-1);
    if (handler !== undefined) handler();
    else this.stackBack?.();
  }

  private url(): string {
    return this.address + (this.page?.searchAndHash() ?? '');
  }
}
