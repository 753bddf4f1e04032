import { systemClock } from '../../platform/clock';

/** A moment: a date-time, or milliseconds since the epoch (fractions allowed). */
export type TimeInstant = Date | number;

function millisecondsOf(instant: TimeInstant): number {
  return typeof instant === 'number' ? instant : instant.getTime();
}

/** Whole seconds of a duration, rounded up after truncating to whole milliseconds; 0 unless positive. */
export function elapsedTimerSeconds(durationMs: number): number {
  const wholeMs = Math.trunc(durationMs);
  return wholeMs > 0 ? Math.ceil(wholeMs / 1000) : 0;
}

/** Whole seconds of a duration, rounded down; 0 unless positive. */
export function completedElapsedSeconds(durationMs: number): number {
  return durationMs > 0 ? Math.trunc(durationMs / 1000) : 0;
}

/** Whole seconds left until the deadline, rounded up; 0 once it is reached or passed. */
export function remainingCountdownSecondsUntil(deadline: TimeInstant, now: TimeInstant = systemClock.now()): number {
  return elapsedTimerSeconds(millisecondsOf(deadline) - millisecondsOf(now));
}

/** `elapsedTimerSeconds` of the time since the start. */
export function elapsedTimerSecondsSince(start: TimeInstant, now: TimeInstant = systemClock.now()): number {
  return elapsedTimerSeconds(millisecondsOf(now) - millisecondsOf(start));
}

/**
 * The deadline of a limit of `limitSeconds` that started at `start`, when
 * `previousElapsedSeconds` (clamped to 0…limit) were already used in an
 * earlier visit; undefined when the limit is below 1.
 */
export function countdownDeadlineFromStart(
  limitSeconds: number,
  start: TimeInstant,
  previousElapsedSeconds = 0,
): Date | undefined {
  if (!(limitSeconds >= 1)) return undefined;
  const used = Math.min(Math.max(previousElapsedSeconds, 0), limitSeconds);
  return new Date(millisecondsOf(start) + (limitSeconds - used) * 1000);
}
