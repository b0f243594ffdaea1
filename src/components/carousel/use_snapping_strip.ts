// The state of a snapping strip: its current card and the scroll view's offset, and the
// snap itself. A finger lifted from the strip, after a tap or a drag, snaps without a
// target; a tap on a card or a dot snaps to that card.
import { useCallback, useRef, useState } from 'react';
import {
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  useWindowDimensions,
} from 'react-native';

import { useDidMount } from '@/utils/hooks/use_did_mount';

import { snapDurationMs, snapOf } from './snap_strip';
import { type TimedScroll, useTimedScroll } from './timed_scroll';

export interface SnappingStripScrollProps {
  ref: TimedScroll['ref'];
  horizontal: true;
  showsHorizontalScrollIndicator: false;
  overScrollMode: 'never';
  bounces: false;
  scrollEventThrottle: number;
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  onTouchStart: () => void;
  onTouchEnd: () => void;
  onScrollEndDrag: () => void;
}

export interface SnappingStrip {
  readonly currentIndex: number;
  readonly screenWidth: number;
  /** Snaps at once: to `target` when given. */
  snap(target?: number): void;
  /**
   * Snaps to `target` once the finger lift that came with the tap has snapped, whichever
   * of the two the platform reports first; the tap's snap replaces the lift's.
   */
  snapAfterTap(target: number): void;
  /** What the strip's scroll view takes. */
  readonly scrollProps: SnappingStripScrollProps;
}

export function useSnappingStrip(): SnappingStrip {
  const { width: screenWidth } = useWindowDimensions();
  const { ref, scrollTo, stop } = useTimedScroll();
  const [currentIndex, setCurrentIndex] = useState(0);
  const index = useRef(0);
  const offset = useRef(0);
  const pendingTap = useRef<ReturnType<typeof setTimeout> | null>(null);
  // One snap per finger lift, however many ways the platform reports the lift.
  const touching = useRef(false);

  useDidMount(() => () => {
    if (pendingTap.current !== null) clearTimeout(pendingTap.current);
  });

  const snap = useCallback(
    (target?: number) => {
      const next = snapOf({
        offset: offset.current,
        screenWidth,
        currentIndex: index.current,
        target,
      });
      index.current = next.index;
      setCurrentIndex(next.index);
      scrollTo(offset.current, next.offset, snapDurationMs);
    },
    [screenWidth, scrollTo],
  );

  const snapAfterTap = useCallback(
    (target: number) => {
      if (pendingTap.current !== null) clearTimeout(pendingTap.current);
      pendingTap.current = setTimeout(() => {
        pendingTap.current = null;
        snap(target);
      }, 0);
    },
    [snap],
  );

  const hold = useCallback(() => {
    touching.current = true;
    stop();
  }, [stop]);

  const release = useCallback(() => {
    if (!touching.current) return;
    touching.current = false;
    snap();
  }, [snap]);

  return {
    currentIndex,
    screenWidth,
    snap,
    snapAfterTap,
    scrollProps: {
      ref,
      horizontal: true,
      showsHorizontalScrollIndicator: false,
      overScrollMode: 'never',
      bounces: false,
      scrollEventThrottle: 16,
      onScroll: (event) => {
        offset.current = event.nativeEvent.contentOffset.x;
      },
      onTouchStart: hold,
      // A tap ends with a touch end; a drag's touches are taken over by the scroll view,
      // which reports the lift as the end of the drag.
      onTouchEnd: release,
      onScrollEndDrag: release,
    },
  };
}
