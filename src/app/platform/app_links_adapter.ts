// The links that open the app. The scripted source delivers what a test hands it and
// nothing by itself, as the browser does: a web page's own address is no app link.
export type AppLinkListener = (url: string) => void;

export interface AppLinkSource {
  /** Told of every link that reaches the running app; returns the unsubscription. */
  subscribe(listener: AppLinkListener): () => void;
  /** The link that started the app, the first time it is asked for; null after that. */
  takeInitialLink(): Promise<string | null>;
}

export class ScriptedAppLinks implements AppLinkSource {
  private readonly listeners = new Set<AppLinkListener>();

  constructor(private initialLink: string | null = null) {}

  subscribe(listener: AppLinkListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  async takeInitialLink(): Promise<string | null> {
    const link = this.initialLink;
    this.initialLink = null;
    return link;
  }

  /** Delivers a link as the platform would. */
  deliver(url: string): void {
    for (const listener of [...this.listeners]) listener(url);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
