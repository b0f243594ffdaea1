// Keys pressed on a hardware keyboard, outside any text field. The scripted source is the
// tests' keyboard and the device's (which has none).
export interface KeyPresses {
  /** Told the key's name ("7", "Enter") of every press; returns the unsubscription. */
  subscribe(listener: (key: string) => void): () => void;
}

export class ScriptedKeyPresses implements KeyPresses {
  private readonly listeners = new Set<(key: string) => void>();

  subscribe(listener: (key: string) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  press(key: string): void {
    for (const listener of [...this.listeners]) listener(key);
  }

  get listenerCount(): number {
    return this.listeners.size;
  }
}
