/*
 * Maps a writing task and its best attempt to a list row, by taking the status from the attempt
 * and leaving the other fields to the shared task bank mapping.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import { taskBankRowStatus } from '../../../task-bank/models/task-bank-row-mapping';
import {
  taskBankTaskItemFields,
  type TaskBankTaskItemViewModel,
} from '../../../task-bank/models/task-bank-task-item-view-model';
import type { WritingTaskWithBestAttempt } from '../../domain/writing-task-attempt-summary';
import type { WritingTask } from '../../domain/writing-task';

/** One row of the writing task bank; compared field by field, printed as "WritingTaskItemViewModel(task: …". */
export type WritingTaskItemViewModel = TaskBankTaskItemViewModel<WritingTask>;

/**
 * tagLabelMap goes from topic key to shown name. The best attempt may be absent, in which case the
 * row has no status label.
 */
export function buildWritingTaskItemViewModel(
  row: WritingTaskWithBestAttempt,
  tagLabelMap: ReadonlyMap<string, string>,
): WritingTaskItemViewModel {
  return namedValue(
    'WritingTaskItemViewModel',
    taskBankTaskItemFields(row, tagLabelMap, taskBankRowStatus(row.bestAttempt)),
  );
}
