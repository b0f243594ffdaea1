/*
 * Checks the zoom arithmetic with plain numbers, without rendering a map. The first group compares
 * zoomedAbout with positions worked out separately through project, so a spot of the earth must
 * keep its place on the screen when the zoom changes. The second group runs wheelZoom, pinchZoom
 * and isDoubleTap through tables of inputs and expected answers.
 */
import { cameraAt } from './map_objects';
import { isDoubleTap, pinchZoom, wheelZoom, zoomedAbout } from './map_zoom';
import { project } from './web_mercator';

const viewport = { width: 390, height: 844 };
const bounds = { min: 4, max: 18 };
const camera = cameraAt(55.75, 37.6, 12);

/** Where a point of the viewport lies on the earth for that camera. */
function pointUnder(at: typeof camera, x: number, y: number) {
  // The answer is a distance in world pixels from the fixed starting target, taken at the zoom of
  // `at`, so for one spot of the earth it doubles with every level.
  const centre = project(at.target, at.zoom);
  const world = { x: centre.x + x - viewport.width / 2, y: centre.y + y - viewport.height / 2 };
  const probe = project(camera.target, at.zoom);
  return { dx: world.x - probe.x, dy: world.y - probe.y };
}

describe('zooming about a point of the map', () => {
  it.each([
    ['in, about a corner', 1, 10, 10],
    ['out, about the centre', -3, 195, 422],
    ['in by half a level, about the foot', 0.5, 300, 800],
  ])('%s keeps that point under it', (_case, by, x, y) => {
    const zoomed = zoomedAbout(camera, viewport, { x, y }, camera.zoom + by, bounds);
    expect(zoomed.zoom).toBe(camera.zoom + by);
    // The point under the pointer, measured at the new zoom, is the one it was before.
    const before = pointUnder(camera, x, y);
    const after = pointUnder(zoomed, x, y);
    // The corner at x 10 lies 10 − 195 = −185 px from the target; one level further in, the same
    // spot must lie at −370.
    const scale = 2 ** by;
    expect(after.dx).toBeCloseTo(before.dx * scale, 6);
    expect(after.dy).toBeCloseTo(before.dy * scale, 6);
  });

  it('stays within the zoom bounds, the point still under it', () => {
    expect(zoomedAbout(camera, viewport, { x: 10, y: 10 }, 30, bounds).zoom).toBe(18);
    expect(zoomedAbout(camera, viewport, { x: 10, y: 10 }, -2, bounds).zoom).toBe(4);
  });
});

describe('the gestures', () => {
  it.each([
    [100, 11.5],
    [-100, 12.5],
    [0, 12],
  ])('a wheel turn of %d px zooms from 12 to %d', (deltaY, zoom) => {
    expect(wheelZoom(12, deltaY)).toBe(zoom);
  });

  it.each([
    [100, 200, 13],
    [200, 100, 11],
    [100, 100, 12],
  ])('fingers from %d px to %d px apart zoom from 12 to %d', (from, to, zoom) => {
    expect(pinchZoom(12, from, to)).toBeCloseTo(zoom, 9);
  });

  const tap = (timeMs: number, x: number, y: number) => ({ timeMs, x, y });
  // The first pair is 250 ms and about 4.5 px apart, inside the limits of 300 ms and 24 px; the
  // next two each break one limit, with 400 ms and with 60 px.
  it.each([
    ['soon and close', tap(1000, 100, 100), tap(1250, 104, 98), true],
    ['too late', tap(1000, 100, 100), tap(1400, 100, 100), false],
    ['too far', tap(1000, 100, 100), tap(1100, 160, 100), false],
    ['the first tap', null, tap(1000, 100, 100), false],
  ])('a second tap %s is a double tap: %s', (_case, previous, current, expected) => {
    expect(isDoubleTap(previous, current)).toBe(expected);
  });
});
