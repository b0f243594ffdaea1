/*
 * Checks the pure zoom math against a view of 390 by 600: the scale limits, the point held under
 * the fingers and the edges that stop a pan.
 */
import { keptInView, noZoom, panBy, pinchTo } from './zoom_pan';

const size = { width: 390, height: 600 };

describe('the seat map zoom', () => {
  it('holds the scale between 1 and 3 and keeps the focal point where it was', () => {
    const fingers = { x: 100, y: 200 };
    // With still fingers x is 100 − 100 × 2 = −100 and y is 200 − 200 × 2 = −200, both within the
    // limits, so nothing is clamped.
    const twice = pinchTo(noZoom, fingers, fingers, 2, size);
    expect(twice).toEqual({ scale: 2, x: -100, y: -200 });
    // The content point under the fingers stays under them.
    expect(twice.x + twice.scale * 100).toBe(100);
    expect(pinchTo(twice, fingers, fingers, 10, size).scale).toBe(3);
    expect(pinchTo(twice, fingers, fingers, 0.1, size)).toEqual(noZoom);
  });

  it('follows fingers that move while they spread', () => {
    const zoomed = pinchTo(noZoom, { x: 100, y: 200 }, { x: 80, y: 180 }, 2, size);
    // The point that lay under (100, 200) now lies under (80, 180).
    expect(zoomed.x + zoomed.scale * 100).toBe(80);
    expect(zoomed.y + zoomed.scale * 200).toBe(180);
  });

  it('pans only as far as the zoomed map still covers its view', () => {
    const zoomed = { scale: 2, x: -100, y: -100 };
    expect(panBy(zoomed, 500, 500, size)).toEqual({ scale: 2, x: 0, y: 0 });
    // At scale 2 the lower limits are 390 × (1 − 2) = −390 and −600.
    expect(panBy(zoomed, -1000, -1000, size)).toEqual({ scale: 2, x: -390, y: -600 });
    expect(keptInView({ scale: 1, x: -20, y: 30 }, size)).toEqual(noZoom);
  });
});
