// On a device the gesture system cancels the press of a view once a drag takes over.
import type { DragClickGuard } from './drag_click_guard_adapter';

export function createDragClickGuard(): DragClickGuard {
  return { attach: () => () => undefined, dragStarted: () => undefined };
}
