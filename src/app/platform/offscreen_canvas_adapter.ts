// Off-screen drawing: a canvas that records paths, rounded rectangles and laid-out text into
// a picture, which each platform turns into a PNG of a given pixel size (an HTML canvas in
// the browser, an off-screen vector surface on the device; the tests keep the recording).

export type PathCommand =
  | { readonly op: 'moveTo'; readonly x: number; readonly y: number }
  | { readonly op: 'lineTo'; readonly x: number; readonly y: number }
  | {
      readonly op: 'cubicTo';
      readonly x1: number;
      readonly y1: number;
      readonly x2: number;
      readonly y2: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'close' };

export type FillType = 'nonZero' | 'evenOdd';

export class IconPath {
  readonly commands: PathCommand[] = [];
  fillType: FillType = 'nonZero';

  moveTo(x: number, y: number): this {
    this.commands.push({ op: 'moveTo', x, y });
    return this;
  }

  lineTo(x: number, y: number): this {
    this.commands.push({ op: 'lineTo', x, y });
    return this;
  }

  cubicTo(x1: number, y1: number, x2: number, y2: number, x: number, y: number): this {
    this.commands.push({ op: 'cubicTo', x1, y1, x2, y2, x, y });
    return this;
  }

  close(): this {
    this.commands.push({ op: 'close' });
    return this;
  }

  /** The path as SVG path data. */
  toSvgData(): string {
    return this.commands
      .map((c) => {
        switch (c.op) {
          case 'moveTo':
            return `M${c.x} ${c.y}`;
          case 'lineTo':
            return `L${c.x} ${c.y}`;
          case 'cubicTo':
            return `C${c.x1} ${c.y1} ${c.x2} ${c.y2} ${c.x} ${c.y}`;
          case 'close':
            return 'Z';
        }
      })
      .join('');
  }
}

export interface Paint {
  /** "#RRGGBB". */
  readonly color: string;
  readonly style: 'fill' | 'stroke';
  readonly strokeWidth?: number;
}

export interface IconTextStyle {
  readonly fontFamily: string;
  readonly fontSize: number;
  /** "#RRGGBB". */
  readonly color: string;
}

export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** One line of text laid out left to right: its box and where its baseline lies below the top. */
export interface TextLayout {
  readonly text: string;
  readonly style: IconTextStyle;
  readonly maxWidth: number;
  readonly height: number;
  readonly ascent: number;
}

export type DrawOp =
  | { readonly op: 'rrect'; readonly rect: Rect; readonly radius: number; readonly paint: Paint }
  | {
      readonly op: 'path';
      readonly commands: readonly PathCommand[];
      readonly fillType: FillType;
      readonly paint: Paint;
    }
  | { readonly op: 'text'; readonly layout: TextLayout; readonly x: number; readonly y: number };

// Ascent and descent of the faces the icons write with, in ems, from the fonts' own metrics
// (hhea); a line of text is as high as the two together.
const faceMetrics: Readonly<Record<string, { ascent: number; descent: number }>> = {
  Exo2: { ascent: 0.999, descent: 0.201 },
};

function metricsOf(fontFamily: string): { ascent: number; descent: number } {
  const face = Object.keys(faceMetrics).find((name) => fontFamily.startsWith(name));
  if (face === undefined) throw new Error(`No metrics for the font "${fontFamily}"`);
  return faceMetrics[face];
}

/** Records what is drawn on it, in order, in the logical units of the picture. */
export class RecordingCanvas {
  readonly ops: DrawOp[] = [];

  drawRRect(rect: Rect, radius: number, paint: Paint): void {
    this.ops.push({ op: 'rrect', rect, radius, paint });
  }

  drawPath(path: IconPath, paint: Paint): void {
    this.ops.push({ op: 'path', commands: [...path.commands], fillType: path.fillType, paint });
  }

  /** Lays one line of text out; it is as high as its face's ascent and descent. */
  layoutText(text: string, style: IconTextStyle, maxWidth: number): TextLayout {
    const { ascent, descent } = metricsOf(style.fontFamily);
    return {
      text,
      style,
      maxWidth,
      height: (ascent + descent) * style.fontSize,
      ascent: ascent * style.fontSize,
    };
  }

  /** Paints laid-out text with its top left corner at (x, y). */
  drawText(layout: TextLayout, x: number, y: number): void {
    this.ops.push({ op: 'text', layout, x, y });
  }
}

export type IconCanvas = RecordingCanvas;

/** Records a picture, then turns it into a PNG of exactly the pixel size asked for. */
export interface PictureRecorder {
  readonly canvas: IconCanvas;
  /** Ends the recording: the picture, its units taken as pixels, as PNG bytes. */
  toPng(width: number, height: number): Promise<Uint8Array>;
}
