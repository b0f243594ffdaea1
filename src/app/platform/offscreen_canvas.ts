// Off-screen drawing for the tests: the picture stays a recording that tests read, and its
// PNG is an image of the asked size in which nothing is painted (no rasteriser runs here).
import type { ComponentType } from 'react';

import { type DrawOp, type PictureRecorder, RecordingCanvas } from './offscreen_canvas_adapter';
import { encodePng } from './png_encoder';

export interface RecordedPicture {
  readonly ops: readonly DrawOp[];
  readonly width: number;
  readonly height: number;
}

const recorded: RecordedPicture[] = [];

/** The pictures turned into PNGs so far, oldest first (the last 100). */
export function recordedPictures(): readonly RecordedPicture[] {
  return recorded;
}

export function createPictureRecorder(): PictureRecorder {
  const canvas = new RecordingCanvas();
  return {
    canvas,
    async toPng(width, height) {
      recorded.push({ ops: [...canvas.ops], width, height });
      if (recorded.length > 100) recorded.shift();
      return encodePng(width, height, new Uint8Array(width * height * 4));
    },
  };
}

/** Only the device needs a mounted surface. */
export const OffscreenSurfaceHost: ComponentType | null = null;
