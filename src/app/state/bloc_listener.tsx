// Calls back for every state a holder emits, not only for those that happen to be drawn:
// it follows the holder's stream, so states emitted in one step each arrive.
import { type ReactNode, useLayoutEffect } from 'react';

import type { StateStreamable } from './bloc_base';
import type { StateOf } from './bloc_builder';
import { type BlocSource, useBlocSource } from './bloc_provider';
import { useLatest } from './use_latest';

export function BlocListener<B extends StateStreamable<unknown>>({
  bloc: source,
  listener,
  listenWhen,
  children,
}: {
  /** The holder, or its class to find the provided one. */
  bloc: BlocSource<B>;
  listener: (state: StateOf<B>) => void;
  listenWhen?: (previous: StateOf<B>, current: StateOf<B>) => boolean;
  children?: ReactNode;
}) {
  const bloc = useBlocSource(source) as StateStreamable<StateOf<B>>;
  const latestListener = useLatest(listener);
  const latestCondition = useLatest(listenWhen);
  // A layout effect subscribes before anything the first frame starts can emit.
  useLayoutEffect(() => {
    let previous = bloc.state;
    const subscription = bloc.stream.subscribe((state) => {
      const condition = latestCondition.current;
      if (!condition || condition(previous, state)) latestListener.current(state);
      previous = state;
    });
    return () => subscription.unsubscribe();
  }, [bloc, latestListener, latestCondition]);
  return <>{children}</>;
}
