import {
  createContext,
  ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useEffect,
  useMemo,
  useRef,
  useState,
} from 'react';
import {
  Animated,
  type StyleProp,
  StyleSheet,
  useWindowDimensions,
  View,
  type ViewProps,
  type ViewStyle,
} from 'react-native';

import { measureElementInWindow } from '@/components/pickers/measure_in_window';
import { AppColors } from '@/constants/app_colors';
import { AppRadii } from '@/constants/app_radii';

/** The longest display time a snack bar may ask for: one day. */
export const maxSnackBarSeconds = 86400;
export const defaultSnackBarSeconds = 5;

export interface SnackBarOptions {
  content: ReactNode;
  /** Display time in seconds, up to 86,400; 5 when absent. */
  durationSeconds?: number;
  /** Distance from the screen's edges; the floating default when absent. */
  margin?: { left?: number; right?: number; bottom?: number };
  borderRadius?: number;
  backgroundColor?: string;
  /**
   * A bar about a lasting condition (the lost connection): a screen's `clearSnackBars` leaves
   * it, and a bar shown after it goes first, then it comes back. Only `hide(id)` or its display
   * time ends it.
   */
  lasting?: boolean;
}

export interface SnackBarController {
  /**
   * Shows the snack bar once those before it have gone (a bar shown after a lasting one goes
   * before that one); gives the bar's id for `hide`.
   */
  show: (options: SnackBarOptions) => number;
  /** Hides the given snack bar wherever it waits, or without an id the one being shown. */
  hide: (id?: number) => void;
  /** Removes the snack bar being shown and every one waiting, but the lasting ones. */
  clearSnackBars: () => void;
}

interface QueuedSnackBar extends SnackBarOptions {
  id: number;
}

const SnackBarContext = createContext<SnackBarController | null>(null);

type BottomInsetRegistry = (owner: object, inset: number | null) => void;

const BottomInsetContext = createContext<BottomInsetRegistry | null>(null);

const ClearanceContext = createContext<BottomInsetRegistry | null>(null);

// Room left between a snack bar and a control it floats above.
const clearanceGap = 8;

const floatingMargin = { left: 15, right: 15, bottom: 10 };

function checkedDuration(seconds: number | undefined): number {
  const value = seconds ?? defaultSnackBarSeconds;
  if (!Number.isFinite(value) || value < 0 || value > maxSnackBarSeconds) {
    throw new RangeError(
      `A snack bar's display time must lie between 0 and ${maxSnackBarSeconds} s, not ${value}`,
    );
  }
  return value;
}

/** Floats snack bars over the content below it, one at a time, each for its display time. */
export function SnackBarHost({ children }: { children?: ReactNode }) {
  const [queue, setQueue] = useState<QueuedSnackBar[]>([]);
  const nextId = useRef(0);
  const current = queue[0];

  const hide = useCallback(
    (id?: number) =>
      setQueue((list) => (id === undefined ? list.slice(1) : list.filter((bar) => bar.id !== id))),
    [],
  );
  const clearSnackBars = useCallback(
    () => setQueue((list) => list.filter((bar) => bar.lasting === true)),
    [],
  );
  const show = useCallback((options: SnackBarOptions) => {
    const durationSeconds = checkedDuration(options.durationSeconds);
    const id = nextId.current++;
    const bar = { ...options, durationSeconds, id };
    setQueue((list) => {
      const firstLasting = list.findIndex((each) => each.lasting === true);
      if (options.lasting === true || firstLasting < 0) return [...list, bar];
      return [...list.slice(0, firstLasting), bar, ...list.slice(firstLasting)];
    });
    return id;
  }, []);

  useEffect(() => {
    if (current == null) return;
    const timer = setTimeout(
      () => setQueue((list) => (list[0]?.id === current.id ? list.slice(1) : list)),
      (current.durationSeconds ?? defaultSnackBarSeconds) * 1000,
    );
    return () => clearTimeout(timer);
  }, [current]);

  // A bar along the bottom edge (the main screen's navigation bar) lifts the snack bars
  // above it, as a frame with a bottom bar places them; the latest one to ask wins.
  const [insets, setInsets] = useState<readonly (readonly [object, number])[]>([]);
  const registerInset = useCallback<BottomInsetRegistry>((owner, inset) => {
    setInsets((list) => {
      const others = list.filter(([entry]) => entry !== owner);
      return inset == null ? others : [...others, [owner, inset] as const];
    });
  }, []);
  const bottomInset = insets.at(-1)?.[1] ?? 0;

  // Controls along the bottom (a dialog's buttons, a screen's main button) keep the snack
  // bars above them: a snack bar never covers what the visitor needs to tap.
  const [clearances, setClearances] = useState<readonly (readonly [object, number])[]>([]);
  const registerClearance = useCallback<BottomInsetRegistry>((owner, clearance) => {
    setClearances((list) => {
      const others = list.filter(([entry]) => entry !== owner);
      return clearance == null ? others : [...others, [owner, clearance] as const];
    });
  }, []);
  const clearance = Math.max(0, ...clearances.map(([, height]) => height + clearanceGap));

  // The bar that has just gone fades out over the one coming in, if any.
  const [leaving, setLeaving] = useState<QueuedSnackBar | null>(null);
  const shown = useRef<QueuedSnackBar | undefined>(undefined);
  useEffect(() => {
    const before = shown.current;
    shown.current = current;
    if (before != null && before.id !== current?.id) setLeaving(before);
  }, [current]);
  const leftFully = useCallback(
    (id: number) => setLeaving((bar) => (bar?.id === id ? null : bar)),
    [],
  );

  const controller = useMemo(() => ({ show, hide, clearSnackBars }), [show, hide, clearSnackBars]);
  const place = (bar: QueuedSnackBar): StyleProp<ViewStyle> => {
    const margin = { ...floatingMargin, ...bar.margin };
    return [
      styles.snackBar,
      {
        left: margin.left,
        right: margin.right,
        bottom: Math.max(margin.bottom + bottomInset, clearance),
        borderRadius: bar.borderRadius ?? AppRadii.snackBar,
        backgroundColor: bar.backgroundColor ?? AppColors.snackBarBackground,
      },
    ];
  };

  return (
    <SnackBarContext.Provider value={controller}>
      <View style={styles.fill}>
        <BottomInsetContext.Provider value={registerInset}>
          <ClearanceContext.Provider value={registerClearance}>
            {children}
          </ClearanceContext.Provider>
        </BottomInsetContext.Provider>
        {leaving != null && leaving.id !== current?.id && (
          <FadingBar
            key={`leaving.${leaving.id}`}
            style={place(leaving)}
            to={0}
            onDone={leftFully}
            id={leaving.id}
            testID="snack_bar.leaving"
          >
            {leaving.content}
          </FadingBar>
        )}
        {current != null && (
          <FadingBar
            key={current.id}
            id={current.id}
            style={place(current)}
            to={1}
            testID="snack_bar"
          >
            {current.content}
          </FadingBar>
        )}
      </View>
    </SnackBarContext.Provider>
  );
}

