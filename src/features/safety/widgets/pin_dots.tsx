// The four PIN dots: filled as characters are typed, gathered into one green circle on a
// success, red while a shake runs, and shaken sideways as a whole.
import { useEffect, useRef, useState } from 'react';
import { Animated, Easing, StyleSheet } from 'react-native';

import { AppColors } from '@/constants/app_colors';

import { elasticIn } from './elastic_in';
import type { ShakeController } from './shake_controller';

const boxWidth = 180;
const dotSize = 24;
/**
 * Left edges of the dots, 38 px apart, which leaves 14 px between dots of 24 px. The last one ends
 * at 135 + 24 = 159, so the margin is 21 px on both sides of the 180 px box; a change of boxWidth
 * or dotSize needs new values here.
 */
const slots = [21, 59, 97, 135];
/** Where the dots gather: the middle of the box. */
const gatheredLeft = 78;
export const gatherMs = 1000;
export const dotColourMs = 100;

export type PinDotLook = 'filled' | 'success' | 'error' | 'empty';

/**
 * The first matching rule wins, so a typed dot stays filled even during a success or a shake: with
 * typedLength 2 while shaking, indexes 0 and 1 are 'filled', 2 and 3 are 'error'. All four turn
 * green or red only when typedLength is 0.
 */
export function pinDotLook(
  index: number,
  typedLength: number,
  isSuccess: boolean,
  isShaking: boolean,
): PinDotLook {
  if (index < typedLength) return 'filled';
  if (isSuccess) return 'success';
  if (isShaking) return 'error';
  return 'empty';
}

const looks: Record<PinDotLook, { fill: string; border: string }> = {
  filled: { fill: AppColors.accent, border: AppColors.accent },
  success: { fill: AppColors.success, border: AppColors.success },
  error: { fill: AppColors.error, border: AppColors.error },
  empty: { fill: AppColors.transparent, border: AppColors.secondaryText },
};

const easeIn = Easing.bezier(0.42, 0, 1, 1);

export function PinDots({
  typedLength,
  isSuccess,
  isShaking,
  shake,
  testID,
}: {
  typedLength: number;
  isSuccess: boolean;
  isShaking: boolean;
  shake: ShakeController;
  testID: string;
}) {
  const [gather] = useState(() => new Animated.Value(0));
  const firstRender = useRef(true);
  useEffect(() => {
    // At rest on mount the value is already 0, so a run to 0 would be idle work. Mounting with
    // isSuccess already true does animate.
    if (firstRender.current && !isSuccess) {
      firstRender.current = false;
      return;
    }
    firstRender.current = false;
    // The curve dips below 0 before it reaches 1. At 800 ms it is -0.25, and interpolation extends
    // past its input range, so the first dot stands at 21 - 0.25 * 57 = 6.75 before it runs in to
    // 78. The native driver stays off because `left` is a layout property.
    const animation = Animated.timing(gather, {
      toValue: isSuccess ? 1 : 0,
      duration: gatherMs,
      easing: elasticIn,
      useNativeDriver: false,
    });
    animation.start();
    // Stopping keeps the value reached, so if isSuccess flips midway the next run starts from
    // there without a jump.
    return () => animation.stop();
  }, [gather, isSuccess]);

  return (
    <Animated.View
      style={[styles.box, { transform: [{ translateX: shake.offset }] }]}
      testID={testID}
    >
      {slots.map((left, index) => (
        <PinDot
          key={left}
          left={gather.interpolate({ inputRange: [0, 1], outputRange: [left, gatheredLeft] })}
          look={pinDotLook(index, typedLength, isSuccess, isShaking)}
          testID={`${testID}.${index + 1}`}
        />
      ))}
    </Animated.View>
  );
}

function PinDot({
  left,
  look,
  testID,
}: {
  left: Animated.AnimatedInterpolation<number>;
  look: PinDotLook;
  testID: string;
}) {
  const [progress] = useState(() => new Animated.Value(1));
  const [colours, setColours] = useState({ from: look, to: look });
  // Setting state during render makes React render again at once with the new pair; `to` then
  // equals `look`, so it does not loop. The old target becomes the start: going from empty to
  // filled gives { from: 'empty', to: 'filled' }.
  if (colours.to !== look) setColours({ from: colours.to, to: look });
  useEffect(() => {
    // `colours` is a new object at each change of look, which restarts the fade from 0. On mount
    // both ends are the same look, so the run shows nothing.
    progress.setValue(0);
    const animation = Animated.timing(progress, {
      toValue: 1,
      duration: dotColourMs,
      easing: easeIn,
      useNativeDriver: false,
    });
    animation.start();
    return () => animation.stop();
  }, [progress, colours]);
  const colour = (part: 'fill' | 'border') =>
    progress.interpolate({
      inputRange: [0, 1],
      outputRange: [looks[colours.from][part], looks[colours.to][part]],
    });
  return (
    <Animated.View
      style={[styles.dot, { left, backgroundColor: colour('fill'), borderColor: colour('border') }]}
      aria-valuetext={look}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  box: { width: boxWidth, height: dotSize },
  dot: {
    position: 'absolute',
    top: 0,
    width: dotSize,
    height: dotSize,
    borderRadius: dotSize / 2,
    borderWidth: 2,
  },
});
