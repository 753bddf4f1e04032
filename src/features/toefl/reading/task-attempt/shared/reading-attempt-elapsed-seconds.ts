import { completedElapsedSeconds, elapsedTimerSecondsSince } from '../../../../../core/time/countdown';
import type { ReadingTaskAttemptMode } from '../../domain/reading-task-attempt-mode';

/** No reading attempt reports more than a day. */
export const READING_MAX_ELAPSED_SECONDS = 86_400;

export const clampReadingElapsedSeconds = (seconds: number): number =>
  Math.min(READING_MAX_ELAPSED_SECONDS, Math.max(0, seconds));

/**
 * The seconds an attempt reports on top of those the service stored: in a mock exam the timed
 * foreground time (rounded down); in single-task practice the wall time since the load (rounded
 * up, background included), or only the stored seconds when nothing was timed here.
 */
export function readingAttemptElapsedSeconds({
  mode,
  storedSec,
  mockExamMs,
  answeringStart,
  now,
}: {
  readonly mode: ReadingTaskAttemptMode;
  readonly storedSec: number | undefined;
  readonly mockExamMs: number;
  readonly answeringStart: Date | undefined;
  readonly now: number;
}): number | undefined {
  const base = storedSec ?? 0;
  if (mode === 'mockExam') return clampReadingElapsedSeconds(base + completedElapsedSeconds(mockExamMs));
  if (answeringStart === undefined) return base > 0 ? base : undefined;
  return clampReadingElapsedSeconds(base + elapsedTimerSecondsSince(answeringStart, now));
}
