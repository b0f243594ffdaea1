// The shimmer's highlight crossing its area, left to right, once per period, on the platform's
// animation thread.
import { useEffect, useState } from 'react';
import { Animated, Easing } from 'react-native';

/** The style of the highlight's view (an `Animated.View` as wide as the area). */
export function useSweeping(periodMs: number, width: number) {
  const [sweep] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(sweep, {
        toValue: 1,
        duration: periodMs,
        easing: Easing.linear,
        useNativeDriver: true,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [sweep, periodMs]);
  return {
    transform: [
      { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-width, width] }) },
    ],
  };
}
