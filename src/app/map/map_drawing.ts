// What a map view draws for a camera, shared by the device map and the offline map: the
// clusters and placemarks of each collection, then the single placemarks, and the looks the
// collections' cluster icon step gives the clusters.
import { useEffect, useMemo, useState, useSyncExternalStore } from 'react';

import { ClusterLayer, type LayerItem, screenPoint, type Viewport } from './cluster_layer';
import {
  type CameraPosition,
  type Cluster,
  type ClusterizedPlacemarkCollection,
  lastPerId,
  type MapObject,
  type PlacemarkMapObject,
} from './map_objects';

// Placemarks and clusters this far beyond the edges are drawn too, so they slide in whole.
const EDGE_MARGIN = 64;

const layerSerials = new WeakMap<ClusterLayer, number>();
let nextLayerSerial = 1;

function serialOf(layer: ClusterLayer): number {
  let serial = layerSerials.get(layer);
  if (serial === undefined) {
    serial = nextLayerSerial++;
    layerSerials.set(layer, serial);
  }
  return serial;
}

export type Drawn =
  | { kind: 'placemark'; key: string; placemark: PlacemarkMapObject; x: number; y: number }
  | {
      kind: 'cluster';
      key: string;
      layer: ClusterLayer;
      item: Extract<LayerItem, { kind: 'cluster' }>;
    };

/** What the map draws for a camera: each collection's clusters and placemarks, then the rest. */
export function drawnItems(
  layers: readonly ClusterLayer[],
  placemarks: readonly PlacemarkMapObject[],
  camera: CameraPosition,
  viewport: Viewport,
): Drawn[] {
  const drawn: Drawn[] = [];
  for (const layer of layers) {
    const serial = serialOf(layer);
    for (const item of layer.itemsAt(camera, viewport, EDGE_MARGIN)) {
      const key = `${serial}:${item.key}`;
      if (item.kind === 'cluster') drawn.push({ kind: 'cluster', key, layer, item });
      else drawn.push({ kind: 'placemark', key, placemark: item.placemark, x: item.x, y: item.y });
    }
  }
  for (const mark of placemarks) {
    const { x, y } = screenPoint(mark.point, camera, viewport);
    const inside =
      x > -EDGE_MARGIN &&
      y > -EDGE_MARGIN &&
      x < viewport.width + EDGE_MARGIN &&
      y < viewport.height + EDGE_MARGIN;
    if (mark.isVisible && inside) {
      drawn.push({ kind: 'placemark', key: `top:${mark.mapId}`, placemark: mark, x, y });
    }
  }
  return drawn;
}

const layerCache = new WeakMap<ClusterizedPlacemarkCollection, ClusterLayer>();

/** The layer of a collection, the one built before for the same collection object. */
export function layerOf(collection: ClusterizedPlacemarkCollection): ClusterLayer {
  let layer = layerCache.get(collection);
  if (layer === undefined) {
    layer = new ClusterLayer(collection);
    layerCache.set(collection, layer);
  }
  return layer;
}

export function useLayers(collections: readonly ClusterizedPlacemarkCollection[]): ClusterLayer[] {
  return useMemo(() => collections.map(layerOf), [collections]);
}

/**
 * The looks of the drawn clusters: runs the cluster icon step once for each cluster the map
 * forms and keeps its answer while the cluster stays drawn; a cluster formed again is
 * painted again.
 */
export class ClusterLooks {
  private looks: ReadonlyMap<string, Cluster> = new Map();
  private readonly formed = new Map<string, object>();
  private readonly listeners = new Set<() => void>();
  private closed = false;

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly current = (): ReadonlyMap<string, Cluster> => this.looks;

  /** Forms the clusters newly drawn and forgets those no longer drawn. */
  update(drawn: readonly Drawn[]): void {
    const present = new Set<string>();
    for (const entry of drawn) {
      if (entry.kind !== 'cluster') continue;
      present.add(entry.key);
      if (!this.formed.has(entry.key)) this.form(entry);
    }
    const stale = [...this.formed.keys()].filter((key) => !present.has(key));
    for (const key of stale) this.formed.delete(key);
    if (stale.some((key) => this.looks.has(key))) {
      this.looks = new Map([...this.looks].filter(([key]) => present.has(key)));
      this.notify();
    }
  }

  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  private form(entry: Extract<Drawn, { kind: 'cluster' }>): void {
    const token = {};
    this.formed.set(entry.key, token);
    const record = entry.layer.cluster(entry.item);
    const collection = entry.layer.collection;
    const keep = (look: Cluster) => {
      if (this.closed || this.formed.get(entry.key) !== token) return;
      this.looks = new Map(this.looks).set(entry.key, look);
      this.notify();
    };
    const step = collection.onClusterAdded;
    const answer = step === undefined ? Promise.resolve(record) : step(collection, record);
    answer.then(
      (look) => keep(look ?? record),
      () => keep(record),
    );
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }
}

export function useClusterLooks(drawn: readonly Drawn[]): ReadonlyMap<string, Cluster> {
  const [book] = useState(() => new ClusterLooks());
  useEffect(() => () => book.close(), [book]);
  useEffect(() => book.update(drawn), [book, drawn]);
  return useSyncExternalStore(book.subscribe, book.current, book.current);
}

/** The map objects, one per identifier, as clustered collections and single placemarks. */
export function useMapObjectGroups(mapObjects: readonly MapObject[]) {
  return useMemo(() => {
    const unique = lastPerId(mapObjects);
    return {
      collections: unique.filter(
        (o): o is ClusterizedPlacemarkCollection => o.kind === 'clusterizedPlacemarkCollection',
      ),
      placemarks: unique.filter((o): o is PlacemarkMapObject => o.kind === 'placemark'),
    };
  }, [mapObjects]);
}
