// The clock and timers the verification machines run on, given at construction so that
// tests can drive them.

/** The device's local time now. */
export type Clock = () => Date;

export interface Timers {
  /** Calls back every `ms` until the returned function is called. */
  every(ms: number, callback: () => void): () => void;
  /** Resolves after `ms`. */
  delay(ms: number): Promise<void>;
}

export const systemClock: Clock = () => new Date();

// The globals are read at each call, so fake timers installed later still apply.
export const systemTimers: Timers = {
  every(ms, callback) {
    const id = setInterval(callback, ms);
    return () => clearInterval(id);
  },
  delay: (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
};

/** The moment `ms` after `date`. */
export function later(date: Date, ms: number): Date {
  return new Date(date.getTime() + ms);
}

/** What a verification machine runs on; the device's clock and timers unless given. */
export interface VerificationMachineOptions {
  clock?: Clock;
  timers?: Timers;
}

/** From when a retry or another method is offered, counted from the start of a verification. */
export const retryDelayMs = 65_000;
