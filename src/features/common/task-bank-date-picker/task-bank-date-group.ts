/** The rows of one exam-date batch, under the label its header shows. */
export interface TaskBankDateGroup<T> {
  readonly label: string;
  /** Never empty; in list order. */
  readonly items: readonly T[];
}
