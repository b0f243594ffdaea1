// A map controller for tests: it records every call, and its camera moves end when the
// test lets them (at once, by default).
import type { CameraPosition, MapAnimation, YandexMapController } from '@/app/map/map_objects';

export interface RecordedMove {
  readonly position: CameraPosition;
  readonly animation?: MapAnimation;
  /** Ends the move (true: ran to its end). */
  readonly finish: (finished?: boolean) => void;
  readonly ended: boolean;
}

export class RecordingMapController implements YandexMapController {
  readonly calls: string[] = [];
  readonly moves: RecordedMove[] = [];
  camera: CameraPosition = {
    target: { latitude: 0, longitude: 0 },
    zoom: 2,
    azimuth: 0,
    tilt: 0,
  };

  /** false: moves stay under way until the test finishes them. */
  constructor(private readonly endsMovesAtOnce = true) {}

  moveCamera(position: CameraPosition, animation?: MapAnimation): Promise<boolean> {
    const label = animation === undefined ? 'none' : `${animation.type} ${animation.duration}`;
    this.calls.push(
      `moveCamera(${position.target.latitude}, ${position.target.longitude}, zoom ${position.zoom}, ${label})`,
    );
    return new Promise((resolve) => {
      const move = {
        position,
        animation,
        ended: false,
        finish: (finished = true) => {
          if (move.ended) return;
          move.ended = true;
          this.camera = position;
          resolve(finished);
        },
      };
      this.moves.push(move);
      if (this.endsMovesAtOnce) move.finish();
    });
  }

  async getCameraPosition(): Promise<CameraPosition> {
    this.calls.push('getCameraPosition');
    return this.camera;
  }

  /** Ends the moves still under way, oldest first. */
  finishMoves(): void {
    for (const move of this.moves) move.finish();
  }
}
