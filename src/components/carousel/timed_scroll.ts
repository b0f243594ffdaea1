// A horizontal scroll to an offset over a fixed time with the "ease" curve. A scroll view
// can only jump or use the platform's own animation, so the offset is animated here and
// handed to the scroll view on every frame.
import { useCallback } from 'react';
import type Animated from 'react-native-reanimated';
import {
  cancelAnimation,
  Easing,
  scrollTo,
  useAnimatedReaction,
  useAnimatedRef,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

/** CSS "ease"; React Native's own `Easing.ease` is another curve. */
export const easeCurve = Easing.bezier(0.25, 0.1, 0.25, 1);

export interface TimedScroll {
  /** The ref of the reanimated scroll view that is driven. */
  readonly ref: ReturnType<typeof useAnimatedRef<Animated.ScrollView>>;
  /** Scrolls from where the view is to `to` over `durationMs`. */
  scrollTo(from: number, to: number, durationMs: number): void;
  /** Leaves the view where it is, for a finger that takes hold of it. */
  stop(): void;
}

export function useTimedScroll(): TimedScroll {
  const ref = useAnimatedRef<Animated.ScrollView>();
  const position = useSharedValue(0);
  const driving = useSharedValue(false);

  useAnimatedReaction(
    () => position.get(),
    (x) => {
      if (driving.get()) scrollTo(ref, x, 0, false);
    },
  );

  const scroll = useCallback(
    (from: number, to: number, durationMs: number) => {
      cancelAnimation(position);
      position.set(from);
      driving.set(true);
      position.set(
        withTiming(to, { duration: durationMs, easing: easeCurve }, (finished) => {
          if (finished) driving.set(false);
        }),
      );
    },
    [position, driving],
  );

  const stop = useCallback(() => {
    cancelAnimation(position);
    driving.set(false);
  }, [position, driving]);

  return { ref, scrollTo: scroll, stop };
}
