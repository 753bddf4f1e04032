/** One scored exam of the score trend. */
export interface WritingMockExamScoreStat {
  readonly occurredAt: Date;
  readonly rawScore: number;
  readonly score: number;
  readonly buildSentenceScore: number | undefined;
  readonly emailScore: number | undefined;
  readonly academicDiscussionScore: number | undefined;
  readonly mockExamAttemptId: string;
}

export interface WritingMockExamStats {
  readonly latest: WritingMockExamScoreStat | undefined;
  /** In wire order. */
  readonly recent: readonly WritingMockExamScoreStat[];
}
