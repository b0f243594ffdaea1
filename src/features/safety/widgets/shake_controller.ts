// The shake of the PIN dots: a clock that runs from 0 to 1 in 500 ms and, when it gets there,
// back to 0 in 500 ms, so one shake lasts 1 s. The sideways shift follows from its value.
import { Animated, Easing } from 'react-native';

import { elasticIn } from './elastic_in';

export const shakeHalfMs = 500;
/** The largest swing of the shake, in px. */
export const shakeAmplitude = 20;

/** The sideways shift at a clock value: the amplitude through the curve, three swings per run. */
export function shakeOffset(value: number): number {
  return shakeAmplitude * elasticIn(value) * Math.sin(value * 6 * Math.PI);
}

// Sampled finely enough for the fastest swing.
const samples = 301;
const inputRange = Array.from({ length: samples }, (_, i) => i / (samples - 1));
const outputRange = inputRange.map(shakeOffset);

export class ShakeController {
  readonly value = new Animated.Value(0);
  /** The sideways shift in px, 0 at rest. */
  readonly offset = this.value.interpolate({ inputRange, outputRange });
  private running = false;
  private animation: Animated.CompositeAnimation | null = null;
  private readonly listeners = new Set<(running: boolean) => void>();

  get isRunning(): boolean {
    return this.running;
  }

  /** Starts a shake from 0. */
  start(): void {
    this.animation?.stop();
    this.value.setValue(0);
    this.setRunning(true);
    const forward = this.run(1);
    this.animation = forward;
    forward.start(({ finished }) => {
      if (!finished) return;
      const back = this.run(0);
      this.animation = back;
      back.start(({ finished: done }) => {
        if (done) this.setRunning(false);
      });
    });
  }

  /** Calls back when a shake starts or ends; returns the function that removes the listener. */
  addListener(listener: (running: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  dispose(): void {
    this.listeners.clear();
    this.animation?.stop();
    this.animation = null;
  }

  private run(toValue: number): Animated.CompositeAnimation {
    return Animated.timing(this.value, {
      toValue,
      duration: shakeHalfMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
  }

  private setRunning(running: boolean): void {
    this.running = running;
    for (const listener of [...this.listeners]) listener(running);
  }
}
