// Draws the map's marker pictures on a transparent ground, sized for a phone of density 3:
// assets/images/Club_marker.png (a club), assets/images/Selected_marker.png (the club of a
// profile) and assets/icons/Location_marker.png (the visitor). Pure Node (zlib):
// node scripts/draw_map_markers.js
const fs = require('fs');
const path = require('path');

const { writePng } = require('./png_file');
const { coverage } = require('./shapes');

const violet = [0x69, 0x63, 0xff];
const dark = [0x15, 0x15, 0x18];
const white = [0xf8, 0xf8, 0xf8];
const green = [0x57, 0xff, 0x90];

const circle = (x, y, cx, cy, r) => Math.hypot(x - cx, y - cy) - r;

// Layers from bottom to top: [signed distance function, colour, opacity].
function paint(size, layers) {
  return (x, y) => {
    let colour = [0, 0, 0];
    let alpha = 0;
    for (const [shape, rgb, opacity = 1] of layers) {
      const a = coverage(shape(x, y)) * opacity;
      if (a <= 0) continue;
      const outAlpha = a + alpha * (1 - a);
      colour = colour.map((v, i) => (rgb[i] * a + v * alpha * (1 - a)) / outAlpha);
      alpha = outAlpha;
    }
    return [...colour.map(Math.round), Math.round(alpha * 255)];
  };
}

function writeSquarePng(file, size, pixel) {
  writePng(path.resolve(__dirname, '..', file), size, size, pixel);
}

fs.mkdirSync(path.resolve(__dirname, '../assets/images'), { recursive: true });

// A club: a dark disc with a violet ring and a white core.
writeSquarePng(
  'assets/images/Club_marker.png',
  96,
  paint(96, [
    [(x, y) => circle(x, y, 48, 48, 44), dark, 0.35],
    [(x, y) => circle(x, y, 48, 48, 38), violet],
    [(x, y) => circle(x, y, 48, 48, 30), dark],
    [(x, y) => circle(x, y, 48, 48, 13), white],
  ]),
);

// The club of an open profile: a larger violet disc, a white ring and a green core.
writeSquarePng(
  'assets/images/Selected_marker.png',
  120,
  paint(120, [
    [(x, y) => circle(x, y, 60, 60, 56), violet, 0.3],
    [(x, y) => circle(x, y, 60, 60, 48), white],
    [(x, y) => circle(x, y, 60, 60, 42), violet],
    [(x, y) => circle(x, y, 60, 60, 16), green],
  ]),
);

// The visitor: a white-rimmed violet dot in a faint halo.
writeSquarePng(
  'assets/icons/Location_marker.png',
  72,
  paint(72, [
    [(x, y) => circle(x, y, 36, 36, 34), violet, 0.25],
    [(x, y) => circle(x, y, 36, 36, 18), white],
    [(x, y) => circle(x, y, 36, 36, 13), violet],
  ]),
);
