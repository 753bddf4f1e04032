export interface ReadingMockExamScoreStat {
  readonly occurredAt: Date;
  readonly rawScore: number;
  readonly score: number;
  readonly correctQuestionCount: number;
  readonly totalQuestionCount: number;
  readonly mockExamAttemptId: string;
}

export interface ReadingMockExamStats {
  readonly latest: ReadingMockExamScoreStat | undefined;
  /** In the service's order. */
  readonly recent: readonly ReadingMockExamScoreStat[];
}
