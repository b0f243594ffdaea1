/*
 * Checks what becomes of an emitted state: whether it is let through, when it can be seen, what
 * the observer logs, and how closing ends it all. A state passed to set shows in the cubit's state
 * at once, reaches stream subscribers only after nextStep, and leaves a Change line in the
 * captured log. Errors take the same road to the log but do not touch the state.
 */
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { nextStep } from '@/testing/next_step';
import { AppException } from '@/utils/app_exception';

import { ApplicationBlocObserver } from './application_bloc_observer';
import { BlocObserver, installBlocObserver } from './bloc_observer';
import { Cubit } from './cubit';
import { StateError } from './state_error';
import { defineUnion, field, type UnionOf } from './state_union';

/**
 * The counted case carries a list, so two states built separately are equal only when their tags
 * match item by item and in the same order.
 */
const CounterState = defineUnion('CounterState', {
  idle: {},
  counted: { count: field<number>(), tags: field<string[]>() },
});

type CounterState = UnionOf<typeof CounterState>;

class CounterCubit extends Cubit<CounterState> {
  constructor() {
    super(CounterState.idle());
  }

  set(next: CounterState): void {
    this.emit(next);
  }
}

/**
 * Has no constructor of its own, so the starting state goes straight to the base class.
 */
class MinifiedName extends Cubit<number> {
  static readonly typeName = 'StableCubit';
  set(next: number): void {
    this.emit(next);
  }
}

/**
 * Inherits the static typeName, but the lookup reads only a class's own property, so this class
 * falls back to its own name.
 */
class SubOfMinified extends MinifiedName {}

/**
 * Shared by all tests here. The exact comparisons hold only if it is empty when each test starts.
 */
const lines = captureObserverLog();

describe('emitting', () => {
  it('lets the first emission out even when it equals the initial state', async () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(state.toString()));
    cubit.set(CounterState.idle());
    await nextStep();
    expect(seen).toEqual(['CounterState.idle()']);
    expect(lines).toEqual([
      'CounterCubit Change { currentState: CounterState.idle(), nextState: CounterState.idle() }',
    ]);
  });

  it('drops a state equal to the current one once it has emitted', async () => {
    const cubit = new CounterCubit();
    const seen: string[] = [];
    cubit.stream.subscribe((state) => seen.push(state.toString()));
    cubit.set(CounterState.counted({ count: 1, tags: ['a', 'b'] }));
    const current = cubit.state;
    cubit.set(CounterState.counted({ count: 1, tags: ['a', 'b'] }));
    // Identity, not equality: the equal state was dropped, and the object stored first is still
    // the current one.
    expect(cubit.state).toBe(current);
    cubit.set(CounterState.counted({ count: 1, tags: ['b', 'a'] }));
    await nextStep();
    expect(seen).toEqual([
      'CounterState.counted(count: 1, tags: [a, b])',
      'CounterState.counted(count: 1, tags: [b, a])',
    ]);
    expect(lines).toEqual([
      'CounterCubit Change { currentState: CounterState.idle(), nextState: CounterState.counted(count: 1, tags: [a, b]) }',
      'CounterCubit Change { currentState: CounterState.counted(count: 1, tags: [a, b]), nextState: CounterState.counted(count: 1, tags: [b, a]) }',
    ]);
  });

  it('updates the state at once and tells listeners in a later step, in order', async () => {
    const cubit = new MinifiedName(0);
    const early: number[] = [];
    cubit.stream.subscribe((state) => early.push(state));
    cubit.set(1);
    cubit.set(2);
    expect(cubit.state).toBe(2);
    expect(early).toEqual([]);
    const late: number[] = [];
    // Joins after 1 and 2 were emitted but before they were delivered, and still gets only 3. Who
    // hears a state is settled when it is emitted, not when it arrives.
    cubit.stream.subscribe((state) => late.push(state));
    cubit.set(3);
    await nextStep();
    expect(early).toEqual([1, 2, 3]);
    // States are not replayed to a listener that comes later.
    expect(late).toEqual([3]);
  });
});

describe('closing', () => {
  it('fails an emission after close, reporting it to the error hook first', async () => {
    const cubit = new CounterCubit();
    let completed = false;
    cubit.stream.subscribe({ complete: () => (completed = true) });
    await cubit.close();
    expect(cubit.isClosed).toBe(true);
    // Completion has already reached the subscriber when close resolves, so no further step is
    // awaited.
    expect(completed).toBe(true);
    let thrown: unknown;
    try {
      cubit.set(CounterState.idle());
    } catch (error) {
      thrown = error;
    }
    expect(thrown).toBeInstanceOf(StateError);
    expect((thrown as StateError).message).toBe('Cannot emit new states after calling close');
    // Closing logs nothing, and the refused emission logs its error without a Change line.
    expect(lines).toHaveLength(1);
    expect(
      lines[0].startsWith('CounterCubit Bad state: Cannot emit new states after calling close '),
    ).toBe(true);
    // The trace follows the error, without repeating its header.
    expect(lines[0]).toContain('cubit.test');
    expect(lines[0].split('\n')[1]).not.toContain('Bad state');
  });

  it('can be closed twice', async () => {
    const cubit = new CounterCubit();
    await cubit.close();
    // A second close resolves quietly, unlike a late emission, which throws.
    await expect(cubit.close()).resolves.toBeUndefined();
  });
});

describe('observer and type name', () => {
  it('keeps the observer installed when the holder was created', () => {
    installBlocObserver(new BlocObserver());
    const before = new MinifiedName(0);
    installBlocObserver(new ApplicationBlocObserver());
    const after = new MinifiedName(0);
    // Leaves an observer installed that writes nothing, so a later test that reads the log needs
    // the writing one back before it creates its cubit.
    installBlocObserver(new BlocObserver());
    before.set(1);
    after.set(1);
    // Both cubits emit while the plain observer is installed, yet the second still logs, because
    // it keeps the one it was created under.
    expect(lines).toEqual(['StableCubit Change { currentState: 0, nextState: 1 }']);
  });

  it("uses a class's own typeName, else its class name", () => {
    expect(new MinifiedName(0).typeName).toBe('StableCubit');
    expect(new SubOfMinified(0).typeName).toBe('SubOfMinified');
    expect(new CounterCubit().typeName).toBe('CounterCubit');
  });

  it('writes an added error with the trace it was given', () => {
    const cubit = new CounterCubit();
    cubit.addError(new AppException('Ошибка получения списка клубов'), 'at load (clubs.ts:1:1)');
    cubit.addError('plain text', 'at x');
    // An AppException is written with an 'Exception:' prefix and a string as it is; the given
    // trace follows after one space.
    expect(lines).toEqual([
      'CounterCubit Exception: Ошибка получения списка клубов at load (clubs.ts:1:1)',
      'CounterCubit plain text at x',
    ]);
    expect(cubit.state.toString()).toBe('CounterState.idle()');
  });

  it('writes the trace of the caller for an error that carries none', () => {
    new CounterCubit().addError('no trace');
    expect(lines[0].startsWith('CounterCubit no trace ')).toBe(true);
    // A string has no stack of its own, so the trace is taken at the addError call, which puts
    // this test among its frames.
    expect(lines[0]).toContain('cubit.test');
  });
});
