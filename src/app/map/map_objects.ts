// What the map draws, as plain data: placemarks and clustered placemark collections with
// their identifiers, icons and callbacks, and the camera the map is moved with. The device
// map and the offline map read the same records.

/** A point on the earth in degrees. */
export interface Point {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: Point;
  readonly zoom: number;
  readonly azimuth: number;
  readonly tilt: number;
}

/** How a camera move runs: along an eased curve ("smooth") or evenly, for a time in seconds. */
export interface MapAnimation {
  readonly type: 'smooth' | 'linear';
  readonly duration: number;
}

export const MapAnimation = {
  smooth: (duration: number): MapAnimation => ({ type: 'smooth', duration }),
  linear: (duration: number): MapAnimation => ({ type: 'linear', duration }),
} as const;

/** A camera position with azimuth 0 and tilt 0, the only kind the app asks for. */
export function cameraAt(latitude: number, longitude: number, zoom: number): CameraPosition {
  return { target: { latitude, longitude }, zoom, azimuth: 0, tilt: 0 };
}

/** An icon's picture: one of the app's marker images, or PNG bytes painted at run time. */
export type MapImage =
  | { readonly kind: 'asset'; readonly path: MarkerAssetPath }
  | { readonly kind: 'png'; readonly bytes: Uint8Array };

/** The marker pictures the map knows by their asset path. */
export type MarkerAssetPath =
  | 'assets/images/Club_marker.png'
  | 'assets/images/Selected_marker.png'
  | 'assets/icons/Location_marker.png';

export interface PlacemarkIcon {
  readonly image: MapImage;
  /** Where the point sits in the picture, 0 to 1 from its left and top edges. */
  readonly anchor: { readonly x: number; readonly y: number };
  readonly rotationType: 'noRotation' | 'rotate';
  readonly zIndex: number;
  readonly isFlat: boolean;
  readonly isVisible: boolean;
  readonly scale: number;
}

/** A single icon centred on the point, not rotated, flat or hidden. */
export function centredIcon(image: MapImage, scale = 1): PlacemarkIcon {
  return {
    image,
    anchor: { x: 0.5, y: 0.5 },
    rotationType: 'noRotation',
    zIndex: 0,
    isFlat: false,
    isVisible: true,
    scale,
  };
}

export interface PlacemarkMapObject {
  readonly kind: 'placemark';
  readonly mapId: string;
  readonly point: Point;
  /** Without an icon the placemark takes its place on the map but shows nothing. */
  readonly icon?: PlacemarkIcon;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
  readonly isVisible: boolean;
  readonly isDraggable: boolean;
  readonly opacity: number;
  readonly direction: number;
  readonly onTap?: (self: PlacemarkMapObject, point: Point) => void;
}

/** A placemark as the app builds every one: z-index 0, taps not consumed, visible, fixed. */
export function placemark(
  mapId: string,
  point: Point,
  options: { icon?: PlacemarkIcon; onTap?: PlacemarkMapObject['onTap'] } = {},
): PlacemarkMapObject {
  return {
    kind: 'placemark',
    mapId,
    point,
    icon: options.icon,
    zIndex: 0,
    consumeTapEvents: false,
    isVisible: true,
    isDraggable: false,
    opacity: 1,
    direction: 0,
    onTap: options.onTap,
  };
}

/** A group of placemarks that the map shows as one, drawn as `appearance`. */
export interface Cluster {
  readonly size: number;
  readonly placemarks: readonly PlacemarkMapObject[];
  /** Where and how the cluster is drawn; the cluster icon step replaces its icon. */
  readonly appearance: PlacemarkMapObject;
}

export interface ClusterizedPlacemarkCollection {
  readonly kind: 'clusterizedPlacemarkCollection';
  readonly mapId: string;
  /** Smallest distance, in logical pixels, at which two placemarks stay apart. */
  readonly radius: number;
  /** The most detailed zoom at which clusters form; closer in, every placemark stands alone. */
  readonly minZoom: number;
  readonly zIndex: number;
  readonly consumeTapEvents: boolean;
  readonly isVisible: boolean;
  readonly placemarks: readonly PlacemarkMapObject[];
  /** Runs when the map forms a cluster; its answer is drawn in its place (none: as formed). */
  readonly onClusterAdded?: (
    self: ClusterizedPlacemarkCollection,
    cluster: Cluster,
  ) => Promise<Cluster | null | undefined>;
  readonly onClusterTap?: (self: ClusterizedPlacemarkCollection, cluster: Cluster) => void;
}

export type MapObject = PlacemarkMapObject | ClusterizedPlacemarkCollection;

/** What a created map offers: camera moves and the camera position. */
export interface YandexMapController {
  /** Resolves when the move ends: true when it ran to its end, false when a newer one cut it. */
  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<boolean>;
  getCameraPosition(): Promise<CameraPosition>;
}

// Lists already known to hold one object per identifier (built by `lastPerId`).
const uniqueLists = new WeakSet<readonly unknown[]>();

/**
 * The map layer keeps one object per identifier: of several with the same identifier the
 * last one given is the one kept, in the place of that last one.
 */
/** Marks a list its builder has already made one per identifier, so the map need not check. */
export function knownUniqueById<T extends { readonly mapId: string }>(objects: T[]): T[] {
  uniqueLists.add(objects);
  return objects;
}

export function lastPerId<T extends { readonly mapId: string }>(objects: readonly T[]): T[] {
  if (uniqueLists.has(objects)) return objects as T[];
  const lastIndex = new Map<string, number>();
  for (let i = 0; i < objects.length; i++) lastIndex.set(objects[i].mapId, i);
  const unique =
    lastIndex.size === objects.length
      ? [...objects]
      : objects.filter((object, i) => lastIndex.get(object.mapId) === i);
  uniqueLists.add(unique);
  return unique;
}
