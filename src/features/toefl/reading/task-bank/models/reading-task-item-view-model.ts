import { namedValue } from '../../../../../core/equality/named-value';
import { roundHalfAwayFromZero } from '../../../../../core/text/round-half-away-from-zero';
import type { TaskStatusTone } from '../../../task/domain/task-status-tone';
import {
  taskBankTaskItemFields,
  type TaskBankTaskItemViewModel,
} from '../../../task-bank/models/task-bank-task-item-view-model';
import type { ReadingTaskListItem } from '../../domain/reading-task';
import type { ReadingTaskAttemptSummary, ReadingTaskWithBestAttempt } from '../../domain/reading-task-attempt';
import {
  readingTaskTypeFromNumber,
  readingTaskTypeLabel,
  readingTaskTypeTitle,
  type ReadingTaskType,
} from '../../domain/reading-task-type';

/** One row of the reading task bank; compared field by field, printed as "ReadingTaskItemViewModel(task: …". */
export interface ReadingTaskItemViewModel extends TaskBankTaskItemViewModel<ReadingTaskListItem> {
  /** "T1" … "T3", or "T" and the number of a type the app does not know. */
  readonly typeLabel: string;
  readonly subtitle: string;
}

/** A finished attempt: Task 1 by its score, the others by the questions answered right. */
function completedLabel(best: ReadingTaskAttemptSummary, type: ReadingTaskType | undefined): string {
  if (type === 'type1') return best.score === undefined ? '已完成' : best.score.toFixed(1);
  if (best.totalItems > 0 && best.rawScore !== undefined) {
    return `${roundHalfAwayFromZero(best.rawScore)}/${best.totalItems}`;
  }
  return '已完成';
}

/** The label and tone of a row's best attempt; none without one. */
export function readingTaskStatus(
  best: ReadingTaskAttemptSummary | undefined,
  type: ReadingTaskType | undefined,
): { readonly label: string; readonly tone: TaskStatusTone } | undefined {
  if (best === undefined) return undefined;
  switch (best.status) {
    case 'aborted':
      return { label: '异常', tone: 'danger' };
    case 'inProgress':
      return { label: '进行中', tone: 'warning' };
    case 'completed':
      return { label: completedLabel(best, type), tone: 'primary' };
  }
}

function subtitleOf(task: ReadingTaskListItem, type: ReadingTaskType | undefined): string {
  if (task.itemCount >= 1) return `${task.itemCount} 题`;
  return type === undefined ? '' : readingTaskTypeTitle(type);
}

export function buildReadingTaskItemViewModel(
  row: ReadingTaskWithBestAttempt,
  tagLabelMap: ReadonlyMap<string, string>,
): ReadingTaskItemViewModel {
  const type = readingTaskTypeFromNumber(row.task.type);
  const { task, id, title, ...labels } = taskBankTaskItemFields(
    row,
    tagLabelMap,
    readingTaskStatus(row.bestAttempt, type),
  );
  return namedValue(
    'ReadingTaskItemViewModel',
    { task, id, title, typeLabel: readingTaskTypeLabel(task.type), subtitle: subtitleOf(task, type), ...labels },
    { statusTone: 'TaskStatusTone' },
  );
}
