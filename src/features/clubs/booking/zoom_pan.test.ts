import { keptInView, noZoom, panBy, zoomAbout } from './zoom_pan';

const size = { width: 390, height: 600 };

describe('the seat map zoom', () => {
  it('holds the scale between 1 and 3 and keeps the focal point where it was', () => {
    const twice = zoomAbout(noZoom, { x: 100, y: 200 }, 2, size);
    expect(twice).toEqual({ scale: 2, x: -100, y: -200 });
    // The content point under the fingers stays under them.
    expect(twice.x + twice.scale * 100).toBe(100);
    expect(zoomAbout(twice, { x: 100, y: 200 }, 10, size).scale).toBe(3);
    expect(zoomAbout(twice, { x: 100, y: 200 }, 0.2, size)).toEqual(noZoom);
  });

  it('pans only as far as the zoomed map still covers its view', () => {
    const zoomed = { scale: 2, x: -100, y: -100 };
    expect(panBy(zoomed, 500, 500, size)).toEqual({ scale: 2, x: 0, y: 0 });
    expect(panBy(zoomed, -1000, -1000, size)).toEqual({ scale: 2, x: -390, y: -600 });
    expect(keptInView({ scale: 1, x: -20, y: 30 }, size)).toEqual(noZoom);
  });
});
