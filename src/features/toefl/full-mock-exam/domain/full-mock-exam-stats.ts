/** One full mock exam's score in the statistics. */
export interface FullMockExamScoreStat {
  readonly occurredAt: Date;
  readonly score: number;
}

export interface FullMockExamStats {
  readonly latest: FullMockExamScoreStat | undefined;
  /** In the service's order. */
  readonly recent: readonly FullMockExamScoreStat[];
}

/** What stands in wherever no statistics are loaded. */
export const EMPTY_FULL_MOCK_EXAM_STATS: FullMockExamStats = Object.freeze({ latest: undefined, recent: [] });
