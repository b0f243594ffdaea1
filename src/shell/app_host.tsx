// The registered root component. The platform asks for it as soon as the entry bundle has
// run, and the rest of the app (start-up and everything it reaches) is a chunk of its own
// that arrives after: until start-up starts the root view, the host draws the splash's
// first frame on the app's background, so the first paint waits for nothing else.
import { type ComponentType, createElement, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AnimationController } from '@/features/splash/animation_controller';
import { SplashAnimation } from '@/features/splash/splash_animation';
import splashAnimation from '@assets/animations/splash_animation.json';

let startedRoot: ComponentType<Record<string, unknown>> | null = null;
const rootListeners = new Set<() => void>();

/** Shows the root view in place of the waiting frame. */
export function runApp(root: ComponentType<Record<string, unknown>>): void {
  startedRoot = root;
  for (const listener of [...rootListeners]) listener();
}

function subscribeToRoot(listener: () => void): () => void {
  rootListeners.add(listener);
  return () => rootListeners.delete(listener);
}

/** The root view once start-up has started it. */
export function startedRootView(): ComponentType<Record<string, unknown>> | null {
  return startedRoot;
}

export function AppHost() {
  const root = useSyncExternalStore(subscribeToRoot, startedRootView, startedRootView);
  return root == null ? createElement(WaitingFrame) : createElement(root);
}

// The clock never runs: the splash's own clock starts with the splash.
function WaitingFrame() {
  const [stillClock] = useState(() => new AnimationController(0));
  return createElement(
    View,
    { style: styles.waiting, testID: 'app_host.waiting' },
    createElement(SplashAnimation, {
      source: splashAnimation,
      controller: stillClock,
      style: styles.fill,
      testID: 'app_host.splash_frame',
    }),
  );
}

/** Tests only: forgets the started root view. */
export function resetStartedRootForTests(): void {
  startedRoot = null;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
