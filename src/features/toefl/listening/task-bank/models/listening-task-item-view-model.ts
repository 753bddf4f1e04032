import { namedValue } from '../../../../../core/equality/named-value';
import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import { formatTaskRecurrenceLabel, type TaskRecurrence } from '../../../task-bank/domain/task-recurrence';
import { resolveTaskTopicLabels } from '../../../task-bank/domain/task-topic-labels';
import type { TaskBankRowStatus } from '../../../task-bank/models/task-bank-row-mapping';
import type { ListeningTask } from '../../domain/listening-task';
import type {
  ListeningTaskAttemptSummary,
  ListeningTaskWithBestAttempt,
} from '../../domain/listening-task-with-best-attempt';

/** One row of the listening task bank; compared field by field, printed as "ListeningTaskItemViewModel(task: …". */
export interface ListeningTaskItemViewModel {
  readonly task: ListeningTask;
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

/** A finished attempt shows the questions answered right out of all, or "已完成" without a count. */
export function listeningTaskStatus(best: ListeningTaskAttemptSummary | undefined): TaskBankRowStatus | undefined {
  if (best === undefined) return undefined;
  switch (best.status) {
    case 'inProgress':
      return { label: '进行中', tone: 'warning' };
    case 'aborted':
      return { label: '异常', tone: 'danger' };
    case 'completed':
      return {
        label: best.correctCount === undefined ? '已完成' : `${best.correctCount}/${best.totalQuestions}`,
        tone: 'primary',
      };
  }
}

export function buildListeningTaskItemViewModel(
  row: ListeningTaskWithBestAttempt,
  tagLabelMap: ReadonlyMap<string, string>,
): ListeningTaskItemViewModel {
  const tagLabels = resolveTaskTopicLabels(row.task.tags, tagLabelMap);
  const status = listeningTaskStatus(row.bestAttempt);
  return namedValue<ListeningTaskItemViewModel>('ListeningTaskItemViewModel', {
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
