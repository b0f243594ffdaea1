// Draws from one part of a holder's state: the component redraws only when the selected
// value changes (value equality), not on every state.
import { type ReactNode, useCallback, useState, useSyncExternalStore } from 'react';

import { valueEquals } from '@/utils/value_equality';

import type { StateStreamable } from './bloc_base';
import type { StateOf } from './bloc_builder';
import { type BlocSource, useBlocSource } from './bloc_provider';

// Keeps the selected value, so that an equal selection gives back the same object and
// the store reads as unchanged.
class Selection<S, T> {
  private last: { state: S; selector: (state: S) => T; selected: T } | null = null;

  select(state: S, selector: (state: S) => T): T {
    const last = this.last;
    if (last && last.state === state && last.selector === selector) return last.selected;
    const fresh = selector(state);
    const selected = last && valueEquals(last.selected, fresh) ? last.selected : fresh;
    this.last = { state, selector, selected };
    return selected;
  }
}

export function useBlocSelector<B extends StateStreamable<unknown>, T>(
  source: BlocSource<B>,
  selector: (state: StateOf<B>) => T,
): T {
  const bloc = useBlocSource(source) as StateStreamable<StateOf<B>>;
  const [selection] = useState(() => new Selection<StateOf<B>, T>());
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = () => selection.select(bloc.state, selector);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

export function BlocSelector<B extends StateStreamable<unknown>, T>({
  bloc,
  selector,
  builder,
}: {
  /** The holder, or its class to find the provided one. */
  bloc: BlocSource<B>;
  selector: (state: StateOf<B>) => T;
  builder: (selected: T) => ReactNode;
}) {
  const selected = useBlocSelector(bloc, selector);
  return <>{builder(selected)}</>;
}
