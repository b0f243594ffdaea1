// Draws assets/icons/Home_screen_background.png, the picture behind the top of the profile:
// the dark ground with two soft violet glows that fade into the page colour at the bottom.
// Pure Node (zlib), so it runs anywhere: node scripts/draw_home_screen_background.js
const fs = require('fs');
const path = require('path');
const zlib = require('zlib');

const W = 600;
const H = 400;
const out = path.resolve(__dirname, '../assets/icons/Home_screen_background.png');

const ground = [0x15, 0x15, 0x18];
const top = [0x24, 0x22, 0x30];
const violet = [0x52, 0x22, 0xe3];
const lilac = [0x7c, 0x62, 0xff];

const mix = (a, b, t) => a.map((v, i) => v + (b[i] - v) * t);

function glow(x, y, cx, cy, radius, strength) {
  const d = Math.hypot(x - cx, y - cy) / radius;
  return Math.max(0, 1 - d) ** 2 * strength;
}

function pixel(x, y) {
  const down = y / H;
  let colour = mix(top, ground, Math.min(1, down * 1.2));
  colour = mix(colour, violet, glow(x, y, 120, 40, 330, 0.55) * (1 - down));
  colour = mix(colour, lilac, glow(x, y, 520, 120, 260, 0.4) * (1 - down));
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
