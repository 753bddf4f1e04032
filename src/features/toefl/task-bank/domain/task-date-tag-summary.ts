/** One exam date of a task bank's date-tag list. */
export interface TaskDateTagSummary {
  /** year × 10000 + month × 100 + day. */
  readonly dateYyyymmdd: number;
  /** The number of tasks of that date under the current filters. */
  readonly count: number;
  /** The first task of that date in list order. */
  readonly firstTaskId: string;
}
