/*
 * Follows an effect from a cubit through the provider's lookup by class to the listener function
 * of a mounted component. Each cubit is passed in as a value and produces effects by direct calls.
 * Delivery comes in a later step, so a test awaits nextStep inside act before it reads the arrays
 * the listeners filled.
 */
import { act, render } from '@testing-library/react-native';
import { Text } from 'react-native';

import { nextStep } from '@/testing/next_step';

import { BlocProvider } from './bloc_provider';
import { BlocSideEffectListener } from './bloc_side_effect_listener';
import { SideEffectCubit } from './side_effect_cubit';

class ClubsCubit extends SideEffectCubit<string, string> {
  constructor() {
    super('idle');
  }
}

/**
 * The listener is a new closure on each draw and carries the tag, so 'v2 paid' tells which draw's
 * closure ran.
 */
function Screen({ cubit, heard, tag }: { cubit: ClubsCubit; heard: string[]; tag: string }) {
  return (
    <BlocProvider type={ClubsCubit} value={cubit}>
      <BlocSideEffectListener
        bloc={ClubsCubit}
        listener={(effect) => heard.push(`${tag} ${effect}`)}
      >
        <Text>{tag}</Text>
      </BlocSideEffectListener>
    </BlocProvider>
  );
}

it('gives every effect to each of two listeners, and none produced before they listened', async () => {
  const cubit = new ClubsCubit();
  const first: string[] = [];
  const second: string[] = [];
  cubit.produceSideEffect('before');
  render(
    <BlocProvider type={ClubsCubit} value={cubit}>
      <BlocSideEffectListener bloc={ClubsCubit} listener={(e) => first.push(e)} />
      <BlocSideEffectListener bloc={ClubsCubit} listener={(e) => second.push(e)} />
    </BlocProvider>,
  );
  // Gives 'before' a step of its own to arrive, so a replayed effect would show up in the arrays
  // compared below.
  await act(nextStep);
  cubit.produceSideEffect('paid');
  cubit.produceSideEffect('failed');
  await act(nextStep);
  expect(first).toEqual(['paid', 'failed']);
  expect(second).toEqual(['paid', 'failed']);
});

it('keeps its subscription across a redraw, so an effect on its way is not dropped', async () => {
  const cubit = new ClubsCubit();
  const subscribe = jest.spyOn(cubit.sideEffects, 'subscribe');
  const heard: string[] = [];
  const view = render(<Screen cubit={cubit} heard={heard} tag="v1" />);
  // Produced before the redraw, delivered after it.
  cubit.produceSideEffect('paid');
  view.rerender(<Screen cubit={cubit} heard={heard} tag="v2" />);
  await act(nextStep);
  expect(subscribe).toHaveBeenCalledTimes(1);
  // The latest listener is the one called.
  expect(heard).toEqual(['v2 paid']);
});

it('moves to a replaced holder and stops listening when removed', async () => {
  const first = new ClubsCubit();
  const second = new ClubsCubit();
  const heard: string[] = [];
  const view = render(<Screen cubit={first} heard={heard} tag="a" />);
  // Class and kind are unchanged, so the provider keeps its key and stays mounted; only the new
  // value moves the subscription.
  view.rerender(<Screen cubit={second} heard={heard} tag="a" />);
  first.produceSideEffect('old');
  second.produceSideEffect('new');
  await act(nextStep);
  expect(heard).toEqual(['a new']);

  view.unmount();
  // A holder given as a value is not closed on unmount, so it can still produce; the silence comes
  // from the cancelled subscription.
  second.produceSideEffect('after');
  await act(nextStep);
  expect(heard).toEqual(['a new']);
});
