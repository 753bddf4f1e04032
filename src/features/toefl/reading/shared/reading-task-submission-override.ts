/**
 * A running mock exam's module submission as the task screen it shows reflects it; the exam
 * hands one over only while that submission runs or after it failed.
 */
export interface ReadingTaskSubmissionOverride {
  /** The screen shows its submitting state and, in review, hides back and redo. */
  readonly isSubmitting: boolean;
  /** Takes the place of the screen's own action error when not blank. */
  readonly errorMessage: string | undefined;
  readonly onRetry: () => void;
}
