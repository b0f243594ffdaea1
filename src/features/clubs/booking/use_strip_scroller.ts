// Moves a sideways strip of the booking screen: a jump to a share of its whole length, or
// a move to an offset over 100 ms on the ease-in curve, driven here since the platform's own
// animated scroll has a duration of its own.
import { type RefObject, useEffect, useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollView,
} from 'react-native';

export const stripMoveMs = 100;
// The toolkit's ease-in curve.
const easeIn = Easing.bezier(0.42, 0, 1, 1);

export interface StripScroller {
  readonly onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  readonly onContentSizeChange: (width: number) => void;
  /** Puts this share of the content's whole width before the left edge; never before the start. */
  jumpToShare(share: number): void;
  animateTo(offset: number): void;
}

/** Moves the strip that `ref` is given to. */
export function useStripScroller(ref: RefObject<ScrollView | null>): StripScroller {
  const offset = useRef(0);
  const contentWidth = useRef(0);
  const pendingShare = useRef<number | null>(null);
  const [position] = useState(() => new Animated.Value(0));

  useEffect(() => {
    const id = position.addListener(({ value }) => {
      ref.current?.scrollTo({ x: value, y: 0, animated: false });
    });
    return () => {
      position.stopAnimation();
      position.removeListener(id);
    };
  }, [position, ref]);

  return useMemo<StripScroller>(() => {
    const jumpTo = (x: number) => {
      position.stopAnimation();
      offset.current = x;
      ref.current?.scrollTo({ x, y: 0, animated: false });
    };
    const jumpToShare = (share: number) => {
      // Before the strip is laid out its length is unknown: the jump waits for it.
      if (contentWidth.current <= 0) {
        pendingShare.current = share;
        return;
      }
      pendingShare.current = null;
      jumpTo(Math.max(0, share * contentWidth.current));
    };
    return {
      onScroll: (event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      },
      onContentSizeChange: (width) => {
        contentWidth.current = width;
        if (pendingShare.current !== null) jumpToShare(pendingShare.current);
      },
      jumpToShare,
      animateTo: (x) => {
        position.stopAnimation();
        position.setValue(offset.current);
        Animated.timing(position, {
          toValue: x,
          duration: stripMoveMs,
          easing: easeIn,
          useNativeDriver: false,
        }).start(({ finished }) => {
          if (finished) offset.current = x;
        });
      },
    };
  }, [position, ref]);
}
