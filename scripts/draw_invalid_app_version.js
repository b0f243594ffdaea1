// Draws assets/icons/Invalid_app_version.png, the update screen's picture: a phone with an
// upward arrow in the accent colours on a transparent ground. Pure Node (zlib), so it runs
// anywhere: node scripts/draw_invalid_app_version.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const W = 600;
const H = 600;
const out = path.resolve(__dirname, '../assets/icons/Invalid_app_version.png');

const start = [0x52, 0x22, 0xe3];
const end = [0x7c, 0x62, 0xff];
const white = [0xf8, 0xf8, 0xf8];

// Signed distances (negative inside) of the shapes the picture is made of.
function roundedBox(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r;
}

function segment(x, y, ax, ay, bx, by, r) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const t = Math.max(0, Math.min(1, (px * dx + py * dy) / (dx * dx + dy * dy)));
  return Math.hypot(px - dx * t, py - dy * t) - r;
}

const coverage = (d) => Math.max(0, Math.min(1, 0.5 - d));
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

function pixel(x, y) {
  // Soft glow behind the phone.
  const glow = Math.max(0, 1 - Math.hypot(x - 300, y - 300) / 290) ** 2 * 0.35;
  const accent = mix(start, end, x / W);
  let colour = accent;
  let alpha = glow;

  // The phone: an outline of 14 px, its screen filled faintly.
  const body = roundedBox(x, y, 300, 300, 130, 240, 36);
  const frame = coverage(Math.abs(body + 7) - 7);
  const screen = coverage(roundedBox(x, y, 300, 300, 110, 210, 22)) * 0.18;
  alpha = Math.max(alpha, screen, frame);

  // The speaker slot and the upward arrow, in white.
  const slot = coverage(segment(x, y, 270, 90, 330, 90, 6));
  const arrow = Math.max(
    coverage(segment(x, y, 300, 390, 300, 220, 14)),
    coverage(segment(x, y, 300, 210, 240, 270, 14)),
    coverage(segment(x, y, 300, 210, 360, 270, 14)),
  );
  const base = coverage(segment(x, y, 230, 430, 370, 430, 10));
  const mark = Math.max(slot, arrow, base);
  if (mark > 0) {
    colour = mix(accent, white, mark);
    alpha = Math.max(alpha, mark);
  }
  return [...colour, Math.round(alpha * 255)];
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

const raw = Buffer.alloc((W * 4 + 1) * H);
for (let y = 0; y < H; y++) {
  const row = y * (W * 4 + 1);
  raw[row] = 0; // no filter
  for (let x = 0; x < W; x++) {
    const [r, g, b, a] = pixel(x + 0.5, y + 0.5);
    raw.set([r, g, b, a], row + 1 + x * 4);
  }
}

const header = Buffer.alloc(13);
header.writeUInt32BE(W, 0);
header.writeUInt32BE(H, 4);
header[8] = 8; // bit depth
header[9] = 6; // RGBA
fs.writeFileSync(
  out,
  Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', zlib.deflateSync(raw, { level: 9 })),
    chunk('IEND', Buffer.alloc(0)),
  ]),
);
