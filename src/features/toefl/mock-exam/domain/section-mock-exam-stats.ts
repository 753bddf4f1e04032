/** One scored exam of a section counted by its correct answers. */
export interface SectionMockExamScoreStat {
  readonly occurredAt: Date;
  readonly rawScore: number;
  readonly score: number;
  readonly correctQuestionCount: number;
  readonly totalQuestionCount: number;
  readonly mockExamAttemptId: string;
}

/** A section's latest score and its recent ones, the score trend's points. */
export interface SectionMockExamStats<Stat> {
  readonly latest: Stat | undefined;
  /** In the order sent. */
  readonly recent: readonly Stat[];
}
