// What the map lab offers a benchmark in the page (`window.__mapLab`): one zoom step of the
// offline map timed frame by frame, and supercluster alone on the same points for the same
// view, both in the same page.
import Supercluster from 'supercluster';

import { visibleBox } from '@/app/map/cluster_layer';
import { cameraAt, MapAnimation, type YandexMapController } from '@/app/map/map_objects';
import type { MyClubsModel } from '@/data/models/clubs/my_clubs_model';

export interface ZoomStepTiming {
  /** Per frame: from the frame's start to the map's commit of that frame's camera, in ms. */
  readonly work: number[];
  /** Between successive frames of the move, in ms. */
  readonly intervals: number[];
}

export interface LabPoint {
  readonly latitude: number;
  readonly longitude: number;
}

export interface MapLabProbe {
  zoomStep(
    centre: LabPoint,
    fromZoom: number,
    toZoom: number,
    seconds: number,
  ): Promise<ZoomStepTiming>;
  /** `query`: for each batch of 100 queries, the time of one. */
  superclusterAlone(
    centre: LabPoint,
    zoom: number,
    repeats: number,
  ): { load: number; query: number[] };
}

const nextFrame = () => new Promise<number>((resolve) => requestAnimationFrame(resolve));

export function mapLabProbe(
  controller: YandexMapController,
  clubs: readonly MyClubsModel[],
  cameraProbe: () => Element | null,
  viewport: () => { width: number; height: number },
): MapLabProbe {
  return {
    async zoomStep(centre, fromZoom, toZoom, seconds) {
      await controller.moveCamera(cameraAt(centre.latitude, centre.longitude, fromZoom));
      for (let i = 0; i < 5; i++) await nextFrame();
      const probe = cameraProbe();
      if (probe === null) throw new Error('No camera probe on the page');
      const work: number[] = [];
      const frames: number[] = [];
      let running = true;
      const loop = (time: number) => {
        frames.push(time);
        if (running) requestAnimationFrame(loop);
      };
      requestAnimationFrame(loop);
      const observer = new MutationObserver(() => {
        const start = frames.at(-1);
        if (start !== undefined) work.push(performance.now() - start);
      });
      observer.observe(probe, { attributes: true, attributeFilter: ['aria-label'] });
      await controller.moveCamera(
        cameraAt(centre.latitude, centre.longitude, toZoom),
        MapAnimation.linear(seconds),
      );
      await nextFrame();
      running = false;
      observer.disconnect();
      const intervals = frames.slice(1).map((time, i) => time - frames[i]);
      return { work, intervals };
    },

    superclusterAlone(centre, zoom, repeats) {
      const points = clubs
        .filter((club) => club.lat !== 0 && club.lng !== 0)
        .map((club, index) => ({
          type: 'Feature' as const,
          properties: { index },
          geometry: { type: 'Point' as const, coordinates: [club.lng, club.lat] },
        }));
      const started = performance.now();
      const index = new Supercluster({ radius: 30, maxZoom: 10, extent: 256 }).load(points);
      const load = performance.now() - started;
      const box = visibleBox(cameraAt(centre.latitude, centre.longitude, zoom), viewport(), 64);
      // In batches, as one query is shorter than the page's clock can tell.
      const query: number[] = [];
      for (let i = 0; i < repeats; i++) {
        const at = performance.now();
        for (let j = 0; j < 100; j++) index.getClusters(box, zoom);
        query.push((performance.now() - at) / 100);
      }
      return { load, query };
    },
  };
}
