/** One whole speaking task answered question by question. */
export interface SpeakingTaskAttempt {
  readonly id: string;
  /** 1 or 2. */
  readonly taskType: number;
}
