import { trimText } from '../../../../core/text/trim-text';
import type { TaskBankDateBatchGranularity } from '../../../common/task-bank-date-picker/task-bank-date-batch-granularity';
import type { TaskBankDateGroup } from '../../../common/task-bank-date-picker/task-bank-date-group';

export const UNDATED_TASK_BANK_BATCH_LABEL = '未标注日期';

const COMPACT_DATE = /\b(\d{8})\b/;
const DASHED_DATE = /\b(\d{4})-(\d{2})-(\d{2})\b/;

function normalizedCode(sourceCode: string): string {
  return trimText(sourceCode).toUpperCase();
}

/** Whether the source's lists come from dated exams and are grouped by exam date. */
export function isTaskBankDateBatchSource(sourceCode: string): boolean {
  const code = normalizedCode(sourceCode);
  return code === 'MPO' || code === 'JIJING';
}

export function taskBankDateBatchGranularityForSource(sourceCode: string): TaskBankDateBatchGranularity {
  return normalizedCode(sourceCode) === 'JIJING' ? 'month' : 'day';
}

/** The exam date named in a candidate text, as yyyymmdd digits. */
function dateDigitsIn(candidate: string): string | undefined {
  const text = trimText(candidate);
  const compact = COMPACT_DATE.exec(text);
  if (compact) return compact[1];
  const dashed = DASHED_DATE.exec(text);
  return dashed ? `${dashed[1]}${dashed[2]}${dashed[3]}` : undefined;
}

/** The batch label of a task: the first date found in its tags, then its id, then its name. */
export function formatTaskBankDateBatchLabel(
  granularity: TaskBankDateBatchGranularity,
  taskId: string,
  taskName: string,
  tags: readonly string[],
): string {
  let date = 0;
  for (const candidate of [...tags, taskId, taskName]) {
    const digits = dateDigitsIn(candidate);
    if (digits !== undefined) {
      date = Number.parseInt(digits, 10);
      break;
    }
  }
  return formatTaskBankDateBatchYyyymmdd(date, granularity);
}

/** The digits are formatted as they are, even when they form no calendar date. */
export function formatTaskBankDateBatchYyyymmdd(date: number, granularity: TaskBankDateBatchGranularity): string {
  if (!(date >= 1)) return UNDATED_TASK_BANK_BATCH_LABEL;
  const digits = String(Math.trunc(date)).padStart(8, '0');
  const month = `${digits.slice(0, 4)}-${digits.slice(4, 6)}`;
  return granularity === 'day' ? `${month}-${digits.slice(6, 8)}` : month;
}

/**
 * Groups consecutive items of equal key. A key that comes back later opens a new group: the
 * list order is the service's, so groups are never merged or reordered.
 */
export function buildMappedTaskBankDateGroups<I, T>(
  keyOf: (item: I) => string,
  valueOf: (item: I) => T,
  items: readonly I[],
): TaskBankDateGroup<T>[] {
  const groups: { label: string; items: T[] }[] = [];
  for (const item of items) {
    const label = keyOf(item);
    const last = groups.at(-1);
    if (last !== undefined && last.label === label) last.items.push(valueOf(item));
    else groups.push({ label, items: [valueOf(item)] });
  }
  return groups;
}
