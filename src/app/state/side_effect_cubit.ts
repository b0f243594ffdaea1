// A cubit that carries one-off effects beside its states: effects are broadcast, not
// stored, not compared and not replayed; one produced while nobody listens is lost.
import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';

import { Cubit } from './cubit';
import { stackTraceOf } from './stack_trace';
import { emitAfterCloseMessage, StateError } from './state_error';

/** The effect side of a holder, as `BlocSideEffectListener` consumes it. */
export interface SideEffectCubitMixin<E> {
  produceSideEffect(effect: E): void;
  /** Effects reach listeners in a later step of the event loop. */
  readonly sideEffects: Observable<E>;
  readonly isClosed: boolean;
  close(): Promise<void>;
}

export abstract class SideEffectCubit<S, E> extends Cubit<S> implements SideEffectCubitMixin<E> {
  private readonly effects = new Subject<E>();
  private effectsClosed = false;
  readonly sideEffects: Observable<E> = this.effects.asObservable().pipe(observeOn(asapScheduler));

  /** True only when both the state stream and the effects are closed. */
  override get isClosed(): boolean {
    return super.isClosed && this.effectsClosed;
  }

  produceSideEffect(effect: E): void {
    try {
      if (this.effectsClosed) throw new StateError(emitAfterCloseMessage);
      this.effects.next(effect);
    } catch (error) {
      this.onError(error, stackTraceOf(error));
      throw error;
    }
  }

  /** Closes the state stream and waits for it, then the effects. */
  override async close(): Promise<void> {
    await super.close();
    if (!this.effectsClosed) {
      this.effectsClosed = true;
      this.effects.complete();
      await new Promise<void>((resolve) => asapScheduler.schedule(() => resolve()));
    }
  }
}
