/*
 * Turns touch events into ripples and draws them. The hook creates a ripple on press-in, keeps it
 * in a list for drawing and in a ref while the touch is undecided, then confirms it on a tap or
 * cancels it on a release without one. The layer paints the list, and each circle runs its own
 * frame loop until its ripple reports itself disposed. The circle then calls `onDisposed` with its
 * id; passing the hook's `remove` there takes the entry off the list.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { GestureResponderEvent, LayoutChangeEvent, StyleSheet, View } from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

import { CustomInkRipple, CustomSplashFactory, InkRippleFrame } from './custom_ink_ripple';

interface RippleEntry {
  id: number;
  ripple: CustomInkRipple;
}

/**
 * One clock for creating, confirming, cancelling and painting a ripple, so that the times can be
 * compared.
 */
const now = () => performance.now();

/**
 * Touch handlers and the drawn ripples of one ink well. While `enabled` is off no ripple is
 * created and nothing is drawn. `onTap` runs on a confirmed tap.
 */
export function useInkRipple({
  enabled,
  instantSplashFadeOut,
  onTap,
}: {
  enabled: boolean;
  instantSplashFadeOut: boolean;
  onTap: () => void;
}) {
  const [ripples, setRipples] = useState<RippleEntry[]>([]);
  const [pressed, setPressed] = useState(false);
  // A ref, since a layout change needs no redraw; the next press-in reads the latest size. It is
  // zero by zero until the first onLayout.
  const size = useRef({ width: 0, height: 0 });
  // The ripple of a touch that is neither confirmed nor cancelled yet; null otherwise.
  const active = useRef<CustomInkRipple | null>(null);
  const pendingCancel = useRef<ReturnType<typeof setTimeout> | null>(null);
  const nextId = useRef(0);

  // The inner function is the unmount cleanup: it stops a cancel still waiting on its timer.
  useDidMount(() => () => {
    if (pendingCancel.current != null) clearTimeout(pendingCancel.current);
  });

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height } = event.nativeEvent.layout;
    size.current = { width, height };
  }, []);

  const onPressIn = useCallback(
    (event: GestureResponderEvent) => {
      if (!enabled) return;
      setPressed(true);
      const ripple = new CustomSplashFactory(instantSplashFadeOut).create(
        {
          x: event.nativeEvent.locationX ?? 0,
          y: event.nativeEvent.locationY ?? 0,
          ...size.current,
        },
        now(),
      );
      active.current = ripple;
      // Ids count up and are not reused, so the React keys stay distinct while several ripples
      // fade at once.
      const id = nextId.current++;
      setRipples((list) => [...list, { id, ripple }]);
    },
    [enabled, instantSplashFadeOut],
  );

  // The platforms report the release and the tap in either order, within one event turn:
  // a release that no tap follows is a cancelled touch.
  const onPressOut = useCallback(() => {
    setPressed(false);
    const ripple = active.current;
    if (ripple == null) return;
    const releasedAt = now();
    // The zero delay lets a tap reported just after the release go first. Release then tap:
    // onPress clears `active`, so the timer finds no match and cancels nothing. Tap then release:
    // `active` is already null and onPressOut returned above. With no tap, the ripple still
    // matches and is cancelled as of the release time, not the later timer time.
    pendingCancel.current = setTimeout(() => {
      pendingCancel.current = null;
      if (active.current === ripple) {
        ripple.cancel(releasedAt);
        active.current = null;
      }
    }, 0);
  }, []);

  const onPress = useCallback(() => {
    const ripple = active.current;
    if (ripple != null) {
      ripple.confirm(now());
      active.current = null;
    }
    // Runs whether or not a ripple exists, so switching ripples off does not switch the tap off.
    onTap();
  }, [onTap]);

  const remove = useCallback((id: number) => {
    setRipples((list) => list.filter((entry) => entry.id !== id));
  }, []);

  return {
    handlers: { onLayout, onPressIn, onPressOut, onPress },
    pressed: enabled && pressed,
    ripples,
    remove,
  };
}

export function InkRippleLayer({
  ripples,
  pressed,
  splashColor,
  highlightColor,
  borderRadius,
  onDisposed,
  testID,
}: {
  ripples: { id: number; ripple: CustomInkRipple }[];
  pressed: boolean;
  splashColor: string;
  highlightColor: string;
  borderRadius: number;
  onDisposed: (id: number) => void;
  testID: string;
}) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { borderRadius, overflow: 'hidden' }]}
    >
      {pressed && (
        <View
          style={[StyleSheet.absoluteFill, { backgroundColor: highlightColor }]}
          testID={`${testID}.highlight`}
        />
      )}
      {ripples.map(({ id, ripple }) => (
        <RippleCircle
          key={id}
          id={id}
          ripple={ripple}
          color={splashColor}
          onDisposed={onDisposed}
          testID={`${testID}.ripple`}
        />
      ))}
    </View>
  );
}

function RippleCircle({
  id,
  ripple,
  color,
  onDisposed,
  testID,
}: {
  id: number;
  ripple: CustomInkRipple;
  color: string;
  onDisposed: (id: number) => void;
  testID: string;
}) {
  // One small view redrawn per frame while the ripple lives.
  const [frame, setFrame] = useState<InkRippleFrame>(() => ripple.paintFeature(now()));

  // Each tick paints, then either books the next frame or reports disposal and stops. `onDisposed`
  // should keep its identity between renders, as the hook's `remove` does, or the loop restarts on
  // each render. The cleanup cancels the frame booked last.
  useEffect(() => {
    let handle = 0;
    const tick = () => {
      const next = ripple.paintFeature(now());
      setFrame(next);
      if (next.disposed) onDisposed(id);
      else handle = requestAnimationFrame(tick);
    };
    handle = requestAnimationFrame(tick);
    return () => cancelAnimationFrame(handle);
  }, [ripple, onDisposed, id]);

  // The ripple gives a centre and a radius, while a view needs its corner: centre (30, 40) with
  // radius 10 becomes left 20, top 30 and a 20 by 20 box.
  return (
    <View
      style={{
        position: 'absolute',
        backgroundColor: color,
        opacity: frame.disposed ? 0 : frame.alpha,
        width: frame.radius * 2,
        height: frame.radius * 2,
        borderRadius: frame.radius,
        left: frame.centerX - frame.radius,
        top: frame.centerY - frame.radius,
      }}
      testID={testID}
    />
  );
}
