// The square to cut, kept inside the image: a left or top outside it moves to the nearest
// pixel inside, and a side that would run past an edge ends at that edge.

export interface CropRect {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

const within = (value: number, low: number, high: number) => Math.min(Math.max(value, low), high);

/** Null when nothing of the image is left to cut (an empty image, or no size asked). */
export function clampedCropRect(
  x: number,
  y: number,
  size: number,
  imageWidth: number,
  imageHeight: number,
): CropRect | null {
  if (imageWidth < 1 || imageHeight < 1) return null;
  const left = within(x, 0, imageWidth - 1);
  const top = within(y, 0, imageHeight - 1);
  const width = Math.min(size, imageWidth - left);
  const height = Math.min(size, imageHeight - top);
  if (width < 1 || height < 1) return null;
  return { x: left, y: top, width, height };
}
