// The colour arithmetic React Navigation's header, button and badge ask of the `color` package,
// over the colour parser React Native already has. The bundler hands it to their imports of
// "color" (see metro.config.js): that package sets up conversions between a dozen colour
// models at start-up, and navigation uses two of them.
import { processColor } from 'react-native';

type Rgba = readonly [red: number, green: number, blue: number, alpha: number];

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function parse(value: string): Rgba {
  const argb = processColor(value);
  if (typeof argb !== 'number') throw new Error(`Unable to parse color from string: ${value}`);
  const unsigned = argb >>> 0;
  return [
    (unsigned >>> 16) & 0xff,
    (unsigned >>> 8) & 0xff,
    unsigned & 0xff,
    (unsigned >>> 24) / 255,
  ];
}

function toHsl([red, green, blue]: Rgba): [hue: number, saturation: number, lightness: number] {
  const r = red / 255;
  const g = green / 255;
  const b = blue / 255;
  const max = Math.max(r, g, b);
  const min = Math.min(r, g, b);
  const lightness = (max + min) / 2;
  const delta = max - min;
  if (delta === 0) return [0, 0, lightness];
  const saturation = lightness <= 0.5 ? delta / (max + min) : delta / (2 - max - min);
  const hue =
    max === r
      ? (g - b) / delta + (g < b ? 6 : 0)
      : max === g
        ? (b - r) / delta + 2
        : (r - g) / delta + 4;
  return [hue * 60, saturation, lightness];
}

function fromHsl(hue: number, saturation: number, lightness: number): [number, number, number] {
  const chroma = (1 - Math.abs(2 * lightness - 1)) * saturation;
  const part = (n: number) => {
    const k = (n + hue / 30) % 12;
    return 255 * (lightness - (chroma / 2) * Math.max(-1, Math.min(k - 3, 9 - k, 1)));
  };
  return [part(0), part(8), part(4)];
}

export class NavigationColor {
  constructor(private readonly rgba: Rgba) {}

  alpha(): number;
  alpha(value: number): NavigationColor;
  alpha(value?: number): number | NavigationColor {
    const [red, green, blue, alpha] = this.rgba;
    if (value === undefined) return alpha;
    return new NavigationColor([red, green, blue, clamp(value, 0, 1)]);
  }

  fade(ratio: number): NavigationColor {
    const alpha = this.rgba[3];
    return this.alpha(alpha - alpha * ratio);
  }

  darken(ratio: number): NavigationColor {
    const [hue, saturation, lightness] = toHsl(this.rgba);
    return new NavigationColor([
      ...fromHsl(hue, saturation, lightness - lightness * ratio),
      this.rgba[3],
    ]);
  }

  /** Dark by the YIQ brightness, as the package judges it; the alpha plays no part. */
  isDark(): boolean {
    const [red, green, blue] = this.rgba;
    return (red * 2126 + green * 7152 + blue * 722) / 10000 < 128;
  }

  isLight(): boolean {
    return !this.isDark();
  }

  string(): string {
    const [red, green, blue, alpha] = this.rgba;
    const channels = `${Math.round(red)}, ${Math.round(green)}, ${Math.round(blue)}`;
    return alpha === 1 ? `rgb(${channels})` : `rgba(${channels}, ${alpha})`;
  }
}

export default function Color(value: string | NavigationColor): NavigationColor {
  if (value instanceof NavigationColor) return value;
  if (typeof value !== 'string') throw new Error(`Unable to parse color from ${typeof value}`);
  return new NavigationColor(parse(value));
}
