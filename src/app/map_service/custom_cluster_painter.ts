// The icon of a marker cluster: a dark rounded tag holding the club emblem and the number of
// clubs in the cluster, drawn on a fixed 60 × 40 canvas and rendered off screen as a PNG of
// exactly 60 × 40 pixels (the map enlarges it).
import { createPictureRecorder } from '@/app/platform/offscreen_canvas';
import { type IconCanvas, IconPath } from '@/app/platform/offscreen_canvas_adapter';
import { AppFonts } from '@/constants/app_fonts';

export const CLUSTER_ICON_WIDTH = 60;
export const CLUSTER_ICON_HEIGHT = 40;

const tagColour = '#151518';
const emblemFill = '#FFFFFF';
const emblemEdge = '#1E1E1E';
const accent = '#6963FF';
const numberColour = '#F8F8F8';
const numberFontSize = 14;

/** Left edge of the emblem: emblem and number centred by an estimate of their width. */
export function emblemOrigin(clusterSize: number): number {
  const digits = String(clusterSize).length;
  const width = numberFontSize * digits + 34;
  return (CLUSTER_ICON_WIDTH - width) / 2 + (clusterSize >= 10 ? 5 : 0);
}

function emblemBody(x0: number): IconPath {
  return new IconPath()
    .moveTo(x0 + 20, 22)
    .lineTo(x0 + 20, 11)
    .lineTo(x0 + 20, 10.5)
    .lineTo(x0 + 13, 13.5)
    .lineTo(x0 + 13, 11)
    .lineTo(x0 + 5.5, 16)
    .cubicTo(x0 + 5, 16.83333, x0 + 4, 18.9, x0 + 4, 20.5)
    .cubicTo(x0 + 4, 22.5, x0 + 5, 29, x0 + 11.5, 29)
    .cubicTo(x0 + 18, 29, x0 + 20, 23.5, x0 + 20, 22)
    .close();
}

type Cubic = readonly [number, number, number, number, number, number];

function cubics(path: IconPath, x0: number, curves: readonly Cubic[]): IconPath {
  for (const [x1, y1, x2, y2, x, y] of curves) path.cubicTo(x0 + x1, y1, x0 + x2, y2, x0 + x, y);
  return path;
}

