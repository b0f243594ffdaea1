/**
 * The nearest whole number, halves away from zero: 2.5 gives 3 and -2.5 gives -3.
 * Math.round rounds halves up instead (-2.5 gives -2, and -0.5 gives -0).
 */
export function roundHalfAwayFromZero(value: number): number {
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
