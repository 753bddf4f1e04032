import type { TaskBankRowStatus } from '../../../task-bank/models/task-bank-row-mapping';

/** One row of the speaking task bank. */
export interface SpeakingTaskBankTaskItemViewModel {
  /** The task id; also what the list's positions and the detail pane's selection are keyed by. */
  readonly id: string;
  readonly title: string;
  readonly leadingTagLabel?: string | undefined;
  readonly recurrenceLabel?: string | undefined;
  /** None for a task never practised. */
  readonly status?: TaskBankRowStatus | undefined;
}
