// A screen whose code is a chunk of its own: loaded at its first use or ahead of it, drawn
// at once when it is here, and tried again after a failed load.
import { type ComponentType, lazy, type LazyExoticComponent } from 'react';

export interface LazyScreen {
  readonly load: () => Promise<ComponentType>;
  /** The screen once its code is here; drawn at once, without a loading frame. */
  readonly loaded: () => ComponentType | null;
  /**
   * The screen's loading form for the given attempt (the number of failures shown so far):
   * a failed form keeps failing, so that the visitor sees it; a later attempt loads afresh.
   */
  readonly lazyScreen: (attempt: number) => LazyExoticComponent<ComponentType>;
}

// A loader runs once; a failed load is tried again at the next use.
export function lazyScreen(loader: () => Promise<ComponentType>): LazyScreen {
  let loading: Promise<ComponentType> | null = null;
  let screen: ComponentType | null = null;
  const load = () => {
    loading ??= loader().then(
      (loadedScreen) => (screen = loadedScreen),
      (error: unknown) => {
        loading = null;
        throw error;
      },
    );
    return loading;
  };
  const lazyOf = () => lazy(() => load().then((loadedScreen) => ({ default: loadedScreen })));
  let current = { attempt: 0, Screen: lazyOf() };
  const lazyScreenOf = (attempt: number) => {
    if (attempt !== current.attempt) current = { attempt, Screen: lazyOf() };
    return current.Screen;
  };
  return { load, loaded: () => screen, lazyScreen: lazyScreenOf };
}
