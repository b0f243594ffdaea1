/*
 * Checks the clustering of one placemark collection through what the layer returns for a given
 * camera and screen size. Each case builds a collection from generated placemarks, wraps it in a
 * layer and asks for the items at a chosen zoom. Between them the cases cover the zoom where
 * grouping stops, the pixel radius, duplicate and hidden placemarks, screen positions and the
 * visible area.
 */
import { ClusterLayer } from './cluster_layer';
import {
  cameraAt,
  type ClusterizedPlacemarkCollection,
  placemark,
  type PlacemarkMapObject,
} from './map_objects';
import { worldSize } from './web_mercator';

/**
 * The screen's centre is (195, 422), which the position checks below rely on.
 */
const viewport = { width: 390, height: 844 };

function collection(
  placemarks: PlacemarkMapObject[],
  fields: Partial<ClusterizedPlacemarkCollection> = {},
): ClusterizedPlacemarkCollection {
  return {
    kind: 'clusterizedPlacemarkCollection',
    mapId: '1_clusters',
    radius: 30,
    minZoom: 10,
    zIndex: 0,
    consumeTapEvents: false,
    isVisible: true,
    placemarks,
    ...fields,
  };
}

/** `count` placemarks on a grid around (55.75, 37.6), `step` degrees apart. */
function grid(count: number, step: number): PlacemarkMapObject[] {
  // Rows hold 20 placemarks: with a step of 0.002, p21 lies at (55.752, 37.602).
  return Array.from({ length: count }, (_, i) =>
    placemark(`p${i}`, {
      latitude: 55.75 + Math.floor(i / 20) * step,
      longitude: 37.6 + (i % 20) * step,
    }),
  );
}

describe('ClusterLayer', () => {
  it('groups every placemark into clusters at a far zoom and shows each alone past the minimum zoom', () => {
    const layer = new ClusterLayer(collection(grid(200, 0.002)));
    const far = layer.itemsAt(cameraAt(55.76, 37.62, 4), viewport);
    expect(far.every((item) => item.kind === 'cluster')).toBe(true);
    // The sizes must add up to the full 200, so no placemark is lost or counted twice.
    expect(far.reduce((sum, item) => sum + (item.kind === 'cluster' ? item.size : 0), 0)).toBe(200);

    // Supercluster rounds the zoom down, so 10.9 still queries level 10, the last one that groups;
    // 11 is the first to return single placemarks.
    const atMinZoom = layer.itemsAt(cameraAt(55.76, 37.62, 10.9), viewport);
    expect(atMinZoom.some((item) => item.kind === 'cluster')).toBe(true);
    const close = layer.itemsAt(cameraAt(55.76, 37.62, 11), viewport, 1000);
    expect(close.filter((item) => item.kind === 'placemark')).toHaveLength(200);
  });

  it.each([
    [20, 1],
    [40, 2],
  ])('takes the radius in logical pixels: two placemarks %p px apart draw as %p', (px, items) => {
    const zoom = 5;
    // Longitude is linear in Mercator, so pixels convert directly to degrees at this zoom. With a
    // radius of 30, 20 px merges into one item and 40 px stays two.
    const degrees = (px * 360) / worldSize(zoom);
    const layer = new ClusterLayer(
      collection([
        placemark('a', { latitude: 0.001, longitude: 10 }),
        placemark('b', { latitude: 0.001, longitude: 10 + degrees }),
      ]),
    );
    expect(layer.itemsAt(cameraAt(0.001, 10, zoom), viewport)).toHaveLength(items);
  });

  it('keeps one placemark per identifier, the last one, and leaves hidden ones out', () => {
    const first = placemark('same', { latitude: 1, longitude: 1 });
    const last = placemark('same', { latitude: 2, longitude: 2 });
    const hidden = { ...placemark('hidden', { latitude: 3, longitude: 3 }), isVisible: false };
    expect(new ClusterLayer(collection([first, hidden, last])).placemarks).toEqual([last]);
    expect(new ClusterLayer(collection([first], { isVisible: false })).placemarks).toEqual([]);
  });

  it('places items on the screen around the camera target and hands clusters their placemarks', () => {
    const marks = grid(3, 0.0001);
    const layer = new ClusterLayer(collection(marks));
    // The camera aims at the middle of the three longitudes 37.6, 37.6001 and 37.6002, so the
    // cluster must land on the screen's centre, within half a pixel.
    const [only] = layer.itemsAt(cameraAt(55.75, 37.6001, 6), viewport);
    expect(only.kind).toBe('cluster');
    expect(only.x).toBeCloseTo(195, 0);
    expect(only.y).toBeCloseTo(422, 0);
    // Narrows the type for the calls below; the kind itself is already asserted above.
    if (only.kind !== 'cluster') return;
    const cluster = layer.cluster(only);
    expect(cluster.size).toBe(3);
    // Compared as sets, so the order in which the cluster lists its placemarks does not matter.
    expect(new Set(cluster.placemarks)).toEqual(new Set(marks));
    expect(cluster.appearance.point).toEqual(only.point);
  });

  it('draws nothing outside the view and its margin', () => {
    const layer = new ClusterLayer(collection([placemark('far', { latitude: 10, longitude: 10 })]));
    expect(layer.itemsAt(cameraAt(55.75, 37.6, 12), viewport)).toEqual([]);
  });
});
