// Reading a holder's state in a component: `useBlocState` follows every state,
// `BlocBuilder` redraws on the states its `buildWhen` lets through.
import { type ReactNode, useCallback, useMemo, useSyncExternalStore } from 'react';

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
