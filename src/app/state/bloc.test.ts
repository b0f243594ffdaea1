/*
 * Runs whole event cycles through `Bloc` and checks the log lines, stream values and final state
 * that come out. An event added to a bloc is logged at once, while its handler starts in a later
 * step, so the tests wait with `settle` or `delay` before they look at the handler's results. The
 * log sink and observer are set up before each test, and a bloc has to be created after that,
 * because a holder keeps the observer it finds at construction.
 */
import { setLogSink } from '@/app/logger';

import { ApplicationBlocObserver } from './application_bloc_observer';
import { Bloc, type Emitter } from './bloc';
import { BlocObserver, installBlocObserver } from './bloc_observer';
import { StateError } from './state_error';
import { defineUnion, field, secretField, type UnionOf } from './state_union';

/**
 * The string given here, not the constant's name, appears in log lines and error messages, as in
 * `AuthorizationBlocEvent.signIn`. The password is a `secretField` so that the first test can
 * check it stays out of the text form.
 */
const AuthEvent = defineUnion('AuthorizationBlocEvent', {
  signIn: { phone: field<string>(), password: secretField<string>() },
  slow: { ms: field<number>(), label: field<string>() },
  fail: {},
  reset: {},
});

type AuthEvent = UnionOf<typeof AuthEvent>;

const AuthState = defineUnion('AuthorizationBlocState', {
  idle: {},
  loading: {},
  done: { label: field<string>() },
});

type AuthState = UnionOf<typeof AuthState>;

/**
 * A plain class event, matched by `instanceof` where the union variants are matched by their
 * `includes`.
 */
class LegacyEvent {
  toString(): string {
    return 'LegacyEvent()';
  }
}

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));
/**
 * A timer fires after the step in which `asapScheduler` starts the handlers, so a handler that
 * waits for nothing has finished by then.
 */
const settle = () => delay(0);

class AuthorizationBloc extends Bloc<AuthEvent | LegacyEvent, AuthState> {
  lateEmit: Emitter<AuthState> | null = null;

  constructor() {
    super(AuthState.idle());
    this.on(AuthEvent.signIn, (event, emit) => {
      emit(AuthState.loading());
      emit(AuthState.done({ label: event.phone }));
    });
    this.on(AuthEvent.slow, async (event, emit) => {
      emit(AuthState.loading());
      await delay(event.ms);
      emit(AuthState.done({ label: event.label }));
    });
    this.on(AuthEvent.fail, () => {
      throw new StateError('handler broke');
    });
    // Emits nothing and hands its emitter out, so a test can call it after the handler has ended.
    this.on(AuthEvent.reset, (_, emit) => {
      this.lateEmit = emit;
    });
    // Emits a state equal to the initial one, which tests the rule for the first emission.
    this.on(LegacyEvent, (_, emit) => emit(AuthState.idle()));
  }

  /**
   * `on` is protected, so the second registration has to come from inside the class.
   */
  registerAgain(): void {
    this.on(AuthEvent.signIn, () => {});
  }
}

/**
 * Accepts `reset` by type but has no handler for it, which is the case `add` must refuse at run
 * time.
 */
class UnhandledBloc extends Bloc<AuthEvent, AuthState> {
  constructor() {
    super(AuthState.idle());
    this.on(AuthEvent.signIn, () => {});
  }
}

let lines: string[];
let restoreSink: ReturnType<typeof setLogSink>;

beforeEach(() => {
  lines = [];
  restoreSink = setLogSink((line) => lines.push(line));
  // Goes through the static setter to the global slot; a bloc created before this line would
  // report to the earlier observer.
  Bloc.observer = new ApplicationBlocObserver();
});

afterEach(() => {
  setLogSink(restoreSink);
  installBlocObserver(new BlocObserver());
});

it('logs the event, then each transition before its change, without the password', async () => {
  const bloc = new AuthorizationBloc();
  bloc.add(AuthEvent.signIn({ phone: '79990001122', password: 'hunter2' }));
  // The handler runs in a later step.
  expect(bloc.state.toString()).toBe('AuthorizationBlocState.idle()');
  await settle();
  expect(bloc.state.toString()).toBe('AuthorizationBlocState.done(label: 79990001122)');
  // In the bloc's `handle`, the emitter calls `onTransition` and then `emit`, which calls
  // `onChange`; hence each Transition line comes just before its Change line, and idle to loading
  // to done gives two such pairs after the event line.
  expect(lines).toEqual([
    'AuthorizationBloc AuthorizationBlocEvent.signIn(phone: 79990001122)',
    'AuthorizationBloc Transition { currentState: AuthorizationBlocState.idle(), event: AuthorizationBlocEvent.signIn(phone: 79990001122), nextState: AuthorizationBlocState.loading() }',
    'AuthorizationBloc Change { currentState: AuthorizationBlocState.idle(), nextState: AuthorizationBlocState.loading() }',
    'AuthorizationBloc Transition { currentState: AuthorizationBlocState.loading(), event: AuthorizationBlocEvent.signIn(phone: 79990001122), nextState: AuthorizationBlocState.done(label: 79990001122) }',
    'AuthorizationBloc Change { currentState: AuthorizationBlocState.loading(), nextState: AuthorizationBlocState.done(label: 79990001122) }',
  ]);
  expect(lines.join('\n')).not.toContain('hunter2');
});

