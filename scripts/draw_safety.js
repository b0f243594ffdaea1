// Draws assets/icons/Safety.png, the picture of the PIN protection offer: a shield with a
// padlock in the accent colours on a transparent ground. Pure Node (zlib), so it runs
// anywhere: node scripts/draw_safety.js
const path = require('path');

const { writePng } = require('./png_file');
const { coverage, mix, roundedBox, segment } = require('./shapes');

const W = 600;
const H = 600;
const out = path.resolve(__dirname, '../assets/icons/Safety.png');

const start = [0x52, 0x22, 0xe3];
const end = [0x7c, 0x62, 0xff];
const white = [0xf8, 0xf8, 0xf8];

// The signed distance of a closed outline: negative inside.
function polygon(x, y, points) {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [ax, ay] = points[j];
    const [bx, by] = points[i];
    d = Math.min(d, segment(x, y, ax, ay, bx, by, 0));
    if (ay > y !== by > y && x < ((bx - ax) * (y - ay)) / (by - ay) + ax) inside = !inside;
  }
  return inside ? -d : d;
}

// The shield's outline: a flat top with rounded shoulders, straight sides, and two curves
// that meet in a point at the bottom.
const shield = [];
for (let i = 0; i <= 16; i++) {
  const a = (Math.PI / 2) * (i / 16);
  shield.push([180 - 40 * Math.sin(a), 150 - 40 * Math.cos(a)]);
}
shield.reverse();
for (let i = 0; i <= 16; i++) {
  const a = (Math.PI / 2) * (i / 16);
  shield.push([420 + 40 * Math.sin(a), 150 - 40 * Math.cos(a)]);
}
for (let i = 0; i <= 32; i++) {
  const t = i / 32;
  // Quadratic curve from the right side (460, 300) through (460, 460) to the point (300, 550).
  const x = (1 - t) ** 2 * 460 + 2 * (1 - t) * t * 460 + t * t * 300;
  const y = (1 - t) ** 2 * 300 + 2 * (1 - t) * t * 460 + t * t * 550;
  shield.push([x, y]);
}
for (let i = 32; i >= 0; i--) {
  const t = i / 32;
  const x = (1 - t) ** 2 * 140 + 2 * (1 - t) * t * 140 + t * t * 300;
  const y = (1 - t) ** 2 * 300 + 2 * (1 - t) * t * 460 + t * t * 550;
  shield.push([x, y]);
}

function pixel(x, y) {
  // Soft glow behind the shield.
  const glow = Math.max(0, 1 - Math.hypot(x - 300, y - 320) / 290) ** 2 * 0.35;
  const accent = mix(start, end, x / W);
  let colour = accent;

  // The shield: an outline of 16 px, its inside filled faintly.
  const body = polygon(x, y, shield);
  const frame = coverage(Math.abs(body + 8) - 8);
  const fill = coverage(body) * 0.18;
  let alpha = Math.max(glow, fill, frame);

  // The padlock in white: its shackle (the upper half of a ring), its body with a keyhole.
  const ringDistance = Math.abs(Math.hypot(x - 300, y - 290) - 48) - 9;
  const shackle =
    y <= 300
      ? coverage(ringDistance)
      : coverage(
          Math.min(segment(x, y, 252, 290, 252, 310, 9), segment(x, y, 348, 290, 348, 310, 9)),
        );
  const lockBody = coverage(roundedBox(x, y, 300, 370, 86, 66, 16));
  const keyhole = Math.max(
    coverage(Math.hypot(x - 300, y - 355) - 14),
    coverage(segment(x, y, 300, 355, 300, 395, 7)),
  );
  const mark = Math.max(shackle, lockBody * (1 - keyhole));
  if (mark > 0) {
    colour = mix(accent, white, mark);
    alpha = Math.max(alpha, mark);
  }
  return [...colour, Math.round(alpha * 255)];
}

writePng(out, W, H, pixel);
