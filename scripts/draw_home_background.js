// Draws assets/icons/Home_screen_background.png, the picture behind the home page's header:
// soft violet glows and a few thin neon strokes on the page colour, fading into the page
// colour at the bottom so that the panel below meets it without an edge. Pure Node (zlib),
// so it runs anywhere: node scripts/draw_home_background.js
const path = require('path');

const { writePng } = require('./png_file');

const W = 1170;
const H = 810;
const out = path.resolve(__dirname, '../assets/icons/Home_screen_background.png');

const page = [0x15, 0x15, 0x18];
const violet = [0x52, 0x22, 0xe3];
const lilac = [0x7c, 0x62, 0xff];
const accent = [0x69, 0x63, 0xff];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * Math.max(0, Math.min(1, t)));

function glow(x, y, cx, cy, radius) {
  return Math.max(0, 1 - Math.hypot(x - cx, y - cy) / radius) ** 2;
}

// Distance from the point to the line through (ax, ay) with direction (dx, dy).
function lineDistance(x, y, ax, ay, dx, dy) {
  const length = Math.hypot(dx, dy);
  return Math.abs((x - ax) * dy - (y - ay) * dx) / length;
}

function pixel(x, y) {
  let colour = page;
  colour = mix(colour, violet, glow(x, y, 230, 120, 620) * 0.75);
  colour = mix(colour, lilac, glow(x, y, 980, 260, 560) * 0.55);
  colour = mix(colour, accent, glow(x, y, 600, -80, 420) * 0.35);
  // Three thin diagonal strokes, brightest near the glows.
  for (const [ax, width, strength] of [
    [180, 3, 0.55],
    [520, 2, 0.35],
    [860, 4, 0.45],
  ]) {
    const d = lineDistance(x, y, ax, 0, 420, H);
    const stroke = Math.max(0, 1 - d / width) * strength * (1 - y / H);
    colour = mix(colour, [0xf8, 0xf8, 0xf8], stroke * 0.6);
  }
  // A faint dotted grid, as on a club's screen.
  if (x % 54 < 2 && y % 54 < 2) colour = mix(colour, lilac, 0.25 * (1 - y / H));
  // Into the page colour over the lower third.
  const fade = Math.max(0, (y - H * 0.55) / (H * 0.45));
  colour = mix(colour, page, fade ** 1.5);
  return colour.map((v) => Math.round(v));
}

writePng(out, W, H, pixel, { alpha: false });
