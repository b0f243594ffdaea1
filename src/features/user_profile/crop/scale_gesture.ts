// One recogniser for pan and pinch over the crop area, as a scale gesture: its focal point is
// the centre of the touching fingers, and its scale the fingers' spread against the spread
// when the gesture (or the current count of fingers) began.

export interface TouchPoint {
  readonly pageX: number;
  readonly pageY: number;
}

export interface ScaleGestureFrame {
  readonly focalX: number;
  readonly focalY: number;
  /** The mean distance of the fingers from the focal point. */
  readonly spread: number;
  readonly count: number;
}

export function gestureFrame(touches: readonly TouchPoint[]): ScaleGestureFrame {
  const count = touches.length;
  const focalX = touches.reduce((sum, t) => sum + t.pageX, 0) / count;
  const focalY = touches.reduce((sum, t) => sum + t.pageY, 0) / count;
  const spread =
    touches.reduce((sum, t) => sum + Math.hypot(t.pageX - focalX, t.pageY - focalY), 0) / count;
  return { focalX, focalY, spread, count };
}

/** The scale since the start: 1 for one finger, or when the start had no spread. */
export function gestureScale(start: ScaleGestureFrame, now: ScaleGestureFrame): number {
  if (now.count < 2 || start.spread === 0) return 1;
  return now.spread / start.spread;
}
