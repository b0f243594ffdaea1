// The elastic-in easing: it winds up in growing swings and ends exactly at 1. The ends are
// exact, so an animation at rest through it reads exactly 0.
export function elasticIn(t: number, period = 0.4): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const s = period / 4;
  const shifted = t - 1;
  return -Math.pow(2, 10 * shifted) * Math.sin(((shifted - s) * 2 * Math.PI) / period);
}
