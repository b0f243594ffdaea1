/*
 * Compares the navigation colour class with the real color package, operation by operation, over a
 * fixed list of colour strings, and scans the installed navigation packages for colour calls the
 * class lacks. Both sides parse the same string, and colours are compared as channels read back
 * through React Native's own parser, so a different spelling of the same colour still passes. The
 * comparison allows one step of rounding per channel.
 */
import fs from 'node:fs';
import path from 'node:path';

import { processColor } from 'react-native';

import { projectRoot, sourceFiles } from '@/testing/package_imports';

import Color, { NavigationColor } from './navigation_color';

// The package itself, which navigation's own tests run against (it ships no types).
interface PackageColor {
  isDark(): boolean;
  isLight(): boolean;
  alpha(): number;
  alpha(value: number): PackageColor;
  fade(ratio: number): PackageColor;
  darken(ratio: number): PackageColor;
  string(): string;
}
const RealColor = jest.requireActual<(value: string) => PackageColor>('color');

// Both answers as drawn: the channels and the alpha of the CSS colour each string names.
function drawn(css: string): [number, number, number, number] {
  // The colour is packed as 0xAARRGGBB: half-transparent red is 0x80ff0000 and reads as [255, 0,
  // 0, 128 / 255].
  const argb = (processColor(css) as number) >>> 0;
  return [(argb >>> 16) & 0xff, (argb >>> 8) & 0xff, argb & 0xff, (argb >>> 24) / 255];
}

function expectSameColour(ours: string, theirs: string) {
  const [r, g, b, a] = drawn(ours);
  const [R, G, B, A] = drawn(theirs);
  expect(Math.abs(r - R)).toBeLessThanOrEqual(1);
  expect(Math.abs(g - G)).toBeLessThanOrEqual(1);
  expect(Math.abs(b - B)).toBeLessThanOrEqual(1);
  // The tiny extra lets a difference of exactly one 8-bit step pass despite floating-point error.
  expect(Math.abs(a - A)).toBeLessThanOrEqual(1 / 255 + 1e-9);
}

const inputs = [
  '#3D8BFF',
  '#fff',
  '#1B1B1F',
  '#12345678',
  'rgb(120, 200, 40)',
  'rgba(255, 0, 0, 0.5)',
  'hsl(200, 50%, 40%)',
  'white',
  'transparent',
];

describe('the colour operations navigation asks of the color package', () => {
  // The bundle hands navigation's imports of "color" to this module: every operation its files
  // call on a colour must be here, or the header or button that calls it fails as it draws.
  it('has every operation the navigation packages call on a colour', () => {
    const files = sourceFiles(path.join(projectRoot, 'node_modules', '@react-navigation')).filter(
      (file) => file.includes(`${path.sep}lib${path.sep}module${path.sep}`),
    );
    const called = new Set<string>();
    for (const file of files) {
      const text = fs.readFileSync(file, 'utf8');
      // The local name is captured because each file may give the default import a name of its
      // own.
      const name = /import\s+(\w+)\s+from\s+['"]color['"]/.exec(text)?.[1];
      if (name === undefined) continue;
      // Takes the calls chained straight after the colour is built: Color(text).fade(0.5).string()
      // yields fade and string.
      for (const chain of text.matchAll(
        new RegExp(`\\b${name}\\([^()]*(?:\\([^()]*\\))?[^()]*\\)((?:\\.\\w+\\([^()]*\\))+)`, 'g'),
      ))
        for (const method of chain[1].matchAll(/\.(\w+)\(/g)) called.add(method[1]);
    }
    // Guards the scan itself: if the folder or the pattern stopped matching, nothing would be
    // found and the check for missing methods would pass empty.
    expect([...called].sort()).toEqual(expect.arrayContaining(['alpha', 'fade', 'isLight']));
    const missing = [...called].filter(
      (method) =>
        typeof (NavigationColor.prototype as unknown as Record<string, unknown>)[method] !==
        'function',
    );
    expect(missing).toEqual([]);
  });

  it.each(inputs)(
    '%s: dark or light, alpha, fade, darken and a set alpha as the package',
    (input) => {
      const ours = Color(input);
      const theirs = RealColor(input);
      expect(ours.isDark()).toBe(theirs.isDark());
      expect(ours.isLight()).toBe(theirs.isLight());
      // The class reads alpha in 255ths, so an alpha of 0.5 becomes 128 / 255, about 0.502.
      expect(Math.abs(ours.alpha() - theirs.alpha())).toBeLessThanOrEqual(1 / 255);
      expectSameColour(ours.fade(0.85).string(), theirs.fade(0.85).string());
      // Darkening by 0.71 keeps 29% of the lightness, so white comes out as a grey of about 74 in
      // each channel.
      expectSameColour(ours.darken(0.71).string(), theirs.darken(0.71).string());
      expectSameColour(ours.alpha(0.3).string(), theirs.alpha(0.3).string());
      expectSameColour(ours.string(), theirs.string());
    },
  );

  it('says a fully transparent colour has no alpha, which decides the header status bar', () => {
    expect(Color('transparent').alpha()).toBe(0);
    expect(Color('rgba(0, 0, 0, 0)').alpha()).toBe(0);
  });

  it.each(['not a colour', '#12'])('refuses %s as the package does', (input) => {
    expect(() => RealColor(input)).toThrow();
    expect(() => Color(input)).toThrow(`Unable to parse color from string: ${input}`);
  });
});
