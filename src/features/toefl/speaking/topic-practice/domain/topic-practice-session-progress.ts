/** The counters of one learning session, as the service keeps them. */
export interface TopicPracticeSessionProgress {
  readonly totalQuestions: number;
  readonly submittedQuestions: number;
  /** Recordings made over all items. */
  readonly totalRecordings: number;
  /** The session's average score; undefined when the service gives none. */
  readonly avgScore: number | undefined;
}
