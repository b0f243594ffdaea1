// The whole marker build of the clubs map, from MapService to the clusters the offline map
// draws, against supercluster alone on the same points for the same view, in one run.
// npx tsx bench/marker_build.bench.ts [--check]
import Supercluster from 'supercluster';

import { ClusterLayer, type Viewport, visibleBox } from '@/app/map/cluster_layer';
import { drawnItems } from '@/app/map/map_drawing';
import { cameraAt, type ClusterizedPlacemarkCollection } from '@/app/map/map_objects';
import { MapService } from '@/app/map_service/map_service';
import { standInClubs } from '@/features/dev_map_lab/stand_in_clubs';

const check = process.argv.includes('--check');
const count = check ? 200 : 10_000;
const runs = check ? 1 : 25;
const camera = cameraAt(55.75, 37.62, 8);
const viewport: Viewport = { width: 390, height: 844 };

const clubs = standInClubs(count);
const service = new MapService({ random: () => 0.5 });

function markerBuild(): number {
  const [collection] = service.createAllClubsMarkers(clubs) as [ClusterizedPlacemarkCollection];
  const layer = new ClusterLayer(collection);
  let placed = 0;
  for (const entry of drawnItems([layer], [], camera, viewport)) {
    // The record each drawn cluster is handed to the icon step with.
    if (entry.kind === 'cluster') placed += layer.cluster(entry.item).size;
    else placed += 1;
  }
  return placed;
}

function superclusterAlone(): number {
  const points = clubs.map((club) => ({
    type: 'Feature' as const,
    properties: {},
    geometry: { type: 'Point' as const, coordinates: [club.lng, club.lat] },
  }));
  const index = new Supercluster({ radius: 30, maxZoom: 10, extent: 256 }).load(points);
  // The same view as the map's, its margin included.
  return index.getClusters(visibleBox(camera, viewport, 64), camera.zoom).length;
}

// Each run starts on a collected heap, so that neither pays for the other's garbage.
const collect = (globalThis as { gc?: () => void }).gc ?? (() => undefined);

function time(work: () => number): number {
  collect();
  const started = process.hrtime.bigint();
  work();
  return Number(process.hrtime.bigint() - started) / 1e6;
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
};

if (!check) {
  for (let i = 0; i < 3; i++) {
    time(markerBuild);
    time(superclusterAlone);
  }
}
const build: number[] = [];
const anchor: number[] = [];
for (let i = 0; i < runs; i++) {
  build.push(time(markerBuild));
  anchor.push(time(superclusterAlone));
}
const ratio = median(build) / median(anchor);
if (check) {
  console.log(`marker build bench starts (${count} clubs): ok`);
} else {
  console.log(
    `marker build, ${count} clubs (MapService to the drawn clusters): ${median(build).toFixed(2)} ms; ` +
      `supercluster alone: ${median(anchor).toFixed(2)} ms; ratio ${ratio.toFixed(2)}× (goal within 2×)`,
  );
}
