// A horizontal scroll to an offset over a fixed time with the "ease" curve. A scroll view
// can only jump or use the platform's own animation, so the offset is worked out here on
// every frame and handed to the scroll view.
import { type RefObject, useCallback, useRef } from 'react';
import { Easing, type ScrollView } from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

/** CSS "ease"; React Native's own `Easing.ease` is another curve. */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

/** Where a scroll from `from` to `to` over `durationMs` is `elapsedMs` after it started. */
export function scrollOffsetAt(
  from: number,
  to: number,
  durationMs: number,
  elapsedMs: number,
): number {
  if (durationMs <= 0 || elapsedMs >= durationMs) return to;
  return from + (to - from) * easeCurve(Math.max(0, elapsedMs) / durationMs);
}

/** Runs one timed scroll frame by frame, handing each offset on; gives a stop. */
export const scrollFrames = {
  run(from: number, to: number, durationMs: number, onOffset: (x: number) => void): () => void {
    const start = performance.now();
    let handle: number | null = null;
    const step = () => {
      const x = scrollOffsetAt(from, to, durationMs, performance.now() - start);
      onOffset(x);
      handle = x === to ? null : requestAnimationFrame(step);
    };
    step();
    return () => {
      if (handle !== null) cancelAnimationFrame(handle);
      handle = null;
    };
  },
};

export interface TimedScroll {
  /** The ref of the scroll view that is driven. */
  readonly ref: RefObject<ScrollView | null>;
  /** Scrolls from where the view is to `to` over `durationMs`. */
  scrollTo(from: number, to: number, durationMs: number): void;
  /** Leaves the view where it is, for a finger that takes hold of it. */
  stop(): void;
}

export function useTimedScroll(): TimedScroll {
  const ref = useRef<ScrollView>(null);
  const running = useRef<(() => void) | null>(null);

  const stop = useCallback(() => {
    running.current?.();
    running.current = null;
  }, []);
  useDidMount(() => stop);

  const scroll = useCallback(
    (from: number, to: number, durationMs: number) => {
      stop();
      running.current = scrollFrames.run(from, to, durationMs, (x) =>
        ref.current?.scrollTo({ x, y: 0, animated: false }),
      );
    },
    [stop],
  );

  return { ref, scrollTo: scroll, stop };
}
