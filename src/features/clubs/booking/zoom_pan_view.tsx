// A view the visitor can pinch-zoom between 1 and 3 times and, once zoomed, pan. Unzoomed,
// one-finger drags go to the content (the seat map's vertical scroll). It carries a gesture
// root of its own, so it works wherever it is placed.
import { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import {
  Gesture,
  GestureDetector,
  GestureHandlerRootView,
  type GestureTouchEvent,
} from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { noZoom, panBy, pinchTo, type ViewSize, type ZoomPan } from './zoom_pan';

export function ZoomPanView({ children, testID }: { children?: ReactNode; testID?: string }) {
  const zoom = useSharedValue<ZoomPan>(noZoom);
  const start = useSharedValue<ZoomPan>(noZoom);
  const size = useSharedValue<ViewSize>({ width: 0, height: 0 });
  const pinching = useSharedValue(false);
  const pinchStart = useSharedValue<{ focal: { x: number; y: number }; span: number } | null>(null);
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    // The pinch is followed from the touches themselves, in the view's own coordinates: the
    // gesture's focal point is relative to the view on the device but to the page in the
    // browser. Each touch move updates scale and place together.
    const fingers = (event: GestureTouchEvent) => {
      const [a, b] = event.allTouches;
      if (a === undefined || b === undefined) return undefined;
      return {
        focal: { x: (a.x + b.x) / 2, y: (a.y + b.y) / 2 },
        span: Math.hypot(a.x - b.x, a.y - b.y),
      };
    };
    // On the JavaScript thread: the map is small and the math is plain.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => {
        start.set(zoom.get());
        pinching.set(true);
      })
      .onTouchesMove((event) => {
        const now = fingers(event);
        if (!pinching.get() || now === undefined || now.span === 0) return;
        // Measured from the first move of the begun pinch.
        const first = pinchStart.get();
        if (first === null) {
          pinchStart.set(now);
          return;
        }
        zoom.set(pinchTo(start.get(), first.focal, now.focal, now.span / first.span, size.get()));
      })
      .onFinalize(() => {
        pinching.set(false);
        pinchStart.set(null);
        setZoomed(zoom.get().scale > 1);
      });
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .maxPointers(1)
      .onStart(() => start.set(zoom.get()))
      .onUpdate((event) =>
        zoom.set(panBy(start.get(), event.translationX, event.translationY, size.get())),
      );
    return Gesture.Simultaneous(pinch, pan);
  }, [zoom, start, pinching, pinchStart, size, zoomed]);

  const transform = useAnimatedStyle(() => {
    const { scale, x, y } = zoom.get();
    return { transform: [{ translateX: x }, { translateY: y }, { scale }] };
  });

  const onLayout = (event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.set({ width, height });
  };

  return (
    <GestureHandlerRootView style={styles.fill}>
      <GestureDetector gesture={gesture}>
        <Animated.View style={styles.fill} onLayout={onLayout} collapsable={false}>
          <Animated.View style={[styles.fill, styles.origin, transform]} testID={testID}>
            {children}
          </Animated.View>
        </Animated.View>
      </GestureDetector>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, overflow: 'hidden' },
  origin: { transformOrigin: 'left top' },
});
