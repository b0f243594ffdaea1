// Pull-to-refresh that works the same on the device and in a browser, where React Native's
// RefreshControl does nothing: a pull down while the scroll area is at its top moves the
// content, and a header 60 high above it shows the spinner; letting go once the whole header
// shows starts the refresh, which lasts until the owner calls `refreshCompleted`.
//
// Wrap the page and spread the binding on its scroll view:
//   const refresh = useRefreshController();
//   <PullToRefresh controller={refresh} onRefresh={() => void load()}>
//     {(scroll) => <ScrollView {...scroll}>...</ScrollView>}
//   </PullToRefresh>
// and call `refresh.refreshCompleted()` when the load has ended, however it ended. A page
// whose scroll view runs under content of its own (a floating header) gives that height as
// `indicatorInset`, so that the spinner shows below it; `enabled` false leaves every pull to
// the scroll view.
import { type ReactNode, useEffect, useState } from 'react';
import {
  Animated,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  StyleSheet,
  View,
  type ViewStyle,
} from 'react-native';

import { useLatest } from '@/app/state/use_latest';
import { CustomProgressIndicator } from '@/components/icons/custom_progress_indicator';
import { AppColors } from '@/constants/app_colors';

import { pullScrollStyle } from './pull_scroll_style';
import { RefreshController, refreshHeaderHeight, type RefreshStatus } from './refresh_controller';

/** What the wrapped scroll view takes from the pull. */
export interface PullScrollBinding {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
  /** Off while the content is pulled, so that the pull does not scroll it as well. */
  scrollEnabled: boolean;
  style: ViewStyle;
}

export interface PullToRefreshProps {
  controller: RefreshController;
  /** Called when a pull is let go far enough; the refresh runs until `refreshCompleted`. */
  onRefresh: () => void;
  children: (scroll: PullScrollBinding) => ReactNode;
  /** The spinner's width; 30 when absent. */
  indicatorSize?: number;
  /** Off: no pull is taken and the content scrolls as usual. On by default. */
  enabled?: boolean;
  /** How far below the frame's top the header slides in, under content drawn over the top. */
  indicatorInset?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A controller for the life of the component. */
export function useRefreshController(): RefreshController {
  const [controller] = useState(() => new RefreshController());
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

const settleMs = 200;

export function PullToRefresh({
  controller,
  onRefresh,
  children,
  indicatorSize = 30,
  enabled = true,
  indicatorInset = 0,
  style,
  testID = 'pull_to_refresh',
}: PullToRefreshProps) {
  const [status, setStatus] = useState<RefreshStatus>(controller.status);
  const [offset] = useState(() => new Animated.Value(controller.offset));
  const refresh = useLatest(onRefresh);

  useEffect(
    () =>
      controller.addListener((next, distance) => {
        setStatus(next);
        offset.stopAnimation();
        if (next === 'pulling' || next === 'armed') {
          offset.setValue(distance);
        } else {
          Animated.timing(offset, {
            toValue: distance,
            duration: settleMs,
            useNativeDriver: false,
          }).start();
        }
      }),
    [controller, offset],
  );

  const letGo = () => {
    if (controller.release()) refresh.current();
  };

  const binding: PullScrollBinding = {
    onScroll: (event) => {
      controller.scrolled(event.nativeEvent.contentOffset.y);
    },
    scrollEventThrottle: 16,
    scrollEnabled: status !== 'pulling' && status !== 'armed',
    style: pullScrollStyle,
  };

  const showsSpinner = status === 'pulling' || status === 'armed' || status === 'refreshing';

  return (
    <View
      style={[styles.frame, style]}
      // Every touch start is seen on the way down, and none is taken there.
      onStartShouldSetResponderCapture={(event) => {
        controller.touchStarted(event.nativeEvent.pageX, event.nativeEvent.pageY);
        return false;
      }}
      onMoveShouldSetResponderCapture={(event) =>
        enabled && controller.takesMove(event.nativeEvent.pageX, event.nativeEvent.pageY)
      }
      onResponderGrant={(event) => controller.dragTo(event.nativeEvent.pageY)}
      onResponderMove={(event) => controller.dragTo(event.nativeEvent.pageY)}
      onResponderRelease={letGo}
      onResponderTerminate={letGo}
      onResponderTerminationRequest={() => false}
      testID={testID}
    >
      <Animated.View
        pointerEvents="none"
        style={[
          styles.header,
          {
            top: indicatorInset,
            transform: [{ translateY: Animated.subtract(offset, refreshHeaderHeight) }],
          },
        ]}
        testID={`${testID}.header`}
      >
        {showsSpinner && (
          <CustomProgressIndicator
            size={indicatorSize}
            color={AppColors.accent}
            testID={`${testID}.indicator`}
          />
        )}
      </Animated.View>
      <Animated.View style={[styles.content, { transform: [{ translateY: offset }] }]}>
        {children(binding)}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  header: {
    position: 'absolute',
    left: 0,
    right: 0,
    height: refreshHeaderHeight,
    justifyContent: 'flex-end',
    paddingBottom: 10,
  },
  content: { flex: 1 },
});
