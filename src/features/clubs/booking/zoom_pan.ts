// The zoom and pan of the seat map: between 1 and 3 times, and never moved so far that the
// map leaves an uncovered edge of its view. Scaling is about the view's top-left corner, so
// a content point c shows at translation + scale × c.

export const minZoom = 1;
export const maxZoom = 3;

export interface ZoomPan {
  readonly scale: number;
  readonly x: number;
  readonly y: number;
}

export interface ViewSize {
  readonly width: number;
  readonly height: number;
}

export const noZoom: ZoomPan = { scale: 1, x: 0, y: 0 };

function clamp(value: number, min: number, max: number): number {
  return Math.min(max, Math.max(min, value));
}

/** The translation kept within the view: from size × (1 − scale) up to 0. */
export function keptInView({ scale, x, y }: ZoomPan, size: ViewSize): ZoomPan {
  return {
    scale,
    x: clamp(x, size.width * (1 - scale), 0),
    y: clamp(y, size.height * (1 - scale), 0),
  };
}

/**
 * Two fingers that began at `startFocal` on the map as `start` showed it, now at `focal` and
 * `scale` times as far apart: the map point that lay under the fingers stays under them, at a
 * scale held between 1 and 3.
 */
export function pinchTo(
  start: ZoomPan,
  startFocal: { x: number; y: number },
  focal: { x: number; y: number },
  scale: number,
  size: ViewSize,
): ZoomPan {
  const next = clamp(start.scale * scale, minZoom, maxZoom);
  const ratio = next / start.scale;
  return keptInView(
    {
      scale: next,
      x: focal.x - (startFocal.x - start.x) * ratio,
      y: focal.y - (startFocal.y - start.y) * ratio,
    },
    size,
  );
}

export function panBy(start: ZoomPan, dx: number, dy: number, size: ViewSize): ZoomPan {
  return keptInView({ scale: start.scale, x: start.x + dx, y: start.y + dy }, size);
}
