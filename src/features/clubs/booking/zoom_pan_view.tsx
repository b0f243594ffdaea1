// A view the visitor can pinch-zoom between 1 and 3 times and, once zoomed, pan. Unzoomed,
// one-finger drags go to the content (the seat map's vertical scroll). It carries a gesture
// root of its own, so it works wherever it is placed.
import { type ReactNode, useMemo, useState } from 'react';
import { type LayoutChangeEvent, StyleSheet } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, { useAnimatedStyle, useSharedValue } from 'react-native-reanimated';

import { noZoom, panBy, type ViewSize, type ZoomPan, zoomAbout } from './zoom_pan';

export function ZoomPanView({ children, testID }: { children?: ReactNode; testID?: string }) {
  const zoom = useSharedValue<ZoomPan>(noZoom);
  const start = useSharedValue<ZoomPan>(noZoom);
  const size = useSharedValue<ViewSize>({ width: 0, height: 0 });
  const [zoomed, setZoomed] = useState(false);

  const gesture = useMemo(() => {
    // On the JavaScript thread: the map is small and the math is plain.
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => start.set(zoom.get()))
      .onUpdate((event) =>
        zoom.set(
          zoomAbout(
            start.get(),
            { x: event.focalX, y: event.focalY },
            start.get().scale * event.scale,
            size.get(),
          ),
        ),
      )
      .onEnd(() => setZoomed(zoom.get().scale > 1));
    const pan = Gesture.Pan()
      .runOnJS(true)
      .enabled(zoomed)
      .onStart(() => start.set(zoom.get()))
      .onUpdate((event) =>
        zoom.set(panBy(start.get(), event.translationX, event.translationY, size.get())),
      );
    return Gesture.Simultaneous(pinch, pan);
  }, [zoom, start, size, zoomed]);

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
