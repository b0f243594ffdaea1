/*
 * Checks how one-off effects travel beside a cubit's states: delivery in a later step, the order
 * in which the two streams close, and the failure of an effect produced too late. A small cubit of
 * strings is driven directly, and the captured log lines show what reached the error hook.
 */
import { captureObserverLog } from '@/app/state/testing/observer_log';
import { nextStep } from '@/testing/next_step';

import { SideEffectCubit } from './side_effect_cubit';
import { StateError } from './state_error';

class PaymentCubit extends SideEffectCubit<string, string> {
  constructor() {
    super('idle');
  }

  set(next: string): void {
    this.emit(next);
  }
}

/**
 * Called at module level because it registers beforeEach and afterEach hooks; the array is emptied
 * in place between tests, so this one reference stays valid.
 */
const lines = captureObserverLog();

it('delivers every effect to every listener in a later step, and none from before', async () => {
  const cubit = new PaymentCubit();
  cubit.produceSideEffect('lost');
  const first: string[] = [];
  const second: string[] = [];
  cubit.sideEffects.subscribe((effect) => first.push(effect));
  cubit.sideEffects.subscribe((effect) => second.push(effect));
  cubit.produceSideEffect('paid');
  cubit.produceSideEffect('paid');
  // Still empty although two effects were produced: delivery goes through asapScheduler, so
  // listeners run only after the current code yields.
  expect(first).toEqual([]);
  await nextStep();
  // Effects are not compared: two equal ones both arrive.
  expect(first).toEqual(['paid', 'paid']);
  expect(second).toEqual(['paid', 'paid']);
  const late: string[] = [];
  cubit.sideEffects.subscribe((effect) => late.push(effect));
  await nextStep();
  expect(late).toEqual([]);
  expect(cubit.state).toBe('idle');
  expect(lines).toEqual([]);
});

it('is closed only once both the states and the effects are', async () => {
  const cubit = new PaymentCubit();
  const effects: string[] = [];
  let effectsDone = false;
  cubit.sideEffects.subscribe({
    next: (e) => effects.push(e),
    complete: () => (effectsDone = true),
  });

  // Not awaited yet, so the checks below run while close() is still waiting for the state stream
  // and effects can be produced.
  const closing = cubit.close();
  // The state stream closes at once; the effects wait for it.
  expect(() => cubit.set('late')).toThrow('Cannot emit new states after calling close');
  expect(cubit.isClosed).toBe(false);
  cubit.produceSideEffect('still open');

  await closing;
  expect(cubit.isClosed).toBe(true);
  // close() resolves through the same scheduler that delivers effects, so an effect queued before
  // completion has arrived by now.
  expect(effects).toEqual(['still open']);
  expect(effectsDone).toBe(true);
});

it('fails an effect after close: logged through the error hook, then thrown', async () => {
  const cubit = new PaymentCubit();
  await cubit.close();
  let thrown: unknown;
  try {
    cubit.produceSideEffect('late');
  } catch (error) {
    thrown = error;
  }
  expect(thrown).toBeInstanceOf(StateError);
  expect((thrown as Error).message).toBe('Cannot emit new states after calling close');
  expect(lines).toHaveLength(1);
  // The prefix ends in a space because more text follows the message; "Bad state: " comes from the
  // error's own toString.
  expect(
    lines[0].startsWith('PaymentCubit Bad state: Cannot emit new states after calling close '),
  ).toBe(true);
});
