// The offline map's clustering of one placemark collection: supercluster over the
// collection's placemarks (one per identifier), queried for what a camera sees.
import Supercluster from 'supercluster';

import {
  type CameraPosition,
  type Cluster,
  type ClusterizedPlacemarkCollection,
  lastPerId,
  placemark,
  type PlacemarkMapObject,
  type Point,
} from './map_objects';
import { project, TILE_SIZE, unproject } from './web_mercator';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

export type LayerItem =
  | {
      readonly kind: 'placemark';
      readonly key: string;
      readonly placemark: PlacemarkMapObject;
      readonly x: number;
      readonly y: number;
    }
  | {
      readonly kind: 'cluster';
      /** Names the cluster for as long as the map shows the same grouping. */
      readonly key: string;
      readonly clusterId: number;
      readonly size: number;
      readonly point: Point;
      readonly x: number;
      readonly y: number;
    };

/** Where a world point lands on the screen for this camera (azimuth and tilt are always 0). */
export function screenPoint(
  point: Point,
  camera: CameraPosition,
  viewport: Viewport,
): { x: number; y: number } {
  const at = project(point, camera.zoom);
  const centre = project(camera.target, camera.zoom);
  return { x: viewport.width / 2 + at.x - centre.x, y: viewport.height / 2 + at.y - centre.y };
}

/** The longitudes and latitudes the camera sees, widened by `margin` pixels on every side. */
export function visibleBox(
  camera: CameraPosition,
  viewport: Viewport,
  margin: number,
): [number, number, number, number] {
  const centre = project(camera.target, camera.zoom);
  const halfWidth = viewport.width / 2 + margin;
  const halfHeight = viewport.height / 2 + margin;
  const northWest = unproject({ x: centre.x - halfWidth, y: centre.y - halfHeight }, camera.zoom);
  const southEast = unproject({ x: centre.x + halfWidth, y: centre.y + halfHeight }, camera.zoom);
  const span = southEast.longitude - northWest.longitude;
  return span >= 360
    ? [-180, southEast.latitude, 180, northWest.latitude]
    : [northWest.longitude, southEast.latitude, southEast.longitude, northWest.latitude];
}

export class ClusterLayer {
  /** The placemarks the map may show: one per identifier, the hidden ones left out. */
  readonly placemarks: readonly PlacemarkMapObject[];
  private readonly index: Supercluster<{ index: number }>;

  constructor(readonly collection: ClusterizedPlacemarkCollection) {
    const unique = collection.isVisible ? lastPerId(collection.placemarks) : [];
    this.placemarks = unique.every((mark) => mark.isVisible)
      ? unique
      : unique.filter((mark) => mark.isVisible);
    // The world is TILE_SIZE wide at zoom 0, so the radius is in the map's logical pixels.
    this.index = new Supercluster<{ index: number }>({
      radius: collection.radius,
      maxZoom: collection.minZoom,
      extent: TILE_SIZE,
    });
    const features = new Array<Supercluster.PointFeature<{ index: number }>>(
      this.placemarks.length,
    );
    for (let index = 0; index < features.length; index++) {
      const { latitude, longitude } = this.placemarks[index].point;
      features[index] = {
        type: 'Feature',
        properties: { index },
        geometry: { type: 'Point', coordinates: [longitude, latitude] },
      };
    }
    this.index.load(features);
  }

  /** What the map draws for this camera, nearest the edges included up to `margin` beyond. */
  itemsAt(camera: CameraPosition, viewport: Viewport, margin = 64): LayerItem[] {
    if (this.placemarks.length === 0) return [];
    const features = this.index.getClusters(visibleBox(camera, viewport, margin), camera.zoom);
    const items: LayerItem[] = [];
    for (const feature of features) {
      const [longitude, latitude] = feature.geometry.coordinates;
      const properties = feature.properties as Partial<Supercluster.ClusterProperties> & {
        index?: number;
      };
      if (properties.cluster === true && properties.cluster_id !== undefined) {
        const point = { latitude, longitude };
        items.push({
          kind: 'cluster',
          key: `cluster_${properties.cluster_id}`,
          clusterId: properties.cluster_id,
          size: properties.point_count ?? 0,
          point,
          ...screenPoint(point, camera, viewport),
        });
      } else if (properties.index !== undefined) {
        const mark = this.placemarks[properties.index];
        items.push({
          kind: 'placemark',
          key: `placemark_${mark.mapId}`,
          placemark: mark,
          ...screenPoint(mark.point, camera, viewport),
        });
      }
    }
    return items;
  }

  /** The cluster record handed to the collection: its placemarks and a plain appearance. */
  cluster(item: Extract<LayerItem, { kind: 'cluster' }>): Cluster {
    const index = this.index;
    const all = this.placemarks;
    let placemarks: readonly PlacemarkMapObject[] | undefined;
    return {
      size: item.size,
      // Gathered when read: the icon step needs the size alone.
      get placemarks() {
        placemarks ??= index
          .getLeaves(item.clusterId, Infinity)
          .map((leaf) => all[leaf.properties.index]);
        return placemarks;
      },
      appearance: placemark(`${this.collection.mapId}_${item.key}`, item.point),
    };
  }
}
