// One clockwise turn per period for as long as the view is shown, as a CSS animation.
import { useMemo } from 'react';

import { cssAnimationLoop } from '@/components/animation/css_animation_loop';

const keyframes = [
  { '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } },
];

/** The style of a view (an `Animated.View`) that turns. */
export function useSpinning(periodMs: number) {
  return useMemo(() => cssAnimationLoop(keyframes, periodMs), [periodMs]);
}
