// The verification-status polling of the sign-up and password-recovery machines: a tick
// every 5 s, each asking for the status without waiting for the ticks before it, until an
// answer ends the run or the machine stops it.
import { isNetworkError } from '@/app/graphql/is_network_error';
import { devLog } from '@/app/logger';
import { VerificationStatus } from '@/data/models/auth/verification_status';
import type { VerificationStatusResult } from '@/data/models/auth/verification_status_result';

import type { Timers } from './verification_timers';

export const pollIntervalMs = 5000;
/** The run ends at the first answer once this much has been counted (the 60th tick). */
export const pollingLimitSeconds = 300;

/** What a run does with its answers; each machine turns them into its own events. */
export interface PollingRunHandlers {
  /** The identifier a tick asks for; read when the tick begins. */
  verificationIdForTick(runVerificationId: string): string;
  getVerificationStatus(verificationId: string): Promise<VerificationStatusResult>;
  /** The answer has no number to call. */
  onNoCallNumber(): void;
  /** The call has been registered. */
  onCompleted(): void;
  /** The limit was reached, or a tick failed otherwise than by a lost connection. */
  onExpired(): void;
  /** Any other answer; the run goes on. */
  onStatus(answer: VerificationStatusResult, runVerificationId: string): void;
  /** The failure's text for the log line, secrets left out. */
  failureText(error: unknown): string;
}

interface Run {
  stopped: boolean;
}

export class VerificationPolling {
  private pollingTimer: (() => void) | undefined;
  private isPollingCancelled = false;
  private run: Run | undefined;

  constructor(private readonly timers: Timers) {}

  /**
   * Cancels the timer, forgets it and sets the stop flag. Answers still on their way for
   * the run are dropped: the machine no longer follows it. Can be repeated.
   */
  cancel(): void {
    this.pollingTimer?.();
    this.pollingTimer = undefined;
    this.isPollingCancelled = true;
    if (this.run) this.run.stopped = true;
  }

  /** Stops any run, then starts a new one for that verification. */
  start(verificationId: string, handlers: PollingRunHandlers): void {
    this.cancel();
    this.isPollingCancelled = false;
    const run: Run = { stopped: false };
    this.run = run;
    let elapsedSeconds = 0;

    const tick = async () => {
      elapsedSeconds += pollIntervalMs / 1000;
      if (this.isPollingCancelled) {
        cancelTimer();
        return;
      }
      try {
        const answer = await handlers.getVerificationStatus(
          handlers.verificationIdForTick(verificationId),
        );
        if (run.stopped) return;
        if (answer.callNumber == null) {
          handlers.onNoCallNumber();
          this.cancel();
        } else if (answer.status === VerificationStatus.completed) {
          this.cancel();
          handlers.onCompleted();
        } else if (elapsedSeconds >= pollingLimitSeconds) {
          this.cancel();
          handlers.onExpired();
        } else {
          handlers.onStatus(answer, verificationId);
        }
      } catch (error) {
        if (run.stopped) return;
        if (isNetworkError(error)) {
          // The limit is tested only when an answer arrives.
          devLog('Интернет пропал, продолжаем polling...');
          return;
        }
        devLog(`error verif polling flex = ${handlers.failureText(error)}`);
        this.cancel();
        handlers.onExpired();
      }
    };

    const cancelTimer = this.timers.every(pollIntervalMs, () => void tick());
    this.pollingTimer = cancelTimer;
  }
}
