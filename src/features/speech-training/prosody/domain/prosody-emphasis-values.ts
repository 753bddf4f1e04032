import { roundHalfAwayFromZero } from '../../../../core/text/round-half-away-from-zero';

/** A present real that is neither infinite nor NaN. */
export function isFiniteNumber(value: number | undefined): value is number {
  return value !== undefined && Number.isFinite(value);
}

/** A stress value held to [0, 1]; none for anything that is not a finite number. */
export function sanitizeEmphasis(value: number | undefined): number | undefined {
  return isFiniteNumber(value) ? clampUnit(value) : undefined;
}

export function clampUnit(value: number): number {
  return Math.min(1, Math.max(0, value));
}

/** 100-nanosecond ticks as whole microseconds; nothing below one tick (nor a count that is not finite) lasts. */
export function ticksToMicroseconds(ticks: number): number {
  if (!Number.isFinite(ticks) || ticks <= 0) return 0;
  return roundHalfAwayFromZero(ticks / 10);
}
