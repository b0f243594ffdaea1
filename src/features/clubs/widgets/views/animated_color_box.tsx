// A box whose background colour changes over 300 ms: the chips and tariff cards of the
// booking strips.
import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';
import Animated, { useAnimatedStyle, withTiming } from 'react-native-reanimated';

export const colorChangeMs = 300;

export function AnimatedColorBox({
  color,
  style,
  children,
  testID,
}: {
  color: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
}) {
  const background = useAnimatedStyle(() => ({
    backgroundColor: withTiming(color, { duration: colorChangeMs }),
  }));
  return (
    <Animated.View style={[style, background]} testID={testID}>
      {children}
    </Animated.View>
  );
}
