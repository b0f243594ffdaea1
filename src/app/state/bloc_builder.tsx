// Reading a holder's state in a component: `useBlocState` follows every state,
// `BlocBuilder` redraws on the states its `buildWhen` lets through.
import {
  type ReactNode,
  startTransition,
  useCallback,
  useEffect,
  useMemo,
  useState,
  useSyncExternalStore,
} from 'react';

import type { StateStreamable } from './bloc_base';
import { type BlocSource, useBlocSource } from './bloc_provider';
import { useLatest } from './use_latest';

export type StateOf<B> = B extends StateStreamable<infer S> ? S : never;

export function useBlocState<B extends StateStreamable<unknown>>(
  source: BlocSource<B>,
): StateOf<B> {
  const bloc = useBlocSource(source);
  const subscribe = useCallback(
    (onChange: () => void) => {
      const subscription = bloc.stream.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    [bloc],
  );
  const snapshot = useCallback(() => bloc.state as StateOf<B>, [bloc]);
  return useSyncExternalStore(subscribe, snapshot, snapshot);
}

/**
 * `useBlocState` for a large view: a new state redraws it in the background, in slices that
 * leave the main thread free between them, instead of in one piece at once. The view may
 * show the state before for a frame or two; it never misses the last one.
 */
export function useBlocStateInBackground<B extends StateStreamable<unknown>>(
  source: BlocSource<B>,
): StateOf<B> {
  const bloc = useBlocSource(source);
  // A fresh box per state: redraws in the background are batched, and a batch that ends on
  // the state already drawn (loading, then the same success again) must still redraw, since
  // the holder's fields changed in between.
  const [shown, setShown] = useState(() => ({ state: bloc.state as StateOf<B> }));
  useEffect(() => {
    const take = () => startTransition(() => setShown({ state: bloc.state as StateOf<B> }));
    // A state emitted between the render and this subscription.
    if (bloc.state !== shown.state) take();
    const subscription = bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
    // The state drawn first is the one to compare with, once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [bloc]);
  return shown.state;
}

type BuildWhen<S> = (previous: S, current: S) => boolean;

// The state a builder shows: the latest one its condition let through. The condition
// sees every state, each compared with the one just before it.
class BuiltState<S> {
  private previous: S;
  private shown: S;

  constructor(private readonly bloc: StateStreamable<S>) {
    this.previous = bloc.state;
    this.shown = bloc.state;
  }

  current(): S {
    return this.shown;
  }

  subscribe(onChange: () => void, condition: () => BuildWhen<S> | undefined): () => void {
    const take = (state: S) => {
      const buildWhen = condition();
      if (!buildWhen || buildWhen(this.previous, state)) {
        this.shown = state;
        onChange();
      }
      this.previous = state;
    };
    // A state emitted between the render and this subscription.
    if (this.bloc.state !== this.previous) take(this.bloc.state);
    const subscription = this.bloc.stream.subscribe(take);
    return () => subscription.unsubscribe();
  }
}

export function BlocBuilder<B extends StateStreamable<unknown>>({
  bloc: source,
  builder,
  buildWhen,
}: {
  /** The holder, or its class to find the provided one. */
  bloc: BlocSource<B>;
  builder: (state: StateOf<B>) => ReactNode;
  buildWhen?: BuildWhen<StateOf<B>>;
}) {
  const bloc = useBlocSource(source);
  const built = useMemo(() => new BuiltState(bloc as StateStreamable<StateOf<B>>), [bloc]);
  const condition = useLatest(buildWhen);
  const subscribe = useCallback(
    (onChange: () => void) => built.subscribe(onChange, () => condition.current),
    [built, condition],
  );
  const snapshot = useCallback(() => built.current(), [built]);
  const state = useSyncExternalStore(subscribe, snapshot, snapshot);
  return <>{builder(state)}</>;
}
