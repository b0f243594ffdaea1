// In the browser the press of a view comes from the click event: after a drag, the click
// that ends it is stopped before it reaches the view under the pointer.
import type { DragClickGuard } from './drag_click_guard_adapter';

export function createDragClickGuard(): DragClickGuard {
  let dragged = false;
  return {
    attach(view) {
      if (!(view instanceof HTMLElement)) return () => undefined;
      const onPointerDown = () => {
        dragged = false;
      };
      const onClick = (event: MouseEvent) => {
        if (!dragged) return;
        dragged = false;
        event.stopPropagation();
        event.preventDefault();
      };
      view.addEventListener('pointerdown', onPointerDown, true);
      view.addEventListener('click', onClick, true);
      return () => {
        view.removeEventListener('pointerdown', onPointerDown, true);
        view.removeEventListener('click', onClick, true);
      };
    },
    dragStarted() {
      dragged = true;
    },
  };
}
