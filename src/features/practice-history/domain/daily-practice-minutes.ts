/** The minutes practised on one day. */
export interface DailyPracticeMinutes {
  /** The day; a record the service sent without a usable date carries the time it was converted. */
  readonly date: Date;
  /** Whole minutes. */
  readonly minutes: number;
}
