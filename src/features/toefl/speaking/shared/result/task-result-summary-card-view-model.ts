import type { TaskStatusTone } from '../../../task/domain/task-status-tone';

/** The tones of a result's status label, in the order the total card colours them. */
export type TaskResultStatusTone = TaskStatusTone;

export interface TaskResultStatusViewModel {
  readonly label: string;
  readonly tone: TaskResultStatusTone;
}

/** The total line of a task result: its score out of the maximum and its status. */
export interface TaskResultSummaryCardViewModel {
  readonly totalScoreText: string;
  readonly status: TaskResultStatusViewModel;
}
