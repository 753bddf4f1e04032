import type { TaskStatusTone } from '../../task/domain/task-status-tone';

/** What a bank row shows of its view model. */
export interface TaskBankTileItem {
  /** The task id; also what the list's positions and the detail pane's selection are keyed by. */
  readonly id: string;
  readonly title: string;
  readonly leadingTagLabel?: string | undefined;
  readonly recurrenceLabel?: string | undefined;
  /** None for a task never practised. */
  readonly statusLabel?: string | undefined;
  readonly statusTone?: TaskStatusTone | undefined;
}
