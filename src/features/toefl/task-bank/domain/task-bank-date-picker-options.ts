import type { TaskBankDateBatchGranularity } from '../../../common/task-bank-date-picker/task-bank-date-batch-granularity';
import {
  TASK_BANK_DATE_PICKER_LOAD_FAILURE,
  taskBankDatePickerLoadSuccess,
  type TaskBankDatePickerLoadResult,
} from '../../../common/task-bank-date-picker/task-bank-date-picker-load-result';
import type { TaskDateTagSummary } from './task-date-tag-summary';
import { formatTaskBankDateBatchYyyymmdd } from './task-bank-date-batches';

/**
 * One option per label, in the order the labels first appear. With month batches the days of
 * one month merge: their counts add up and the first tag received gives the task to jump to.
 */
export function buildTaskBankDatePickerLoadResult(
  currentLabel: string | undefined,
  dateTags: readonly TaskDateTagSummary[],
  granularity: TaskBankDateBatchGranularity,
  title: string,
): TaskBankDatePickerLoadResult {
  const byLabel = new Map<string, { total: number; firstTaskId: string }>();
  for (const tag of dateTags) {
    const label = formatTaskBankDateBatchYyyymmdd(tag.dateYyyymmdd, granularity);
    const entry = byLabel.get(label);
    if (entry === undefined) byLabel.set(label, { total: tag.count, firstTaskId: tag.firstTaskId });
    else entry.total += tag.count;
  }
  if (byLabel.size === 0) return TASK_BANK_DATE_PICKER_LOAD_FAILURE;
  const options = [...byLabel].map(([label, { total, firstTaskId }]) => ({
    label,
    countText: `${total} 题`,
    firstTaskId,
    selected: label === currentLabel,
  }));
  return taskBankDatePickerLoadSuccess({ title, options });
}

/** The picker's title for the batches of a source. */
export function taskBankDatePickerTitle(granularity: TaskBankDateBatchGranularity): string {
  return granularity === 'month' ? '选择月份' : '选择日期';
}
