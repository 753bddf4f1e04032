import type { SpeakingResultQuestionPresentation } from '../../../shared/result/speaking-result-question-presentation';
import type { TaskResultSummaryCardViewModel } from '../../../shared/result/task-result-summary-card-view-model';

export interface TaskResultQuestionCardViewModel {
  /** The question's id. */
  readonly id: string;
  readonly presentation: SpeakingResultQuestionPresentation;
}

export interface TaskResultSectionViewModel {
  readonly summaryCard: TaskResultSummaryCardViewModel;
  readonly questions: readonly TaskResultQuestionCardViewModel[];
  /** Set only when the result has no question. */
  readonly emptyMessage: string | undefined;
}

/** What the task result page shows. */
export interface TaskResultScreenViewModel {
  readonly pageTitle: string;
  /** From the task record, 1 or 2. */
  readonly taskType: number;
  readonly section: TaskResultSectionViewModel;
  /** Every question has an answer whose scoring started. */
  readonly isCompleted: boolean;
  /** The attempt is still in progress. */
  readonly showContinue: boolean;
  /** The banner text after a failed background refresh. */
  readonly updateError: string | undefined;
}
