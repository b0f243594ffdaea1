// A view's style that runs a CSS animation for ever, linear, once per period: the browser
// plays it by itself. An animated value would redraw the view through React on every frame,
// and one that never stops would keep React from its less urgent work (a screen whose code
// has just arrived).
import type { ViewStyle } from 'react-native';

/** The keyframes as the web renderer takes them: a list of offsets to styles. */
export type CssKeyframes = readonly Record<string, Record<string, string>>[];

export function cssAnimationLoop(keyframes: CssKeyframes, periodMs: number): ViewStyle {
  return {
    animationKeyframes: keyframes,
    animationDuration: `${periodMs}ms`,
    animationIterationCount: 'infinite',
    animationTimingFunction: 'linear',
  } as ViewStyle;
}
