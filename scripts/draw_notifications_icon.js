// Draws assets/icons/notifications_icon.png, the small icon of the app's notifications: a
// white ring with a tail (the app's initial) on a transparent ground, 96 x 96 as Android
// wants it (the system tints it; only the alpha counts). Pure Node (zlib):
// node scripts/draw_notifications_icon.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const W = 96;
const H = 96;
const out = path.resolve(__dirname, '../assets/icons/notifications_icon.png');

function segment(x, y, ax, ay, bx, by, r) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
  return Math.hypot(px - dx * t, py - dy * t) - r;
}

const coverage = (d) => Math.max(0, Math.min(1, 0.5 - d));

function alpha(x, y) {
  const ring = Math.abs(Math.hypot(x - 46, y - 44) - 28) - 7;
  const tail = segment(x, y, 58, 58, 80, 82, 7);
  return coverage(Math.min(ring, tail));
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
    raw.set([255, 255, 255, Math.round(alpha(x + 0.5, y + 0.5) * 255)], row + 1 + x * 4);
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
