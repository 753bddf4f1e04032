import type { TaskBankDatePickerSheetViewModel } from './task-bank-date-picker-sheet-view-model';

export const TASK_BANK_DATE_PICKER_LOAD_FAILURE_MESSAGE = '日期列表加载失败，请稍后重试';

export interface TaskBankDatePickerLoadSuccess {
  readonly kind: 'success';
  readonly sheet: TaskBankDatePickerSheetViewModel;
}

/** A failed load or a service that gave no dates; its message is fixed, so any two failures are equal. */
export interface TaskBankDatePickerLoadFailure {
  readonly kind: 'failure';
  readonly message: typeof TASK_BANK_DATE_PICKER_LOAD_FAILURE_MESSAGE;
}

export type TaskBankDatePickerLoadResult = TaskBankDatePickerLoadSuccess | TaskBankDatePickerLoadFailure;

export const TASK_BANK_DATE_PICKER_LOAD_FAILURE: TaskBankDatePickerLoadFailure = Object.freeze({
  kind: 'failure',
  message: TASK_BANK_DATE_PICKER_LOAD_FAILURE_MESSAGE,
});

export function taskBankDatePickerLoadSuccess(sheet: TaskBankDatePickerSheetViewModel): TaskBankDatePickerLoadSuccess {
  return { kind: 'success', sheet };
}
