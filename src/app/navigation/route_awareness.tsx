// How a screen hears that its route was covered by a new route or is shown again: the root
// view's route observer is given here, and a screen follows its own route with
// `useRouteAware`, without reaching into the shell.
import { useRoute } from '@react-navigation/native';
import { createContext, useContext, useEffect } from 'react';

import { useLatest } from '@/app/state/use_latest';

/** What a subscribed screen hears about its own route. */
export interface RouteAware {
  /** Its route was pushed and is now on top. */
  didPush?(): void;
  /** Its route left the stack. */
  didPop?(): void;
  /** A new route was pushed over it. */
  didPushNext?(): void;
  /** The route above it went, and it is on top again. */
  didPopNext?(): void;
}

/** The part of the root view's route observer that screens use. */
export interface RouteSubscriptions {
  /** Follows the route with that key; returns the function that stops following. */
  subscribe(routeKey: string, aware: RouteAware): () => void;
}

const RouteObserverContext = createContext<RouteSubscriptions | null>(null);

/** The root view gives its route observer here. */
export const RouteObserverProvider = RouteObserverContext.Provider;

/** The root view's route observer, or null below no root view. */
export function useRouteObserver(): RouteSubscriptions | null {
  return useContext(RouteObserverContext);
}

/** Follows the calling screen's own route while it is mounted; the latest callbacks are called. */
export function useRouteAware(aware: RouteAware): void {
  const observer = useRouteObserver();
  const routeKey = useRoute().key;
  const latest = useLatest(aware);
  useEffect(() => {
    if (observer == null) return;
    return observer.subscribe(routeKey, {
      didPush: () => latest.current.didPush?.(),
      didPop: () => latest.current.didPop?.(),
      didPushNext: () => latest.current.didPushNext?.(),
      didPopNext: () => latest.current.didPopNext?.(),
    });
  }, [observer, routeKey, latest]);
}
