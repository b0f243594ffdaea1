// Signed distances (negative inside) of the shapes the drawing scripts build pictures from,
// and how a distance and two colours become a pixel.

function roundedBox(x, y, cx, cy, hw, hh, r) {
  const qx = Math.abs(x - cx) - hw + r;
  const qy = Math.abs(y - cy) - hh + r;
  const outside = Math.hypot(Math.max(qx, 0), Math.max(qy, 0));
  return outside + Math.min(Math.max(qx, qy), 0) - r;
}

/** A stroke of width 2r from (ax, ay) to (bx, by) with round ends. */
function segment(x, y, ax, ay, bx, by, r) {
  const px = x - ax;
  const py = y - ay;
  const dx = bx - ax;
  const dy = by - ay;
  const lengthSquared = dx * dx + dy * dy;
  const t = lengthSquared === 0 ? 0 : Math.max(0, Math.min(1, (px * dx + py * dy) / lengthSquared));
  return Math.hypot(px - dx * t, py - dy * t) - r;
}

/** How much of a pixel at that distance from an edge the shape covers. */
const coverage = (d) => Math.max(0, Math.min(1, 0.5 - d));

/** From colour a at t 0 to colour b at t 1, in whole channel values. */
const mix = (a, b, t) => a.map((v, i) => Math.round(v + (b[i] - v) * t));

module.exports = { coverage, mix, roundedBox, segment };
