import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import type { TaskRecurrence } from '../../../task-bank/domain/task-recurrence';
import { formatTaskRecurrenceLabel } from '../../../task-bank/domain/task-recurrence';
import { resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';
import { taskBankRowStatus } from '../../../task-bank/models/task-bank-row-mapping';
import type { WritingTaskWithBestAttempt } from '../../domain/writing-task-attempt-summary';
import type { WritingTask } from '../../domain/writing-task';
import { namedValue } from '../../../../../core/equality/named-value';

/** One row of the writing task bank; compared field by field, printed as "WritingTaskItemViewModel(task: …". */
export interface WritingTaskItemViewModel {
  readonly task: WritingTask;
  /** The task id; also what the list's positions and the detail pane's selection are keyed by. */
  readonly id: string;
  readonly title: string;
  readonly tagLabels: readonly string[];
  readonly leadingTagLabel: string | undefined;
  readonly recurrenceLabel: string | undefined;
  readonly recurrence: TaskRecurrence | undefined;
  /** None for a task never practised. */
  readonly statusLabel: string | undefined;
  readonly statusTone: TaskStatusTone | undefined;
}

export function buildWritingTaskItemViewModel(
  row: WritingTaskWithBestAttempt,
  tagLabelMap: ReadonlyMap<string, string>,
): WritingTaskItemViewModel {
  const tagLabels = resolveTaskTopicLabels(row.task.tags, tagLabelMap);
  const status = taskBankRowStatus(row.bestAttempt);
  return namedValue('WritingTaskItemViewModel', {
    task: row.task,
    id: row.task.id,
    title: row.task.name,
    tagLabels,
    leadingTagLabel: tagLabels[0],
    recurrenceLabel: formatTaskRecurrenceLabel(row.recurrence),
    recurrence: row.recurrence,
    statusLabel: status?.label,
    statusTone: status?.tone,
  });
}
