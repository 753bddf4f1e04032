/** One date of the picker. */
export interface TaskBankDateOptionViewModel {
  readonly label: string;
  readonly countText: string;
  /** Where the list jumps to when the date is chosen. */
  readonly firstTaskId: string;
  readonly selected: boolean;
}

export interface TaskBankDatePickerSheetViewModel {
  readonly title: string;
  readonly options: readonly TaskBankDateOptionViewModel[];
}
