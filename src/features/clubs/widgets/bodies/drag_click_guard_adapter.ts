/**
 * Keeps a drag from ending as a tap. A browser sends a click to whatever lies under the
 * pointer at the start and at the end of a drag, so a button carried along with the sheet
 * would be pressed when the drag ends.
 */
export interface DragClickGuard {
  /** Watches the clicks inside the view; returns the end of the watch. */
  attach(view: unknown): () => void;
  /** A drag has started: the click that ends it is dropped. */
  dragStarted(): void;
}
