// The splash's picture on its clock. It needs nothing of the app but React and the player, so
// the root component draws it before start-up has arrived, and the splash screen goes on with
// the same clock.
import { useLayoutEffect } from 'react';
import { StyleSheet } from 'react-native';

import splashAnimation from '@assets/animations/splash_animation.json';

import type { AnimationController } from './animation_controller';
import { SplashAnimation } from './splash_animation';

/** How long the splash lasts, whatever the loads do. */
export const splashDurationMs = 3000;

export function SplashAnimationFrame({ controller }: { controller: AnimationController }) {
  // Starts the clock on the first build; a running or finished clock is left alone.
  useLayoutEffect(() => controller.forward());
  return (
    <SplashAnimation
      source={splashAnimation}
      controller={controller}
      style={styles.fill}
      testID="splash_screen.animation"
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
