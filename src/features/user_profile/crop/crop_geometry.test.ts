/*
 * Checks the crop arithmetic with plain numbers, without gestures or rendering. The tests measure
 * an area for a screen and a picture, feed updates through `applyScaleUpdate`, passing on the
 * returned view where steps build up, and read the result back as a square in image pixels. Worked
 * examples cover landscape, portrait and square pictures, and a fixed random walk checks the
 * bounds in between. Panoramas have their own test because their least zoom is above 2.
 */
import { applyScaleUpdate, cropSquare, measureCropArea, type CropView } from './crop_geometry';

// A phone of 390 × 844: the area is 350 wide and 590.8 high.
const screen = [390, 844] as const;
/**
 * An update that changes nothing; tests spread it and override only the fields they are about.
 */
const still = { scale: 1, focalX: 0, focalY: 0, startFocalX: 0, startFocalY: 0 };
const truncated = (square: { x: number; y: number; size: number }) => ({
  x: Math.trunc(square.x),
  y: Math.trunc(square.y),
  size: Math.trunc(square.size),
});

describe('a landscape photo of 1920 × 1080', () => {
  const { area, view } = measureCropArea(...screen, 1920, 1080);

  it('starts zoomed so that its height fills the circle, and keeps the centred square', () => {
    expect(area.minScale).toBeCloseTo(1920 / 1080, 10);
    expect(view.scale).toBe(area.minScale);
    // The exact left edge is (1920 − 1080) / 2 = 420, but floating-point division may land a hair
    // below, which truncates to 419.
    const square = truncated(cropSquare(area, view));
    expect([419, 420]).toContain(square.x);
    expect(square).toEqual({ x: square.x, y: 0, size: 1080 });
  });

  it('pans sideways by at most A × 0.39 and not at all up or down', () => {
    // A shift of 1e6 moves the picture by 10 000 in one update, far past any bound, so the result
    // is the bound itself: 350 × 0.778 / 2 ≈ 136.1. At the least zoom the drawn height equals the
    // circle's, so the upper and lower bounds for `top` meet at the starting value.
    const far = applyScaleUpdate(area, view, { ...still, focalX: 1e6, focalY: 1e6 });
    expect(far.left).toBeCloseTo((350 * (area.minScale - 1)) / 2, 10);
    expect(far.left / 350).toBeCloseTo(0.389, 3);
    expect(far.top).toBeCloseTo(view.top, 10);
    const back = applyScaleUpdate(area, view, { ...still, focalX: -1e6, focalY: -1e6 });
    expect(back.left).toBeCloseTo(-far.left, 10);
    expect(back.top).toBeCloseTo(view.top, 10);
    // At the right end, the square starts at the picture's left edge.
    expect(Math.round(cropSquare(area, far).x)).toBe(0);
  });
});

describe('a portrait photo', () => {
  it('of 600 × 800 on a 400-wide area fills the width at zoom 1 and starts centred', () => {
    // The area is 440 − 40 = 400 wide, so one drawn pixel is 1.5 image pixels. The square of 600
    // leaves 200 of the 800 rows, 100 above and 100 below.
    const { area, view } = measureCropArea(440, 844, 600, 800);
    expect(area.minScale).toBe(1);
    expect(area.displayHeight).toBeCloseTo(533.33, 2);
    expect(view.top).toBeCloseTo((0.7 * 844 - 533.333) / 2, 2);
    const square = cropSquare(area, view);
    expect(square.size).toBe(600);
    expect(square.x).toBe(0);
    expect(square.y).toBeCloseTo(100, 6);
  });

  it('zoomed to 2 keeps a square of half the width, still centred', () => {
    const { area, view } = measureCropArea(...screen, 1080, 1920);
    let zoomed: CropView = view;
    // Each update multiplies the zoom by 1 + 0.005 × 2 = 1.01, so 2 is reached after about 70
    // updates and the rest press against the limit.
    for (let i = 0; i < 500; i++) zoomed = applyScaleUpdate(area, zoomed, { ...still, scale: 3 });
    expect(zoomed.scale).toBe(2);
    const square = cropSquare(area, zoomed);
    expect(square.size).toBe(540);
    expect(square.x).toBeCloseTo(270, 6);
  });
});

it('a pinch in shrinks the zoom, never below the least one', () => {
  const { area, view } = measureCropArea(...screen, 1000, 1000);
  // 1 × (1 + 0.005 × 0.5) = 1.0025; the pinch in below divides by the same factor and comes back
  // to 1.
  const zoomed = applyScaleUpdate(area, view, { ...still, scale: 1.5 });
  expect(zoomed.scale).toBeCloseTo(1.0025, 10);
  const back = applyScaleUpdate(area, zoomed, { ...still, scale: 0.5 });
  expect(back.scale).toBe(1);
});

it('for pictures no wider than twice their height the zoom stays between the least and 2, and the circle stays covered', () => {
  // A fixed pseudo-random walk of pinches and pans over pictures from tall to twice as wide.
  let seed = 7;
  // Yields numbers from 0 up to but not including 1. The seed runs on from one picture to the
  // next, so each gets its own stretch of the walk, the same on every run.
  const next = () => (seed = (seed * 1103515245 + 12345) % 2147483648) / 2147483648;
  for (const [width, height] of [
    [600, 1800],
    [1080, 1920],
    [1000, 1000],
    [1920, 1080],
    [1920, 960],
    [333, 200],
  ]) {
    const { area, view } = measureCropArea(...screen, width, height);
    let current = view;
    for (let i = 0; i < 400; i++) {
      const update = {
        scale: next() * 4,
        focalX: (next() - 0.5) * 4000,
        focalY: (next() - 0.5) * 4000,
        startFocalX: 0,
        startFocalY: 0,
      };
      current = applyScaleUpdate(area, current, update);
      expect(current.scale).toBeGreaterThanOrEqual(area.minScale);
      expect(current.scale).toBeLessThanOrEqual(2);
      const square = cropSquare(area, current);
      // The kept square lies inside the picture, up to rounding.
      expect(square.x).toBeGreaterThan(-1e-6);
      expect(square.y).toBeGreaterThan(-1e-6);
      expect(square.x + square.size).toBeLessThan(width + 1e-6);
      expect(square.y + square.size).toBeLessThan(height + 1e-6);
    }
  }
});

it('a panorama wider than twice its height keeps its least zoom instead of failing', () => {
  // The least zoom here is 3000 / 1000 = 3, which also becomes the upper limit, so no pinch can
  // change it.
  const { area, view } = measureCropArea(...screen, 3000, 1000);
  expect(area.minScale).toBeGreaterThan(2);
  for (const scale of [0.5, 1.5, 4]) {
    expect(applyScaleUpdate(area, view, { ...still, scale }).scale).toBe(area.minScale);
  }
});
