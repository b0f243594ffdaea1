// A holder that takes events: each event type has one handler, registered with `on`, and
// handlers run concurrently (an event does not wait for the one before). Events reach
// their handlers in a later step of the event loop, after `add` has returned.
import { asapScheduler, filter, observeOn, Subject } from 'rxjs';

import { valueEquals } from '@/utils/value_equality';

import { BlocBase } from './bloc_base';
import { type BlocObserver, currentBlocObserver, installBlocObserver } from './bloc_observer';
import { Transition } from './change';
import { stackTraceOf } from './stack_trace';
import { StateError } from './state_error';

/** An event class, or a union (or one variant) made by `defineUnion`. */
export type EventType<E> =
  (abstract new (...args: any[]) => E) | { readonly includes: (value: unknown) => value is E };

export interface Emitter<S> {
  (state: S): void;
  /** True once the handler has finished or the holder is closing. */
  readonly isDone: boolean;
}

export type EventHandler<E, S> = (event: E, emit: Emitter<S>) => void | Promise<void>;

function isUnionType<E>(type: EventType<E>): type is Extract<EventType<E>, { includes: unknown }> {
  // Variant factories are functions too; their `includes` is what tells them apart.
  return typeof (type as { includes?: unknown }).includes === 'function';
}

function matcherOf<E>(type: EventType<E>): (value: unknown) => value is E {
  if (isUnionType(type)) return (value): value is E => type.includes(value);
  return (value): value is E => value instanceof (type as abstract new () => E);
}

function typeLabel(type: EventType<unknown>): string {
  if (!isUnionType(type)) return (type as { name: string }).name;
  const named = type as { unionName?: unknown; variantName?: unknown };
  if (typeof named.variantName === 'string')
    return `${String(named.unionName)}.${named.variantName}`;
  return typeof named.unionName === 'string' ? named.unionName : 'event';
}

function eventLabel(event: unknown): string {
  if (event !== null && typeof event === 'object') {
    const { unionName, variant } = event as { unionName?: unknown; variant?: unknown };
    if (typeof unionName === 'string' && typeof variant === 'string')
      return `${unionName}.${variant}`;
    return event.constructor?.name ?? 'Object';
  }
  return typeof event;
}

interface Registration {
  readonly type: EventType<unknown>;
  readonly matches: (value: unknown) => boolean;
}

export abstract class Bloc<E, S> extends BlocBase<S> {
  /** The global observer: holders created after it is set report to it. */
  static get observer(): BlocObserver {
    return currentBlocObserver();
  }

  static set observer(observer: BlocObserver) {
    installBlocObserver(observer);
  }

  private readonly registrations: Registration[] = [];
  private readonly events = new Subject<E>();
  private eventsClosed = false;

  /** Registers the handler of one event type; a second handler for it fails. */
  protected on<T extends E>(type: EventType<T>, handler: EventHandler<T, S>): void {
    if (this.registrations.some((registration) => registration.type === type)) {
      throw new StateError(
        `on(${typeLabel(type)}) was called multiple times. ` +
          'There should only be a single event handler per event type.',
      );
    }
    const matches = matcherOf(type);
    this.registrations.push({ type, matches });
    this.events
      .pipe(filter(matches), observeOn(asapScheduler))
      .subscribe((event) => void this.handle(event, handler));
  }

  add(event: E): void {
    if (!this.registrations.some((registration) => registration.matches(event))) {
      const label = eventLabel(event);
      throw new StateError(
        `add(${label}) was called without a registered event handler.\n` +
          `Make sure to register a handler via on(${label}, (event, emit) => {...})`,
      );
    }
    try {
      this.onEvent(event);
      if (this.eventsClosed) throw new StateError('Cannot add new events after calling close');
      this.events.next(event);
    } catch (error) {
      this.onError(error, stackTraceOf(error));
      throw error;
    }
  }

  protected onEvent(event: E): void {
    this.observer.onEvent(this, event);
  }

  protected onTransition(transition: Transition<E, S>): void {
    this.observer.onTransition(this, transition);
  }

  private async handle<T extends E>(event: T, handler: EventHandler<T, S>): Promise<void> {
    let finished = false;
    const emit = ((state: S) => {
      if (finished) {
        throw new StateError(
          `emit was called after the handler of ${eventLabel(event)} had finished; ` +
            'await the work that emits inside the handler.',
        );
      }
      // Emissions of handlers still running when the holder closes are dropped.
      if (this.eventsClosed || this.isClosed) return;
      if (this.hasEmitted && valueEquals(state, this.state)) return;
      this.onTransition(new Transition(this.state, event, state));
      this.emit(state);
    }) as Emitter<S>;
    Object.defineProperty(emit, 'isDone', { get: () => finished || this.eventsClosed });
    try {
      await handler(event, emit);
    } catch (error) {
      // Reported, not rethrown: nothing awaits a handler, so a rethrow would only
      // surface as an unhandled rejection.
      this.onError(error, stackTraceOf(error));
    } finally {
      finished = true;
    }
  }

  override async close(): Promise<void> {
    if (!this.eventsClosed) {
      this.eventsClosed = true;
      this.events.complete();
    }
    await super.close();
  }
}
