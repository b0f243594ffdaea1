// Consumes a holder's one-off effects. It subscribes once per holder instance: a redraw
// keeps the subscription (and so loses no effect), a replaced provided holder is
// subscribed to afresh, and removal cancels the subscription.
import { type ReactNode, useLayoutEffect } from 'react';

import { type BlocSource, useBlocSource } from './bloc_provider';
import type { SideEffectCubitMixin } from './side_effect_cubit';
import { useLatest } from './use_latest';

export type EffectOf<B> = B extends SideEffectCubitMixin<infer E> ? E : never;

/** Listens to the effects of the holder it is given. */
export function BlocSideEffectListenerBase<E>({
  bloc,
  listener,
  children,
}: {
  bloc: SideEffectCubitMixin<E>;
  listener: (effect: E) => void;
  children?: ReactNode;
}) {
  const latestListener = useLatest(listener);
  useLayoutEffect(() => {
    const subscription = bloc.sideEffects.subscribe((effect) => latestListener.current(effect));
    return () => subscription.unsubscribe();
  }, [bloc, latestListener]);
  return <>{children}</>;
}

/** Listens to the effects of the provided holder of a class (or of a given holder). */
export function BlocSideEffectListener<B extends SideEffectCubitMixin<any>>({
  bloc,
  listener,
  children,
}: {
  bloc: BlocSource<B>;
  listener: (effect: EffectOf<B>) => void;
  children?: ReactNode;
}) {
  const holder = useBlocSource(bloc);
  return (
    <BlocSideEffectListenerBase bloc={holder} listener={listener}>
      {children}
    </BlocSideEffectListenerBase>
  );
}
