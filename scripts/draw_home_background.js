// Draws assets/icons/Home_screen_background.png, the picture behind the home page's header:
// soft violet glows and a few thin neon strokes on the page colour, fading into the page
// colour at the bottom so that the panel below meets it without an edge. Pure Node (zlib),
// so it runs anywhere: node scripts/draw_home_background.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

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

function crc32(buffer) {
  let crc = ~0;
  for (const byte of buffer) {
    crc ^= byte;
    for (let k = 0; k < 8; k++) crc = (crc >>> 1) ^ (0xedb88320 & -(crc & 1));
  }
  return ~crc >>> 0;
}

function chunk(type, data) {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

const raw = Buffer.alloc((W * 3 + 1) * H);
for (let y = 0; y < H; y++) {
  const row = y * (W * 3 + 1);
  raw[row] = 0; // no filter
  for (let x = 0; x < W; x++) raw.set(pixel(x + 0.5, y + 0.5), row + 1 + x * 3);
}

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8; // bit depth
header[9] = 2; // RGB
fs.writeFileSync(
  out,
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
