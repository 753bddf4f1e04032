import { trimText } from '../../../../../core/text/trim-text';
import type { WritingTaskDraft } from '../../data/local/writing-task-draft-storage';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';

/** The answer a free-text attempt opens with. */
export interface RestoredWritingAnswer {
  readonly answerText: string;
  readonly answeredAt: Date | undefined;
  /** Seconds already spent in earlier visits; 0 for none. */
  readonly previousElapsedSeconds: number;
  readonly elapsedSec: number | undefined;
}

/**
 * A draft on the device wins over the answer the service holds, even an empty draft: it is what
 * the learner last typed. Without either the answer is empty.
 */
export function restoreWritingAnswer(
  attempt: WritingTaskAttempt,
  itemId: string,
  draft: WritingTaskDraft | undefined,
): RestoredWritingAnswer {
  const stored = attempt.answers.find((answer) => answer.itemId === itemId);
  const elapsed = attempt.elapsedSec ?? stored?.elapsedSec;
  const previousElapsedSeconds = elapsed !== undefined && elapsed >= 1 ? elapsed : 0;
  const elapsedSec = previousElapsedSeconds >= 1 ? previousElapsedSeconds : undefined;
  if (draft !== undefined) {
    const answeredAt = trimText(draft.answerText) !== '' ? draft.updatedAt : undefined;
    return { answerText: draft.answerText, answeredAt, previousElapsedSeconds, elapsedSec };
  }
  return {
    answerText: stored?.answerText ?? '',
    answeredAt: stored?.answeredAt,
    previousElapsedSeconds,
    elapsedSec,
  };
}
