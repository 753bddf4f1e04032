import { namedValue } from '../../../../../core/equality/named-value';
import type { TaskBankRowStatus } from '../../../task-bank/models/task-bank-row-mapping';
import {
  taskBankTaskItemFields,
  type TaskBankTaskItemViewModel,
} from '../../../task-bank/models/task-bank-task-item-view-model';
import type { ListeningTask } from '../../domain/listening-task';
import type {
  ListeningTaskAttemptSummary,
  ListeningTaskWithBestAttempt,
} from '../../domain/listening-task-with-best-attempt';

/** One row of the listening task bank; compared field by field, printed as "ListeningTaskItemViewModel(task: …". */
export type ListeningTaskItemViewModel = TaskBankTaskItemViewModel<ListeningTask>;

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
  return namedValue(
    'ListeningTaskItemViewModel',
    taskBankTaskItemFields(row, tagLabelMap, listeningTaskStatus(row.bestAttempt)),
  );
}
