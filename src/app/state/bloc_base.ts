// What every state holder shares: the current state, a broadcast stream of later states,
// the rule that drops a state equal to the current one (after the first emission),
// close, and the hooks through which the observer sees changes and errors.
import { asapScheduler, Observable, observeOn, Subject } from 'rxjs';

import { valueEquals } from '@/utils/value_equality';

import { type BlocObserver, currentBlocObserver } from './bloc_observer';
import { Change } from './change';
import { typeNameOf } from './holder_type_name';
import { stackTraceOf } from './stack_trace';
import { emitAfterCloseMessage, StateError } from './state_error';

/** What the React bindings read from a holder. */
export interface StateStreamable<S> {
  readonly state: S;
  /** Later states, each delivered in a later step of the event loop; no replay. */
  readonly stream: Observable<S>;
}

export abstract class BlocBase<S> implements StateStreamable<S> {
  private currentState: S;
  private emitted = false;
  private readonly states = new Subject<S>();
  private stateClosed = false;
  private closing: Promise<void> | null = null;
  /** The observer installed when this holder was created. */
  protected readonly observer: BlocObserver;
  readonly stream: Observable<S>;

  constructor(initialState: S) {
    this.currentState = initialState;
    this.stream = this.states.asObservable().pipe(observeOn(asapScheduler));
    this.observer = currentBlocObserver();
    this.observer.onCreate(this);
  }

  get state(): S {
    return this.currentState;
  }

  /** The name observer lines show: a static `typeName` of the class, else its name. */
  get typeName(): string {
    return typeNameOf(this);
  }

  /** Whether a state has been emitted since creation. */
  protected get hasEmitted(): boolean {
    return this.emitted;
  }

  /** Whether the state stream is closed. */
  get isClosed(): boolean {
    return this.stateClosed;
  }

  protected emit(state: S): void {
    try {
      // The stream's own flag: subclasses may widen `isClosed` to more than the stream.
      if (this.stateClosed) throw new StateError(emitAfterCloseMessage);
      if (this.emitted && valueEquals(state, this.currentState)) return;
      this.onChange(new Change(this.currentState, state));
      this.currentState = state;
      this.emitted = true;
      this.states.next(state);
    } catch (error) {
      this.onError(error, stackTraceOf(error));
      throw error;
    }
  }

  /** Reports an error to the observer; the state does not change. */
  addError(error: unknown, stackTrace?: string): void {
    this.onError(error, stackTrace ?? stackTraceOf(error));
  }

  protected onChange(change: Change<S>): void {
    this.observer.onChange(this, change);
  }

  protected onError(error: unknown, stackTrace: string): void {
    this.observer.onError(this, error, stackTrace);
  }

  /** Closes the state stream; later emissions fail. Closing twice changes nothing. */
  close(): Promise<void> {
    if (!this.closing) {
      this.observer.onClose(this);
      this.stateClosed = true;
      this.states.complete();
      // Settles after the stream's listeners have been told it is done.
      this.closing = new Promise((resolve) => asapScheduler.schedule(() => resolve()));
    }
    return this.closing;
  }
}
