// The shimmer's highlight crossing its area, left to right, once per period, as a CSS
// animation: an animated value would redraw the view through React on every frame, and a
// shimmer that shows for long would keep React from its less urgent work (see the spinner's
// `spinning.web.ts`).
import { useMemo } from 'react';
import type { ViewStyle } from 'react-native';

const keyframes = [
  { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
];

/** The style of the highlight's view (an `Animated.View` as wide as the area). */
export function useSweeping(periodMs: number, _width: number) {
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
