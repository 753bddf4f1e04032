/** How a reading attempt screen shows itself. */
export interface ReadingTaskAttemptPresentation {
  /** Opens straight on the passage and questions instead of the preparation page. */
  readonly skipStartPreparation: boolean;
  readonly startLabel: string;
  /** Inside a mock exam: the module's time limit in seconds. */
  readonly moduleTimeLimitSec: number | undefined;
  /** Inside a mock exam: the seconds left in the module when the screen was built. */
  readonly moduleSecondsLeft: number | undefined;
  /** Whether the finished attempt's review offers the redo action. */
  readonly allowRedo: boolean;
}

/** The form every opener outside a mock exam uses. */
export const STANDARD_READING_TASK_ATTEMPT_PRESENTATION: ReadingTaskAttemptPresentation = Object.freeze({
  skipStartPreparation: true,
  startLabel: '开始答题',
  moduleTimeLimitSec: undefined,
  moduleSecondsLeft: undefined,
  allowRedo: true,
});

/** A copy with the given fields replaced (a redo's new screen opens straight into answering this way). */
export function copyReadingTaskAttemptPresentation(
  presentation: ReadingTaskAttemptPresentation,
  changes: Partial<ReadingTaskAttemptPresentation>,
): ReadingTaskAttemptPresentation {
  return Object.freeze({ ...presentation, ...changes });
}
