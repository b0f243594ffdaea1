// Draws assets/icons/Invalid_app_version.png, the update screen's picture: a phone with an
// upward arrow in the accent colours on a transparent ground. Pure Node (zlib), so it runs
// anywhere: node scripts/draw_invalid_app_version.js
const path = require('path');

const { writePng } = require('./png_file');
const { coverage, mix, roundedBox, segment } = require('./shapes');

const W = 600;
const H = 600;
const out = path.resolve(__dirname, '../assets/icons/Invalid_app_version.png');

const start = [0x52, 0x22, 0xe3];
const end = [0x7c, 0x62, 0xff];
const white = [0xf8, 0xf8, 0xf8];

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

writePng(out, W, H, pixel);
