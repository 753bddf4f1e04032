/** The minutes practised on one day. */
export interface DailyPracticeMinutes {
  readonly date: Date;
  /** Whole minutes. */
  readonly minutes: number;
}
