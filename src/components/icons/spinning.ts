// One clockwise turn per period for as long as the view is shown, on the platform's animation
// thread.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The style of a view (an `Animated.View`) that turns. */
export function useSpinning(periodMs: number) {
  const [progress] = useState(() => new Animated.Value(0));
  const [style] = useState(() => ({
    transform: [
      { rotate: progress.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] }) },
    ],
  }));
  useEffect(() => {
    const turning = Animated.loop(
      Animated.timing(progress, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    turning.start();
    return () => turning.stop();
  }, [progress, periodMs]);
  return style;
}
