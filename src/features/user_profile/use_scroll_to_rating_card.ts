// The profile's scroll to the rating card: after the first frame, the card's top is brought
// to the top of the visible area (as far as the content allows), over 1 s with an ease-in
// curve. The card's place is summed from the layouts of the boxes that hold it.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { Easing, type LayoutChangeEvent, type ScrollView } from 'react-native';

export const ratingCardScrollMs = 1000;
const easeIn = Easing.bezier(0.42, 0, 1, 1);

type Measure = 'panel' | 'list' | 'card' | 'viewport' | 'content';
type LayoutHandler = (event: LayoutChangeEvent) => void;

export interface RatingCardScroll {
  /** The body's scroll view, its layout, content size and offset. */
  onViewportLayout: LayoutHandler;
  onContentSizeChange(width: number, height: number): void;
  onScroll(offset: number): void;
  /** The boxes on the way from the content's top to the card, each placed in the one before. */
  onPanelLayout: LayoutHandler;
  onListLayout: LayoutHandler;
  onCardLayout: LayoutHandler;
}

export function useScrollToRatingCard(
  enabled: boolean,
  scrollRef: RefObject<ScrollView | null>,
): RatingCardScroll {
  const measures = useRef<Partial<Record<Measure, number>>>({});
  const offset = useRef(0);
  const phase = useRef<'waiting' | 'ready' | 'done'>('waiting');
  const frame = useRef<number | null>(null);

  const [scroll] = useState<{ start: () => void; handlers: RatingCardScroll }>(() => {
    const start = () => {
      if (!enabled || phase.current !== 'ready') return;
      const { panel, list, card, viewport, content } = measures.current;
      if (
        panel === undefined ||
        list === undefined ||
        card === undefined ||
        viewport === undefined ||
        content === undefined
      ) {
        return;
      }
      phase.current = 'done';
      const from = offset.current;
      const to = Math.max(0, Math.min(panel + list + card, content - viewport));
      const began = Date.now();
      const step = () => {
        const t = Math.min(1, (Date.now() - began) / ratingCardScrollMs);
        scrollRef.current?.scrollTo({ y: from + (to - from) * easeIn(t), animated: false });
        frame.current = t < 1 ? requestAnimationFrame(step) : null;
      };
      frame.current = requestAnimationFrame(step);
    };
    const measured = (key: Measure, value: number) => {
      measures.current[key] = value;
      start();
    };
    return {
      start,
      handlers: {
        onViewportLayout: (event) => measured('viewport', event.nativeEvent.layout.height),
        onContentSizeChange: (_width, height) => measured('content', height),
        onScroll: (y) => {
          offset.current = y;
        },
        onPanelLayout: (event) => measured('panel', event.nativeEvent.layout.y),
        onListLayout: (event) => measured('list', event.nativeEvent.layout.y),
        onCardLayout: (event) => measured('card', event.nativeEvent.layout.y),
      },
    };
  });

  useEffect(() => {
    if (!enabled) return;
    const first = requestAnimationFrame(() => {
      phase.current = 'ready';
      scroll.start();
    });
    return () => {
      cancelAnimationFrame(first);
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, [enabled, scroll]);

  return scroll.handlers;
}