const fadeMs = 250;

/** A snack bar fading in (to 1) or out (to 0) as it is first drawn. */
function FadingBar({
  id,
  style,
  to,
  onDone,
  testID,
  children,
}: {
  id: number;
  style: StyleProp<ViewStyle>;
  to: 0 | 1;
  onDone?: (id: number) => void;
  testID: string;
  children: ReactNode;
}) {
  const [opacity] = useState(() => new Animated.Value(1 - to));
  useEffect(() => {
    const fade = Animated.timing(opacity, { toValue: to, duration: fadeMs, useNativeDriver: false });
    fade.start(({ finished }) => {
      if (finished) onDone?.(id);
    });
    return () => fade.stop();
  }, [opacity, to, onDone, id]);
  return (
    <Animated.View
      style={[style, { opacity }]}
      // A bar on its way out takes no taps and is not read out any more.
      pointerEvents={to === 0 ? 'none' : 'auto'}
      aria-hidden={to === 0}
      testID={testID}
    >
      {children}
    </Animated.View>
  );
}

/** The snack bars of the enclosing host. */
export function useSnackBar(): SnackBarController {
  const controller = useContext(SnackBarContext);
  if (controller == null) throw new Error('useSnackBar() was called outside SnackBarHost');
  return controller;
}

/**
 * While `inset` is a number, the snack bars of the enclosing host float that far higher, above
 * a bar the caller draws along the bottom edge; null (or leaving) gives the space back.
 */
export function useSnackBarBottomInset(inset: number | null): void {
  const register = useContext(BottomInsetContext);
  if (register == null) throw new Error('useSnackBarBottomInset() was called outside SnackBarHost');
  const [owner] = useState(() => ({}));
  useEffect(() => {
    register(owner, inset);
    return () => register(owner, null);
  }, [register, owner, inset]);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  snackBar: { position: 'absolute', paddingHorizontal: 16, paddingVertical: 14 },
});

/**
 * Keeps the snack bars above the view of `ref`, a control along the bottom of the screen,
 * while `active` (its screen is the one shown); gives the view's `onLayout`. Outside a host
 * it does nothing.
 */
export function useSnackBarClearance(ref: RefObject<View | null>, active = true): () => void {
  const register = useContext(ClearanceContext);
  const { height } = useWindowDimensions();
  const [owner] = useState(() => ({}));
  const [top, setTop] = useState<number | null>(null);
  const onLayout = useCallback(() => {
    void measureElementInWindow(ref.current).then((rect) => {
      if (rect != null) setTop(rect.y);
    });
  }, [ref]);
  useEffect(() => {
    if (register == null) return;
    register(owner, active && top != null ? Math.max(0, height - top) : null);
    return () => register(owner, null);
  }, [register, owner, active, top, height]);
  return onLayout;
}

/** A view along the bottom of the screen that snack bars float above while `active`. */
export function ClearOfSnackBars({ active = true, ...view }: ViewProps & { active?: boolean }) {
  const ref = useRef<View>(null);
  const onLayout = useSnackBarClearance(ref, active);
  return <View {...view} ref={ref} onLayout={onLayout} />;
}
