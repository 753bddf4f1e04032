import type { TaskEntryInput } from '../domain/task-entry-input';
import { formatTaskRecurrenceLabel, type TaskRecurrence } from '../domain/task-recurrence';
import type { TaskBankRow } from '../domain/task-bank-row';
import { resolveTaskTopicLabels } from '../domain/task-topic-labels';
import type { TaskBankRowStatus } from './task-bank-row-mapping';
import type { TaskBankTileItem } from './task-bank-tile-item';

/** One row of a bank that opens its task's entry from the row itself: the task, its names and its labels. */
export interface TaskBankTaskItemViewModel<Task> extends TaskBankTileItem {
  readonly task: Task;
  readonly tagLabels: readonly string[];
  readonly leadingTagLabel: string | undefined;
  readonly recurrenceLabel: string | undefined;
  readonly recurrence: TaskRecurrence | undefined;
  readonly statusLabel: string | undefined;
  readonly statusTone: TaskBankRowStatus['tone'] | undefined;
}

/** The row's fields in the order it prints them: its known topics' names in tag order, and the given status. */
export function taskBankTaskItemFields<Task extends TaskBankRow['task']>(
  row: { readonly task: Task; readonly recurrence: TaskRecurrence | undefined },
  tagLabelMap: ReadonlyMap<string, string>,
  status: TaskBankRowStatus | undefined,
): TaskBankTaskItemViewModel<Task> {
  const tagLabels = resolveTaskTopicLabels(row.task.tags, tagLabelMap);
  return {
    task: row.task,
    id: row.task.id,
    title: row.task.name,
    tagLabels,
    leadingTagLabel: tagLabels[0],
    recurrenceLabel: formatTaskRecurrenceLabel(row.recurrence),
    recurrence: row.recurrence,
    statusLabel: status?.label,
    statusTone: status?.tone,
  };
}

/** The entry a row opens, with the row's own tag labels and recurrence. */
export function taskEntryInputOfItem<Task>(
  taskKind: string,
  item: TaskBankTaskItemViewModel<Task>,
): TaskEntryInput<Task> {
  return {
    taskKind,
    task: item.task,
    tagLabels: { labels: Object.freeze([...item.tagLabels]) },
    recurrence: item.recurrence,
  };
}
