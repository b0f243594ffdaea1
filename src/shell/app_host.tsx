// The registered root component. The platform asks for it as soon as the entry bundle has
// run, and the rest of the app (start-up and everything it reaches) is a chunk of its own
// that arrives after: until start-up starts the root view, the host plays the splash on the
// app's background, and the splash screen goes on with its clock, so the splash waits for
// nothing else.
import { type ComponentType, createElement, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { AppColors } from '@/constants/app_colors';
import { AnimationController } from '@/features/splash/animation_controller';
import { SplashAnimationFrame, splashDurationMs } from '@/features/splash/splash_animation_frame';

let startedRoot: ComponentType<Record<string, unknown>> | null = null;
let hostClock: AnimationController | null = null;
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

/**
 * The clock of the splash the host has been playing, for the splash screen to go on with;
 * given once, null when the host has played none.
 */
export function takeHostSplashClock(): AnimationController | null {
  const clock = hostClock;
  hostClock = null;
  return clock;
}

function WaitingFrame() {
  const [clock] = useState(() => (hostClock ??= new AnimationController(splashDurationMs)));
  return createElement(
    View,
    { style: styles.waiting, testID: 'app_host.waiting' },
    createElement(
      View,
      { style: styles.fill, testID: 'splash_screen' },
      createElement(SplashAnimationFrame, { controller: clock }),
    ),
  );
}

/** Tests only: forgets the started root view. */
export function resetStartedRootForTests(): void {
  startedRoot = null;
  hostClock?.dispose();
  hostClock = null;
}

const styles = StyleSheet.create({
  waiting: { flex: 1, backgroundColor: AppColors.background },
  fill: { flex: 1 },
});
