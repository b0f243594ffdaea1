// A pull-down refresh around a scrolling list that works with a finger on the device and
// with a finger or a mouse in the browser, where the platform's refresh control does
// nothing. The list tells whether it is at its start; a pull there shows the indicator.
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type GestureResponderHandlers,
  PanResponder,
  StyleSheet,
  View,
} from 'react-native';

import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';

import { PullRefreshTracker, type RefreshMode } from './pull_refresh_tracker';

export interface PullRefreshControlProps {
  /** Off: no pull is taken and the list scrolls as usual. */
  enabled: boolean;
  /** Runs on letting go far enough; the indicator stays until it completes. */
  onRefresh: () => Promise<unknown>;
  /** Whether the list is scrolled to its start, where a pull down means a refresh. */
  isAtStart: () => boolean;
  onModeChanged?: (mode: RefreshMode) => void;
  color: string;
  /** Where the indicator starts below the control's top: content drawn over the list. */
  indicatorInset?: number;
  children: ReactNode;
  testID?: string;
}

// The gesture and its tracker, made once per control; the latest props reach it after
// each render.
class PullGesture {
  props: PullRefreshControlProps;
  readonly tracker: PullRefreshTracker;
  readonly panHandlers: GestureResponderHandlers;

  constructor(
    props: PullRefreshControlProps,
    readonly offset: Animated.Value,
    setMode: (mode: RefreshMode) => void,
  ) {
    this.props = props;
    this.tracker = new PullRefreshTracker(
      (mode, distance) => {
        setMode(mode);
        if (mode === 'drag' || mode === 'armed') offset.setValue(distance);
        else {
          Animated.timing(offset, {
            toValue: distance,
            duration: 200,
            useNativeDriver: false,
          }).start();
        }
        this.props.onModeChanged?.(mode);
      },
      () => this.props.onRefresh(),
    );
    this.panHandlers = PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_event, gesture) =>
        this.props.enabled &&
        this.tracker.takesMove(gesture.dx, gesture.dy, this.props.isAtStart()),
      onPanResponderMove: (_event, gesture) => this.tracker.move(gesture.dy),
      // The refresh reports its own failures; the control only ends its mode.
      onPanResponderRelease: () => void this.tracker.release().catch(() => undefined),
      onPanResponderTerminate: () => this.tracker.cancel(),
      // The list may not take the pull back while it lasts.
      onPanResponderTerminationRequest: () => false,
    }).panHandlers;
  }

  update(props: PullRefreshControlProps): void {
    this.props = props;
  }
}

export function PullRefreshControl(props: PullRefreshControlProps) {
  const { color, indicatorInset = 0, children, testID = 'pull_refresh_control' } = props;
  const [mode, setMode] = useState<RefreshMode>('inactive');
  const [gesture] = useState(() => new PullGesture(props, new Animated.Value(0), setMode));
  useEffect(() => gesture.update(props));
  const offset = gesture.offset;

  return (
    <View style={styles.frame} {...gesture.panHandlers} testID={testID}>
      {mode !== 'inactive' && (
        <Animated.View
          style={[styles.indicator, { top: indicatorInset, height: offset }]}
          testID={`${testID}.indicator`}
        >
          <CustomProgressIndicator color={color} size={24} />
        </Animated.View>
      )}
      <Animated.View style={[styles.frame, { transform: [{ translateY: offset }] }]}>
        {children}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1 },
  indicator: {
    position: 'absolute',
    left: 0,
    right: 0,
    alignItems: 'center',
    justifyContent: 'center',
    overflow: 'hidden',
  },
});
