// Work a component does once, when it is first drawn, with the values of that first
// render; the cleanup it returns runs when the component goes. Later renders never run it
// again, whatever changed: that is the point, so its dependencies are not tracked.
import { type EffectCallback, useEffect } from 'react';

export function useDidMount(effect: EffectCallback): void {
  // eslint-disable-next-line react-hooks/exhaustive-deps, no-restricted-syntax -- once per mount, by design
  useEffect(effect, []);
}
