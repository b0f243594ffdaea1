// The offline map's camera: moves run frame by frame, the target along a straight line of
// the Mercator plane and the zoom evenly, eased for smooth moves. A new move cuts the one
// under way, whose promise then resolves false.
import type { CameraPosition, MapAnimation } from './map_objects';
import { project, unproject } from './web_mercator';

/** Calls back once at the next frame with its time in milliseconds; the result cancels it. */
export type FrameScheduler = (callback: (now: number) => void) => () => void;

export const animationFrames: FrameScheduler = (callback) => {
  if (typeof requestAnimationFrame === 'function') {
    const id = requestAnimationFrame(callback);
    return () => cancelAnimationFrame(id);
  }
  const id = setTimeout(() => callback(Date.now()), 16);
  return () => clearTimeout(id);
};

const easeInOut = (t: number) => (t < 0.5 ? 4 * t * t * t : 1 - (-2 * t + 2) ** 3 / 2);

interface Move {
  from: CameraPosition;
  to: CameraPosition;
  animation: MapAnimation;
  startedAt?: number;
  cancelFrame: () => void;
  resolve: (finished: boolean) => void;
}

export function interpolateCamera(
  from: CameraPosition,
  to: CameraPosition,
  progress: number,
): CameraPosition {
  const a = project(from.target, 0);
  const b = project(to.target, 0);
  return {
    target: unproject({ x: a.x + (b.x - a.x) * progress, y: a.y + (b.y - a.y) * progress }, 0),
    zoom: from.zoom + (to.zoom - from.zoom) * progress,
    azimuth: from.azimuth + (to.azimuth - from.azimuth) * progress,
    tilt: from.tilt + (to.tilt - from.tilt) * progress,
  };
}

export class CameraAnimator {
  private current: CameraPosition;
  private move: Move | null = null;

  constructor(
    initial: CameraPosition,
    private readonly onFrame: (camera: CameraPosition) => void,
    private readonly frames: FrameScheduler = animationFrames,
    private readonly zoomBounds: { min: number; max: number } = { min: 0, max: 21 },
  ) {
    this.current = initial;
  }

  get position(): CameraPosition {
    return this.current;
  }

  get isMoving(): boolean {
    return this.move !== null;
  }

  moveTo(position: CameraPosition, animation?: MapAnimation): Promise<boolean> {
    this.cut();
    const to = { ...position, zoom: this.clampZoom(position.zoom) };
    if (animation === undefined || animation.duration <= 0) {
      this.show(to);
      return Promise.resolve(true);
    }
    return new Promise<boolean>((resolve) => {
      const move: Move = {
        from: this.current,
        to,
        animation,
        cancelFrame: () => undefined,
        resolve,
      };
      this.move = move;
      this.schedule(move);
    });
  }

  /** Places the camera at once (a drag), cutting a move under way. */
  jumpTo(position: CameraPosition): void {
    this.cut();
    this.show({ ...position, zoom: this.clampZoom(position.zoom) });
  }

  /** Ends a move under way where it stands. */
  cut(): void {
    const move = this.move;
    if (move === null) return;
    this.move = null;
    move.cancelFrame();
    move.resolve(false);
  }

  private schedule(move: Move): void {
    move.cancelFrame = this.frames((now) => {
      if (this.move !== move) return;
      move.startedAt ??= now;
      const linear = Math.min(1, (now - move.startedAt) / (move.animation.duration * 1000));
      const progress = move.animation.type === 'smooth' ? easeInOut(linear) : linear;
      if (linear >= 1) {
        this.move = null;
        this.show(move.to);
        move.resolve(true);
        return;
      }
      this.show(interpolateCamera(move.from, move.to, progress));
      this.schedule(move);
    });
  }

  private show(camera: CameraPosition): void {
    this.current = camera;
    this.onFrame(camera);
  }

  private clampZoom(zoom: number): number {
    return Math.max(this.zoomBounds.min, Math.min(this.zoomBounds.max, zoom));
  }
}
