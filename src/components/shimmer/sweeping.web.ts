// The shimmer's highlight crossing its area, left to right, once per period, as a CSS
// animation.
import { useMemo } from 'react';

import { cssAnimationLoop } from '@/components/animation/css_animation_loop';

const keyframes = [
  { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
];

/** The style of the highlight's view (an `Animated.View` as wide as the area). */
export function useSweeping(periodMs: number, _width: number) {
  return useMemo(() => cssAnimationLoop(keyframes, periodMs), [periodMs]);
}
