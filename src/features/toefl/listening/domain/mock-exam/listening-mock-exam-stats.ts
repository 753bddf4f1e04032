import { namedValue } from '../../../../../core/equality/named-value';

/** One scored mock exam. */
export interface ListeningMockExamScoreStat {
  readonly occurredAt: Date;
  readonly rawScore: number;
  readonly score: number;
  readonly correctQuestionCount: number;
  readonly totalQuestionCount: number;
  readonly mockExamAttemptId: string;
}

export interface ListeningMockExamStats {
  readonly latest: ListeningMockExamScoreStat | undefined;
  /** In the order sent; the score trend's points. */
  readonly recent: readonly ListeningMockExamScoreStat[];
}

export function listeningMockExamScoreStat(fields: ListeningMockExamScoreStat): ListeningMockExamScoreStat {
  const { occurredAt, rawScore, score, correctQuestionCount, totalQuestionCount, mockExamAttemptId } = fields;
  return namedValue<ListeningMockExamScoreStat>('ListeningMockExamScoreStat', {
    occurredAt,
    rawScore,
    score,
    correctQuestionCount,
    totalQuestionCount,
    mockExamAttemptId,
  });
}

export const listeningMockExamStats = ({ latest, recent }: ListeningMockExamStats) =>
  namedValue<ListeningMockExamStats>('ListeningMockExamStats', { latest, recent });
