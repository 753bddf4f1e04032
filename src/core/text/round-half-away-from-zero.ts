/**
 * Rounds to the nearest integer, halves away from zero: 2.5 gives 3 and -2.5
 * gives -3 (`Math.round` would give -2). Never gives -0.
 */
export function roundHalfAwayFromZero(value: number): number {
  if (!Number.isFinite(value)) return value;
  const rounded = Math.sign(value) * Math.round(Math.abs(value));
  return rounded === 0 ? 0 : rounded;
}