function emblemOutline(x0: number): IconPath {
  const path = new IconPath();
  // Outer contour.
  path.moveTo(x0 + 21, 9).lineTo(x0 + 21, 21);
  cubics(path, x0, [
    [20.9998, 22.5736, 20.587, 24.1197, 19.8027, 25.484],
    [19.0185, 26.8483, 17.8902, 27.9831, 16.5305, 28.7752],
    [15.1708, 29.5674, 13.6272, 29.9892, 12.0536, 29.9986],
    [10.48, 30.0079, 8.93142, 29.6045, 7.56238, 28.8286],
    [6.19334, 28.0527, 5.05166, 26.9314, 4.25124, 25.5766],
    [3.45081, 24.2217, 3.01961, 22.6807, 3.00065, 21.1072],
    [2.98169, 19.5336, 3.37563, 17.98265, 4.14318, 16.6089],
    [4.91073, 15.23516, 6.02505, 14.08667, 7.375, 13.278],
  ]);
  path
    .lineTo(x0 + 14, 9.453)
    .lineTo(x0 + 14, 12.223)
    .lineTo(x0 + 21, 9)
    .close();
  // Inner contour, the other way round: a hole.
  path
    .moveTo(x0 + 19, 12.122)
    .lineTo(x0 + 12, 15.346)
    .lineTo(x0 + 12, 12.916)
    .lineTo(x0 + 8.597, 14.881);
  cubics(path, x0, [
    [7.54678, 15.46485, 6.66461, 16.30931, 6.03548, 17.33305],
    [5.40634, 18.3568, 5.05146, 19.5253, 5.005, 20.726],
  ]);
  path.lineTo(x0 + 5, 21);
  cubics(path, x0, [
    [4.9991, 22.8363, 5.71983, 24.5995, 7.0068, 25.9093],
    [8.29378, 27.2192, 10.0439, 27.9709, 11.88, 28.0024],
    [13.716, 28.0339, 15.4909, 27.3426, 16.8221, 26.0776],
    [18.1532, 24.8127, 18.9339, 23.0753, 18.996, 21.24],
  ]);
  path
    .lineTo(x0 + 19, 21)
    .lineTo(x0 + 19, 12.122)
    .close();
  // Ring: a circle of radius 5 clockwise from its top...
  path.moveTo(x0 + 12, 16);
  cubics(path, x0, [
    [13.3261, 16, 14.5979, 16.52678, 15.5355, 17.46447],
    [16.4732, 18.4021, 17, 19.6739, 17, 21],
    [17, 22.3261, 16.4732, 23.5979, 15.5355, 24.5355],
    [14.5979, 25.4732, 13.3261, 26, 12, 26],
    [10.6739, 26, 9.40215, 25.4732, 8.46447, 24.5355],
    [7.52678, 23.5979, 7, 22.3261, 7, 21],
    [7, 19.6739, 7.52678, 18.4021, 8.46447, 17.46447],
    [9.40215, 16.52678, 10.6739, 16, 12, 16],
  ]);
  path.close();
  // ...less one of radius 3 the other way round.
  path.moveTo(x0 + 12, 18);
  cubics(path, x0, [
    [11.2044, 18, 10.4413, 18.3161, 9.87868, 18.8787],
    [9.31607, 19.4413, 9, 20.2044, 9, 21],
    [9, 21.7956, 9.31607, 22.5587, 9.87868, 23.1213],
    [10.4413, 23.6839, 11.2044, 24, 12, 24],
    [12.7956, 24, 13.5587, 23.6839, 14.1213, 23.1213],
    [14.6839, 22.5587, 15, 21.7956, 15, 21],
    [15, 20.2044, 14.6839, 19.4413, 14.1213, 18.8787],
    [13.5587, 18.3161, 12.7956, 18, 12, 18],
  ]);
  path.close();
  path.fillType = 'nonZero';
  return path;
}

export class CustomClusterPainter {
  /** The number of markers in the cluster. */
  constructor(readonly clusterSize: number) {}

  /** Draws for 60 × 40 whatever size it is given. */
  paint(canvas: IconCanvas, _size: { width: number; height: number }): void {
    canvas.drawRRect(
      { left: 0, top: 0, right: CLUSTER_ICON_WIDTH, bottom: CLUSTER_ICON_HEIGHT },
      8,
      { color: tagColour, style: 'fill' },
    );
    const x0 = emblemOrigin(this.clusterSize);
    const body = emblemBody(x0);
    canvas.drawPath(body, { color: emblemEdge, style: 'stroke', strokeWidth: 2 });
    canvas.drawPath(body, { color: emblemFill, style: 'fill' });
    canvas.drawPath(emblemOutline(x0), { color: accent, style: 'fill' });
    const number = canvas.layoutText(
      String(this.clusterSize),
      { fontFamily: AppFonts.exo2(400), fontSize: numberFontSize, color: numberColour },
      CLUSTER_ICON_WIDTH,
    );
    canvas.drawText(number, x0 + 34, (CLUSTER_ICON_HEIGHT - number.height) / 2);
  }

  /** The icon rendered off screen into a PNG of exactly 60 × 40 pixels. */
  async convertClusterIconToBytes(): Promise<Uint8Array> {
    const recorder = createPictureRecorder();
    this.paint(recorder.canvas, { width: CLUSTER_ICON_WIDTH, height: CLUSTER_ICON_HEIGHT });
    return recorder.toPng(CLUSTER_ICON_WIDTH, CLUSTER_ICON_HEIGHT);
  }
}
