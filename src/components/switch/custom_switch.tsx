import { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';

const trackWidth = 60;
const trackHeight = 30;
const inset = 1;
// A 30-pixel thumb inside a 28-pixel-high inner track is drawn as a 28-pixel circle.
const thumbSize = trackHeight - 2 * inset;
const travel = trackWidth - 2 * inset - thumbSize;
/** How long the thumb slides from one end to the other. */
export const switchSlideMs = 300;

export interface CustomSwitchProps {
  value: boolean;
  /** Gets the requested new state; the caller stores it and redraws the switch. */
  onChanged: (value: boolean) => void;
  isEnabled: boolean;
  testID?: string;
}

/** The on/off toggle of the settings cards. */
export function CustomSwitch({
  value,
  onChanged,
  isEnabled,
  testID = 'custom_switch',
}: CustomSwitchProps) {
  const [position] = useState(() => new Animated.Value(value ? 1 : 0));
  useEffect(() => {
    const animation = Animated.timing(position, {
      toValue: value ? 1 : 0,
      duration: switchSlideMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [position, value]);
  return (
    <Pressable
      onPress={() => {
        if (isEnabled) onChanged(!value);
      }}
      accessibilityRole="switch"
      accessibilityState={{ checked: value, disabled: !isEnabled }}
      style={[
        styles.track,
        { backgroundColor: value ? AppColors.accent : AppColors.secondaryText },
      ]}
      testID={testID}
    >
      <Animated.View
        style={[
          styles.thumb,
          {
            backgroundColor: isEnabled ? AppColors.text : AppColors.secondaryText,
            transform: [
              {
                translateX: position.interpolate({ inputRange: [0, 1], outputRange: [0, travel] }),
              },
            ],
          },
        ]}
        testID={`${testID}.thumb`}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  track: { width: trackWidth, height: trackHeight, borderRadius: 20, padding: inset },
  thumb: { width: thumbSize, height: thumbSize, borderRadius: thumbSize / 2 },
});
