import { BlurTargetView } from 'expo-blur';
import {
  createContext,
  ReactNode,
  RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import { GestureResponderEvent, StyleSheet, View } from 'react-native';

import { measureElementInWindow, rectContains, WindowPoint } from './measure_in_window';

type TouchListener = (point: WindowPoint) => void;

/** One holder of the app's single input focus (an open picker, a focused field). */
export interface FocusOwner {
  /** Another owner took the focus. */
  onFocusLost: () => void;
}

interface OverlayHostValue {
  /** Shows or replaces the floating element under `key`, laid out in window coordinates. */
  show: (key: string, element: ReactNode) => void;
  hide: (key: string) => void;
  addTouchListener: (listener: TouchListener) => () => void;
  /** Takes the focus; the owner that had it loses it. */
  requestFocus: (owner: FocusOwner) => void;
  /** Gives the focus up, when `owner` holds it. */
  releaseFocus: (owner: FocusOwner) => void;
  /** The host's top-left corner in window coordinates, to place entries measured in the window. */
  origin: () => WindowPoint;
  /** What the panels blur on Android: the content below the host. */
  blurTarget: RefObject<View | null>;
}

const OverlayHostContext = createContext<OverlayHostValue | null>(null);

/**
 * The layer that floats drop-down panels over the screen, and sees every touch that starts
 * anywhere below it (without taking it), so that panels and fields can tell taps outside them.
 * The root view mounts it once around the navigator.
 */
export function OverlayHost({ children }: { children?: ReactNode }) {
  const [entries, setEntries] = useState<ReadonlyMap<string, ReactNode>>(new Map());
  const listeners = useRef(new Set<TouchListener>());
  const focusOwner = useRef<FocusOwner | null>(null);
  const root = useRef<View>(null);
  const originPoint = useRef<WindowPoint>({ x: 0, y: 0 });
  const blurTarget = useRef<View>(null);

  const value = useMemo<OverlayHostValue>(
    () => ({
      show: (key, element) =>
        setEntries((current) => {
          const next = new Map(current);
          next.set(key, element);
          return next;
        }),
      hide: (key) =>
        setEntries((current) => {
          if (!current.has(key)) return current;
          const next = new Map(current);
          next.delete(key);
          return next;
        }),
      addTouchListener: (listener) => {
        listeners.current.add(listener);
        return () => listeners.current.delete(listener);
      },
      requestFocus: (owner) => {
        const previous = focusOwner.current;
        focusOwner.current = owner;
        if (previous != null && previous !== owner) previous.onFocusLost();
      },
      releaseFocus: (owner) => {
        if (focusOwner.current === owner) focusOwner.current = null;
      },
      origin: () => originPoint.current,
      blurTarget,
    }),
    [],
  );

  const observeTouch = useCallback((event: GestureResponderEvent) => {
    const point = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
    for (const listener of [...listeners.current]) listener(point);
    return false;
  }, []);

  return (
    <OverlayHostContext.Provider value={value}>
      <View
        ref={root}
        style={styles.fill}
        onLayout={() => {
          void measureElementInWindow(root.current).then((rect) => {
            if (rect != null) originPoint.current = { x: rect.x, y: rect.y };
          });
        }}
        onStartShouldSetResponderCapture={observeTouch}
        testID="overlay_host"
      >
        <BlurTargetView ref={blurTarget} style={styles.fill}>
          {children}
        </BlurTargetView>
        <View pointerEvents="box-none" style={StyleSheet.absoluteFill}>
          {[...entries.entries()].map(([key, element]) => (
            <View key={key} pointerEvents="box-none" style={StyleSheet.absoluteFill}>
              {element}
            </View>
          ))}
        </View>
      </View>
    </OverlayHostContext.Provider>
  );
}

export function useOverlayHost(): OverlayHostValue | null {
  return useContext(OverlayHostContext);
}

/** Runs `onTapOutside` for a touch that starts outside the view, while `enabled`. */
export function useTapOutside(
  view: RefObject<View | null>,
  onTapOutside: () => void,
  enabled: boolean,
) {
  const host = useOverlayHost();
  useEffect(() => {
    if (!enabled || host == null) return;
    return host.addTouchListener((point) => {
      void measureElementInWindow(view.current).then((rect) => {
        if (rect != null && !rectContains(rect, point)) onTapOutside();
      });
    });
  }, [host, view, onTapOutside, enabled]);
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