it('runs handlers concurrently: a later event does not wait for a slow one', async () => {
  const bloc = new AuthorizationBloc();
  const seen: string[] = [];
  bloc.stream.subscribe((state) => seen.push(state.toString()));
  bloc.add(AuthEvent.slow({ ms: 30, label: 'first' }));
  bloc.add(AuthEvent.slow({ ms: 5, label: 'second' }));
  await delay(60);
  // Both handlers emit loading, and the second is dropped as equal to the current state. The 5 ms
  // wait then ends before the 30 ms one, so the later event finishes first.
  expect(seen).toEqual([
    'AuthorizationBlocState.loading()',
    'AuthorizationBlocState.done(label: second)',
    'AuthorizationBlocState.done(label: first)',
  ]);
});

it('lets the first state out even when equal to the initial one, then drops equal ones', async () => {
  const bloc = new AuthorizationBloc();
  bloc.add(new LegacyEvent());
  bloc.add(new LegacyEvent());
  await settle();
  // Both event lines come first because `add` logs before any handler runs. The first idle passes
  // since nothing has been emitted yet; the second equals the current state and is dropped before
  // the transition is reported.
  expect(lines).toEqual([
    'AuthorizationBloc LegacyEvent()',
    'AuthorizationBloc LegacyEvent()',
    'AuthorizationBloc Transition { currentState: AuthorizationBlocState.idle(), event: LegacyEvent(), nextState: AuthorizationBlocState.idle() }',
    'AuthorizationBloc Change { currentState: AuthorizationBlocState.idle(), nextState: AuthorizationBlocState.idle() }',
  ]);
});

it('reports a failing handler to the error hook and goes on', async () => {
  const bloc = new AuthorizationBloc();
  bloc.add(AuthEvent.fail());
  await settle();
  expect(lines[0]).toBe('AuthorizationBloc AuthorizationBlocEvent.fail()');
  // The line goes on with the stack trace, whose text varies, so just its start is compared.
  expect(lines[1].startsWith('AuthorizationBloc Bad state: handler broke ')).toBe(true);
  expect(lines[1]).toContain('bloc.test');
  // The error was caught inside `handle`, so the subscriptions are intact and a later event is
  // still handled.
  bloc.add(AuthEvent.signIn({ phone: '2', password: 'p' }));
  await settle();
  expect(bloc.state.toString()).toBe('AuthorizationBlocState.done(label: 2)');
});

it('refuses an event without a handler and a second handler for one type', () => {
  const bloc = new UnhandledBloc();
  // The handler check stands before the `try` in `add`, so this error reaches the caller without
  // an event line or a call to the error hook.
  expect(() => bloc.add(AuthEvent.reset())).toThrow(
    'add(AuthorizationBlocEvent.reset) was called without a registered event handler.\n' +
      'Make sure to register a handler via on(AuthorizationBlocEvent.reset, (event, emit) => {...})',
  );
  expect(() => new AuthorizationBloc().registerAgain()).toThrow(
    'on(AuthorizationBlocEvent.signIn) was called multiple times. There should only be a single event handler per event type.',
  );
});

it('refuses emissions after the handler finished, and drops them once closed', async () => {
  const bloc = new AuthorizationBloc();
  bloc.add(AuthEvent.reset());
  await settle();
  expect(bloc.lateEmit?.isDone).toBe(true);
  // The handler's own `try` has ended by now, so the error goes straight to whoever calls the
  // emitter late.
  expect(() => bloc.lateEmit?.(AuthState.loading())).toThrow(
    'emit was called after the handler of AuthorizationBlocEvent.reset had finished',
  );

  bloc.add(AuthEvent.slow({ ms: 10, label: 'never' }));
  await settle();
  // The slow handler has emitted loading and is still waiting. Its later `done` finds the events
  // closed and returns quietly, without the error above, because the handler itself has not
  // finished.
  await bloc.close();
  // Outlasts the handler's 10 ms wait, so its late emission has been tried before the state is
  // checked.
  await delay(20);
  expect(bloc.state.toString()).toBe('AuthorizationBlocState.loading()');
  expect(bloc.isClosed).toBe(true);
});

it('fails an event added after close, after logging it', async () => {
  const bloc = new AuthorizationBloc();
  await bloc.close();
  lines.length = 0;
  expect(() => bloc.add(AuthEvent.reset())).toThrow('Cannot add new events after calling close');
  // `reset` has a handler, so `add` gets past the first check, logs the event, then meets the
  // closed flag. The error is reported to the hook and rethrown, which gives the second line.
  expect(lines[0]).toBe('AuthorizationBloc AuthorizationBlocEvent.reset()');
  expect(
    lines[1].startsWith('AuthorizationBloc Bad state: Cannot add new events after calling close '),
  ).toBe(true);
});
