import type {
  TaskBankAttemptStatusFilter,
  TaskBankCollectionFilter,
  TaskBankRecurrenceDisplay,
  TaskBankSort,
} from '../domain/task-bank-filters';

export const TASK_BANK_ATTEMPT_STATUS_LABELS: { readonly [F in TaskBankAttemptStatusFilter]: string } = {
  all: '全部',
  unfinished: '未完成',
  inProgress: '进行中',
  completed: '已完成',
};

export const TASK_BANK_COLLECTION_FILTER_LABELS: { readonly [F in TaskBankCollectionFilter]: string } = {
  all: '全部',
  collected: '收藏过',
};

export const TASK_BANK_RECURRENCE_DISPLAY_LABELS: { readonly [D in TaskBankRecurrenceDisplay]: string } = {
  allOccurrences: '全部保留',
  latestOnly: '仅留最新',
};

export const TASK_BANK_SORT_LABELS: { readonly [S in TaskBankSort]: string } = {
  date: '考试时间',
  recurrence: '高频优先',
};

/** The four browse settings the filter menu shows. */
export interface TaskBankFilterMenuValues {
  readonly attemptStatus: TaskBankAttemptStatusFilter;
  readonly recurrenceDisplay: TaskBankRecurrenceDisplay;
  readonly collectionFilter: TaskBankCollectionFilter;
  readonly sort: TaskBankSort;
}

/** A setting other than the practice status is away from its neutral value. */
export function isOtherTaskBankFilterApplied(values: TaskBankFilterMenuValues): boolean {
  return values.recurrenceDisplay !== 'allOccurrences' || values.collectionFilter !== 'all' || values.sort !== 'date';
}

export function isAnyTaskBankFilterApplied(values: TaskBankFilterMenuValues): boolean {
  return values.attemptStatus !== 'all' || isOtherTaskBankFilterApplied(values);
}

/** Names the practice status when it is the only setting applied; any other setting makes it general. */
export function taskBankFilterButtonTooltip(values: TaskBankFilterMenuValues): string {
  if (isOtherTaskBankFilterApplied(values)) return '已应用题库筛选';
  if (values.attemptStatus === 'all') return '筛选作答状态';
  return `作答状态：${TASK_BANK_ATTEMPT_STATUS_LABELS[values.attemptStatus]}`;
}
