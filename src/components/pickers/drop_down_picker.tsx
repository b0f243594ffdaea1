import { ReactNode, RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import {
  GestureResponderEvent,
  StyleSheet,
  useWindowDimensions,
  View,
  ViewStyle,
} from 'react-native';

import { BlurredPanel } from './blurred_panel';
import { measureElementInWindow, rectContains, WindowPoint, WindowRect } from './measure_in_window';
import { FocusOwner, useOverlayHost } from './overlay_host';

/** Where a variant floats its panel, from its button's rectangle in the window. */
export interface PanelPlacement {
  left: number;
  top: number;
  width: number;
  minHeight?: number;
  maxHeight?: number;
  borderRadius: number;
}

export type PlacePanel = (
  button: WindowRect,
  window: { width: number; height: number },
) => PanelPlacement;

// A touch that moves further than this on the button is a drag, not a tap.
const touchSlop = 18;

let nextPickerKey = 0;

/**
 * The mechanism the overlay pickers share: a button that floats a blurred panel of choices
 * over the screen, placed against the button. The panel is shown exactly while the picker
 * holds the app's focus.
 *
 * With `closesOnOutsideTap` (every variant but the country picker) the button toggles an
 * open flag, and a tap outside the button and the panel, or a drag started on the button,
 * closes it. Without it the button toggles on the focus alone and outside taps change nothing.
 */
export function useDropDownPicker({
  button,
  closesOnOutsideTap,
  placePanel,
  renderList,
  onTap,
  testID,
}: {
  /** The picker's button, measured to place the panel. */
  button: RefObject<View | null>;
  closesOnOutsideTap: boolean;
  placePanel: PlacePanel;
  /** The choices; `close` removes the focus, which closes the panel. */
  renderList: (close: () => void) => ReactNode;
  onTap?: () => void;
  testID: string;
}) {
  const host = useOverlayHost();
  const window = useWindowDimensions();
  const [key] = useState(() => `drop_down_picker.${nextPickerKey++}`);
  const [focused, setFocused] = useState(false);
  const [isOpen, setIsOpen] = useState(false);
  const [buttonRect, setButtonRect] = useState<WindowRect | null>(null);
  const dragStart = useRef<WindowPoint | null>(null);
  const panelHeight = useRef(0);

  const owner = useMemo<FocusOwner>(() => ({ onFocusLost: () => setFocused(false) }), []);

  const unfocus = useCallback(() => {
    host?.releaseFocus(owner);
    setFocused(false);
  }, [host, owner]);

  const requestFocus = useCallback(() => {
    if (host == null) throw new Error('A drop-down picker needs an OverlayHost above it');
    host.requestFocus(owner);
    setFocused(true);
    void measureElementInWindow(button.current).then(setButtonRect);
  }, [host, owner, button]);

  // Releases the focus when the picker leaves the screen.
  useEffect(() => () => host?.releaseFocus(owner), [host, owner]);

  const placement = buttonRect == null ? null : placePanel(buttonRect, window);
  const origin = host?.origin() ?? { x: 0, y: 0 };

  useEffect(() => {
    if (host == null) return;
    if (!focused || placement == null) {
      host.hide(key);
      return;
    }
    const style: ViewStyle = {
      position: 'absolute',
      left: placement.left - origin.x,
      top: placement.top - origin.y,
      width: placement.width,
      minHeight: placement.minHeight,
      maxHeight: placement.maxHeight,
    };
    host.show(
      key,
      <View
        style={style}
        onLayout={(event) => {
          panelHeight.current = event.nativeEvent.layout.height;
        }}
        testID={`${testID}.panel`}
      >
        <BlurredPanel borderRadius={placement.borderRadius} style={styles.panel}>
          {renderList(unfocus)}
        </BlurredPanel>
      </View>,
    );
  });

  useEffect(() => () => host?.hide(key), [host, key]);

  // The outside-tap rules: a touch outside the button clears the open flag, and one outside
  // the panel removes the focus; a touch on the button itself is left to its tap.
  const onTouchOutside = useCallback(
    (point: WindowPoint) => {
      if (buttonRect != null && !rectContains(buttonRect, point)) setIsOpen(false);
      const inPanel =
        placement != null &&
        rectContains(
          {
            x: placement.left,
            y: placement.top,
            width: placement.width,
            height: panelHeight.current,
          },
          point,
        );
      if (!inPanel) unfocus();
    },
    [buttonRect, placement, unfocus],
  );
  useEffect(() => {
    if (!closesOnOutsideTap || !focused || host == null) return;
    return host.addTouchListener(onTouchOutside);
  }, [closesOnOutsideTap, focused, host, onTouchOutside]);

  const onButtonPress = () => {
    onTap?.();
    if (closesOnOutsideTap) {
      if (isOpen) {
        setIsOpen(false);
        unfocus();
      } else {
        setIsOpen(true);
        requestFocus();
      }
    } else if (focused) {
      unfocus();
    } else {
      requestFocus();
    }
  };

  const dragHandlers = closesOnOutsideTap
    ? {
        onTouchStart: (event: GestureResponderEvent) => {
          dragStart.current = { x: event.nativeEvent.pageX, y: event.nativeEvent.pageY };
        },
        onTouchMove: (event: GestureResponderEvent) => {
          const start = dragStart.current;
          if (start == null) return;
          const dx = event.nativeEvent.pageX - start.x;
          const dy = event.nativeEvent.pageY - start.y;
          if (Math.hypot(dx, dy) > touchSlop) {
            dragStart.current = null;
            unfocus();
            setIsOpen(false);
          }
        },
        onTouchEnd: () => {
          dragStart.current = null;
        },
      }
    : {};

  return { focused, isOpen, onButtonPress, dragHandlers };
}

const styles = StyleSheet.create({
  panel: { flexShrink: 1 },
});
