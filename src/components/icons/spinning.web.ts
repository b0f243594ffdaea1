// One clockwise turn per period for as long as the view is shown, as a CSS animation: the
// browser turns it on its own, where an animated value would redraw the view through React
// on every frame, and a spinner that never stops would keep React from ever getting to its
// less urgent work (a screen whose code has just arrived).
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

const keyframes = [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }];

/** The style of a view (an `Animated.View`) that turns. */
export function useSpinning(periodMs: number) {
  return useMemo(
    () =>
      ({
        animationKeyframes: keyframes,
        animationDuration: `${periodMs}ms`,
        animationIterationCount: 'infinite',
        animationTimingFunction: 'linear',
      }) as ViewStyle,
    [periodMs],
  );
}
