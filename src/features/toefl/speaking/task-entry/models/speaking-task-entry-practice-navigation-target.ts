import { namedValue } from '../../../../../core/equality/named-value';

/** Where a practice start leads: the practice task attempt to record into, and a recorded answer to open. */
export interface SpeakingTaskEntryPracticeNavigationTarget {
  readonly taskAttemptId: string;
  /** None for a fresh practice. */
  readonly initialQuestionAttemptId: string | undefined;
}

export function speakingTaskEntryPracticeNavigationTarget(
  taskAttemptId: string,
  initialQuestionAttemptId: string | undefined,
): SpeakingTaskEntryPracticeNavigationTarget {
  return namedValue('SpeakingTaskEntryPracticeNavigationTarget', { taskAttemptId, initialQuestionAttemptId });
}
