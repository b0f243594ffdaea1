/*
 * Checks the cluster icon painter by the drawing operations it issues, not by comparing pixels.
 * The tests paint onto a recording canvas and read its operation list by index, so they depend on
 * the painter's drawing order. The last test goes through the off-screen PNG route and expects the
 * same operations there.
 */
import { pngSize } from '@/app/map/placemark_images';
import { recordedPictures } from '@/app/platform/offscreen_canvas';
import { type DrawOp, RecordingCanvas } from '@/app/platform/offscreen_canvas_adapter';

import { CustomClusterPainter, emblemOrigin } from './custom_cluster_painter';

function painted(clusterSize: number, size = { width: 60, height: 40 }): DrawOp[] {
  const canvas = new RecordingCanvas();
  new CustomClusterPainter(clusterSize).paint(canvas, size);
  return canvas.ops;
}

/**
 * Throws for anything but a path that opens with a moveTo, which also narrows the union type so
 * that x and y can be read.
 */
function firstPoint(op: DrawOp) {
  if (op.op !== 'path' || op.commands[0].op !== 'moveTo') throw new Error('not a path');
  return op.commands[0];
}

describe('CustomClusterPainter', () => {
  // For 150, three digits give a width of 14 * 3 + 34 = 76, so the origin is (60 - 76) / 2 + 5 =
  // -3 and the number stands at -3 + 34 = 31. The extra 5 applies from 10 upwards, hence the rows
  // for 7 and 10.
  it.each([
    [7, 6, 40],
    [10, 4, 38],
    [150, -3, 31],
    [0, 6, 40],
    [9999, -10, 24],
  ])('places the emblem of a cluster of %p at x %p and its number at x %p', (size, x0, numberX) => {
    expect(emblemOrigin(size)).toBe(x0);
    const ops = painted(size);
    // The body path starts at (20, 22) of the emblem, the outline at (21, 9).
    expect(firstPoint(ops[1])).toMatchObject({ x: x0 + 20, y: 22 });
    expect(firstPoint(ops[3])).toMatchObject({ x: x0 + 21, y: 9 });
    const text = ops[4];
    expect(text).toMatchObject({ op: 'text', x: numberX, layout: { text: String(size) } });
  });

  it('draws tag, edged body, outline with ring and number in that order and colours', () => {
    const ops = painted(42);
    expect(ops.map((op) => op.op)).toEqual(['rrect', 'path', 'path', 'path', 'text']);
    expect(ops[0]).toEqual({
      op: 'rrect',
      rect: { left: 0, top: 0, right: 60, bottom: 40 },
      radius: 8,
      paint: { color: '#151518', style: 'fill' },
    });
    expect(ops[1]).toMatchObject({ paint: { color: '#1E1E1E', style: 'stroke', strokeWidth: 2 } });
    expect(ops[2]).toMatchObject({ paint: { color: '#FFFFFF', style: 'fill' } });
    // Stroke and fill share one path: the later fill covers the inner half of the 2-wide stroke,
    // leaving an edge 1 wide.
    expect((ops[1] as { commands: unknown }).commands).toEqual(
      (ops[2] as { commands: unknown }).commands,
    );
    expect(ops[3]).toMatchObject({
      fillType: 'nonZero',
      paint: { color: '#6963FF', style: 'fill' },
    });
    // Four closed contours: outer, inner hole, ring, ring hole.
    const outline = ops[3] as Extract<DrawOp, { op: 'path' }>;
    expect(outline.commands.filter((c) => c.op === 'moveTo')).toHaveLength(4);
    expect(outline.commands.filter((c) => c.op === 'close')).toHaveLength(4);
    expect(ops[4]).toMatchObject({
      layout: {
        style: { fontFamily: 'Exo2_400Regular', fontSize: 14, color: '#F8F8F8' },
        maxWidth: 60,
      },
    });
  });

  it('centres the number vertically by the height of its line', () => {
    const text = painted(5)[4] as Extract<DrawOp, { op: 'text' }>;
    expect(text.layout.height).toBeCloseTo(16.8, 6);
    // With a height of 16.8 the text starts at y = 11.6.
    expect(text.y).toBeCloseTo((40 - 16.8) / 2, 6);
  });

  it('draws for 60 × 40 whatever size it is given', () => {
    expect(painted(12, { width: 300, height: 10 })).toEqual(painted(12));
  });

  it('renders a PNG of exactly 60 × 40 pixels from the painted picture', async () => {
    const bytes = await new CustomClusterPainter(150).convertClusterIconToBytes();
    expect(pngSize(bytes)).toEqual({ width: 60, height: 40 });
    // The newest picture is last in the list, so it is read only after the conversion has
    // finished.
    const picture = recordedPictures().at(-1)!;
    expect(picture).toMatchObject({ width: 60, height: 40 });
    expect(picture.ops).toEqual(painted(150));
  });
});
