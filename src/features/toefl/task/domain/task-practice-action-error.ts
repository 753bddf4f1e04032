import { trimText } from '../../../../core/text/trim-text';

export const TASK_PRACTICE_ACTION_RECOVERIES = [
  'retryRecording',
  'resaveRecognition',
  'retryTranscriptRepair',
  'retryScoring',
] as const;

/** Which retry a practice screen offers after a failed step. */
export type TaskPracticeActionRecovery = (typeof TASK_PRACTICE_ACTION_RECOVERIES)[number];

/** A failed step of a speaking practice flow. */
export class TaskPracticeActionError {
  constructor(
    readonly message: string,
    readonly recovery: TaskPracticeActionRecovery,
  ) {
    Object.freeze(this);
  }

  get displayMessage(): string {
    return trimText(this.message);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof TaskPracticeActionError && other.message === this.message && other.recovery === this.recovery
    );
  }
}
