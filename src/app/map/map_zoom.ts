// How the browser's map zooms: the wheel, two fingers and a double tap, each about the point
// under the pointer (or between the fingers), which stays where it is on the screen.
import type { CameraPosition } from './map_objects';
import { project, unproject } from './web_mercator';

export interface ZoomBounds {
  readonly min: number;
  readonly max: number;
}

/** Wheel pixels per zoom level: a notch of 100 px is half a level. */
export const WHEEL_PIXELS_PER_LEVEL = 200;
/** A second tap within this time and distance of the first is a double tap. */
export const DOUBLE_TAP_MS = 300;
export const DOUBLE_TAP_SLOP = 24;

/** The camera at `zoom` (within the bounds), the map's point at `point` left under it. */
export function zoomedAbout(
  camera: CameraPosition,
  viewport: { readonly width: number; readonly height: number },
  point: { readonly x: number; readonly y: number },
  zoom: number,
  bounds: ZoomBounds,
): CameraPosition {
  const to = Math.max(bounds.min, Math.min(bounds.max, zoom));
  const offset = { x: point.x - viewport.width / 2, y: point.y - viewport.height / 2 };
  const centre = project(camera.target, camera.zoom);
  const under = unproject({ x: centre.x + offset.x, y: centre.y + offset.y }, camera.zoom);
  const underThen = project(under, to);
  const target = unproject({ x: underThen.x - offset.x, y: underThen.y - offset.y }, to);
  return { ...camera, target, zoom: to };
}

/** The zoom after a wheel turn; turning towards the visitor (positive) zooms out. */
export function wheelZoom(zoom: number, deltaY: number): number {
  return zoom - deltaY / WHEEL_PIXELS_PER_LEVEL;
}

/** The zoom of a pinch: a level for every doubling of the fingers' distance. */
export function pinchZoom(startZoom: number, startDistance: number, distance: number): number {
  if (startDistance <= 0 || distance <= 0) return startZoom;
  return startZoom + Math.log2(distance / startDistance);
}

export interface Tap {
  readonly timeMs: number;
  readonly x: number;
  readonly y: number;
}

export function isDoubleTap(previous: Tap | null, current: Tap): boolean {
  if (previous === null) return false;
  return (
    current.timeMs - previous.timeMs <= DOUBLE_TAP_MS &&
    Math.hypot(current.x - previous.x, current.y - previous.y) <= DOUBLE_TAP_SLOP
  );
}
