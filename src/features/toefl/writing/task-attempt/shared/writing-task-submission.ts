import { namedValue } from '../../../../../core/equality/named-value';
import { submissionRefusalMessage } from '../../../../../core/network/submission-refusal';
import { isHandedInElsewhere } from '../../../task/domain/is-handed-in-elsewhere';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import type { WritingBuildSentenceAnswerInput } from '../../domain/writing-task-attempt-summary';

export const WRITING_SUBMIT_FAILED_MESSAGE = '提交失败，请稍后重试';

/** What one submission sends, built once and sent again unchanged by every retry. */
export interface WritingTaskSubmissionSnapshot {
  readonly attemptId: string;
  /** The attempt's total elapsed time. */
  readonly elapsedSec: number | undefined;
  readonly answers: readonly WritingBuildSentenceAnswerInput[];
}

export function writingTaskSubmissionSnapshot(
  attemptId: string,
  elapsedSec: number | undefined,
  answers: readonly WritingBuildSentenceAnswerInput[],
): WritingTaskSubmissionSnapshot {
  return namedValue('WritingTaskSubmissionSnapshot', { attemptId, elapsedSec, answers: [...answers] });
}

/** Whether the service answered with another page's hand-in of the attempt, not the snapshot's. */
export function isWritingAttemptHandedInElsewhere(
  snapshot: WritingTaskSubmissionSnapshot,
  submitted: WritingTaskAttempt,
): boolean {
  return isHandedInElsewhere(
    snapshot.answers.map((sent) => ({ itemId: sent.itemId, value: sent.answerText })),
    submitted.answers.map((kept) => ({ itemId: kept.itemId, value: kept.answerText })),
  );
}

export interface WritingTaskSubmissionSteps {
  readonly createSnapshot: () => WritingTaskSubmissionSnapshot;
  readonly onStart: (snapshot: WritingTaskSubmissionSnapshot) => void;
  /** Settles with a message for the learner, or undefined. */
  readonly perform: (snapshot: WritingTaskSubmissionSnapshot) => Promise<string | undefined>;
}

/**
 * One submission of an attempt at a time. A second submit while one runs (a double tap, the
 * deadline passing during a manual submission) joins it; the first submit's snapshot is kept
 * after the request, whatever its outcome, so a retry resends exactly what the learner saw.
 */
export class WritingTaskSubmissionSingleFlight {
  private kept: WritingTaskSubmissionSnapshot | undefined;
  private running: Promise<string | undefined> | undefined;

  get snapshot(): WritingTaskSubmissionSnapshot | undefined {
    return this.kept;
  }

  get inFlight(): Promise<string | undefined> | undefined {
    return this.running;
  }

  submit({ createSnapshot, onStart, perform }: WritingTaskSubmissionSteps): Promise<string | undefined> {
    if (this.running !== undefined) return this.running;
    const snapshot = this.kept ?? createSnapshot();
    this.kept = snapshot;
    onStart(snapshot);
    const request = Promise.resolve()
      .then(() => perform(snapshot))
      .finally(() => {
        if (this.running === request) this.running = undefined;
      });
    this.running = request;
    return request;
  }

  /**
   * The message for a failure no retry mends, which also forgets the kept snapshot: the answer opens
   * again to be changed, and the next submit sends what the learner changed. Undefined for any other failure.
   */
  refusalOf(error: unknown): string | undefined {
    const refusal = submissionRefusalMessage(error);
    if (refusal !== undefined) this.reset();
    return refusal;
  }

  /** Forgets the snapshot and the request; a load starts over with a fresh submission. */
  reset(): void {
    this.kept = undefined;
    this.running = undefined;
  }
}
