// App-wide values read by many parts: the installed version, the date of this version and
// the version-error stream on which the GraphQL layer reports a rejected app version.
import { packageInfo } from '@/app/platform/package_info';

export interface StreamSubscription {
  cancel(): void;
}

/**
 * A stream with exactly one listener for the whole run. Values added before the listener
 * arrives are kept and handed to it in order; a second listen fails, also after a cancel.
 */
export class SingleListenerStream<T> {
  private listener?: (value: T) => void;
  private listened = false;
  private cancelled = false;
  private readonly pending: T[] = [];

  get hasListener(): boolean {
    return this.listener !== undefined;
  }

  add(value: T): void {
    if (this.cancelled) return;
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  listen(onData: (value: T) => void): StreamSubscription {
    if (this.listened) throw new Error('Bad state: Stream has already been listened to.');
    this.listened = true;
    this.listener = onData;
    const buffered = this.pending.splice(0, this.pending.length);
    for (const value of buffered) onData(value);
    return {
      cancel: () => {
        this.cancelled = true;
        this.listener = undefined;
      },
    };
  }
}

export class AppData {
  /** The installed version name; absent until `setupAppData` has run. */
  static version: string | undefined;

  /** The date of this version, whatever the installed version name says. */
  static get versionDate(): Date {
    return new Date(2024, 11, 23);
  }

  /** Receives "incompatible app version" when the server rejects this app version. */
  static versionNameError = new SingleListenerStream<string>();

  static async setupAppData(): Promise<void> {
    AppData.version = await packageInfo().version();
  }
}
