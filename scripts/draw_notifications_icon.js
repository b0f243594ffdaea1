// Draws assets/icons/notifications_icon.png, the small icon of the app's notifications: a
// white ring with a tail (the app's initial) on a transparent ground, 96 x 96 as Android
// wants it (the system tints it; only the alpha counts). Pure Node (zlib):
// node scripts/draw_notifications_icon.js
const path = require('path');

const { writePng } = require('./png_file');
const { coverage, segment } = require('./shapes');

const W = 96;
const H = 96;
const out = path.resolve(__dirname, '../assets/icons/notifications_icon.png');

function alpha(x, y) {
  const ring = Math.abs(Math.hypot(x - 46, y - 44) - 28) - 7;
  const tail = segment(x, y, 58, 58, 80, 82, 7);
  return coverage(Math.min(ring, tail));
}

writePng(out, W, H, (x, y) => [255, 255, 255, Math.round(alpha(x, y) * 255)]);
