// Off-screen drawing in the browser: the recorded picture is replayed on an HTML canvas of
// exactly the asked pixel size (the screen's pixel ratio plays no part) and encoded as PNG.
import type { ComponentType } from 'react';

import {
  type DrawOp,
  type PathCommand,
  type PictureRecorder,
  RecordingCanvas,
} from './offscreen_canvas_adapter';

function tracePath(commands: readonly PathCommand[]): Path2D {
  const path = new Path2D();
  for (const c of commands) {
    if (c.op === 'moveTo') path.moveTo(c.x, c.y);
    else if (c.op === 'lineTo') path.lineTo(c.x, c.y);
    else if (c.op === 'cubicTo') path.bezierCurveTo(c.x1, c.y1, c.x2, c.y2, c.x, c.y);
    else path.closePath();
  }
  return path;
}

/**
 * Used both to load a face and to write with it, so the two always name the same font.
 */
function fontOf(op: Extract<DrawOp, { op: 'text' }>): string {
  return `${op.layout.style.fontSize}px "${op.layout.style.fontFamily}"`;
}

/**
 * Operations run in recorded order, so later ones cover earlier ones. Each sets the styles it
 * depends on, and nothing carries over from the one before.
 */
function replay(context: CanvasRenderingContext2D, ops: readonly DrawOp[]): void {
  for (const op of ops) {
    if (op.op === 'rrect') {
      const { left, top, right, bottom } = op.rect;
      const path = new Path2D();
      path.roundRect(left, top, right - left, bottom - top, op.radius);
      context.fillStyle = op.paint.color;
      context.fill(path);
    } else if (op.op === 'path') {
      const path = tracePath(op.commands);
      if (op.paint.style === 'stroke') {
        context.lineWidth = op.paint.strokeWidth ?? 1;
        context.strokeStyle = op.paint.color;
        context.stroke(path);
      } else {
        context.fillStyle = op.paint.color;
        context.fill(path, op.fillType === 'evenOdd' ? 'evenodd' : 'nonzero');
      }
    } else {
      context.font = fontOf(op);
      context.fillStyle = op.layout.style.color;
      // The y passed to fillText is the top of the box plus the ascent, which is right only for
      // the alphabetic baseline.
      context.textBaseline = 'alphabetic';
      // The default start alignment follows the direction; fixing it left to right makes x the
      // left edge whatever the page's own direction is.
      context.direction = 'ltr';
      context.fillText(op.layout.text, op.x, op.y + op.layout.ascent);
    }
  }
}

/**
 * Wraps the toBlob callback in a promise. A null blob, which the browser gives when it cannot
 * encode the canvas, and a failed read of the blob both reject.
 */
function pngOf(canvas: HTMLCanvasElement): Promise<Uint8Array> {
  return new Promise((resolve, reject) =>
    canvas.toBlob((blob) => {
      if (blob === null) reject(new Error('The canvas gave no PNG'));
      else blob.arrayBuffer().then((buffer) => resolve(new Uint8Array(buffer)), reject);
    }, 'image/png'),
  );
}

export function createPictureRecorder(): PictureRecorder {
  const canvas = new RecordingCanvas();
  return {
    canvas,
    async toPng(width, height) {
      // Copied before the first await, so drawing done while the fonts load stays out of this PNG.
      const ops = [...canvas.ops];
      // The face must be loaded before the canvas writes with it, or it falls back silently.
      const fonts = new Set(ops.flatMap((op) => (op.op === 'text' ? [fontOf(op)] : [])));
      // The set holds each font text once, so ten labels in one face and size cause one load. A
      // failed load rejects toPng before anything is drawn.
      await Promise.all([...fonts].map((font) => document.fonts.load(font)));
      const surface = document.createElement('canvas');
      surface.width = width;
      surface.height = height;
      const context = surface.getContext('2d');
      if (context === null) throw new Error('No 2D canvas');
      replay(context, ops);
      return pngOf(surface);
    },
  };
}

/** Only the device needs a mounted surface. */
export const OffscreenSurfaceHost: ComponentType | null = null;
