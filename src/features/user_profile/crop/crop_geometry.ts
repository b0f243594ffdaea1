// The arithmetic of the crop screen: where the picked picture is drawn in the crop area, how
// a pinch or pan moves it, and which square of the picture the circle shows. Drawn sizes are
// logical pixels; the square is in image pixels.

export interface CropArea {
  /** Width of the area (A), and of the picture drawn at zoom 1. */
  readonly areaWidth: number;
  /** Height of the area (V). */
  readonly areaHeight: number;
  /** Height of the picture drawn at width A and zoom 1 (D). */
  readonly displayHeight: number;
  readonly imageWidth: number;
  readonly imageHeight: number;
  /** The least zoom (m): the picture always covers the circle. */
  readonly minScale: number;
}

export interface CropView {
  /** Zoom (s), about the drawn picture's centre. */
  readonly scale: number;
  /** Left (L) and top (T) of the drawn picture before zoom. */
  readonly left: number;
  readonly top: number;
}

export interface ScaleUpdate {
  /** The gesture's scale since it started (g). */
  readonly scale: number;
  readonly focalX: number;
  readonly focalY: number;
  readonly startFocalX: number;
  readonly startFocalY: number;
}

// Lower bound first; an upper bound below it (a hair, by rounding) wins.
const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** The area for the screen and the picture, and the view it starts with. */
export function measureCropArea(
  screenWidth: number,
  screenHeight: number,
  imageWidth: number,
  imageHeight: number,
): { area: CropArea; view: CropView } {
  const areaWidth = screenWidth - 40;
  const areaHeight = 0.7 * screenHeight;
  const displayHeight = (areaWidth * imageHeight) / imageWidth;
  const top = (areaHeight - displayHeight) / 2;
  // Wider than tall: zoomed so that the picture's height fills the circle.
  const minScale = imageHeight / imageWidth < 1 ? areaWidth / displayHeight : 1;
  return {
    area: { areaWidth, areaHeight, displayHeight, imageWidth, imageHeight, minScale },
    view: { scale: minScale, left: 0, top },
  };
}

/**
 * One update of the gesture. The start point stays where the gesture began, so a finger held
 * away from it keeps moving the picture by 1 % of that distance on every update. A panorama
 * wider than twice its height keeps the least zoom, which already exceeds 2.
 */
export function applyScaleUpdate(area: CropArea, view: CropView, update: ScaleUpdate): CropView {
  const { areaWidth: A, areaHeight: V, displayHeight: D, minScale: m } = area;
  const maxScale = Math.max(2, m);
  let s = view.scale;
  const g = update.scale;
  if (g < 1) s = within(s / (1 + 0.005 * g), m, maxScale);
  else if (g > 1) s = within(s * (1 + 0.005 * (g - 1)), m, maxScale);
  let left = view.left + (update.focalX - update.startFocalX) * 0.01;
  let top = view.top + (update.focalY - update.startFocalY) * 0.01;
  left = within(left, (-A * (s - 1)) / 2, (A * (s - 1)) / 2);
  top = within(top, (V + A - D) / 2 - (D * s) / 2, (V - A) / 2 + (D * (s - 1)) / 2);
  return { scale: s, left, top };
}

/** The square of the picture under the circle, in image pixels. */
export function cropSquare(area: CropArea, view: CropView): { x: number; y: number; size: number } {
  const { areaWidth: A, areaHeight: V, displayHeight: D, imageWidth } = area;
  const { scale: s, left: L, top: T } = view;
  const k = imageWidth / A;
  return {
    x: (k * ((A * (s - 1)) / 2 - L)) / s,
    y: (k * ((V - A) / 2 + (D * (s - 1)) / 2 - T)) / s,
    size: imageWidth / s,
  };
}
