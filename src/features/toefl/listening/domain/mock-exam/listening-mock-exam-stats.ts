/*
 * Gives listening its own names for the section-wide mock exam score types and builds both as
 * named values. Stats carry the latest score and the recent ones, each in the shape the first
 * builder returns.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import type { SectionMockExamScoreStat, SectionMockExamStats } from '../../../mock-exam/domain/section-mock-exam-stats';

export type ListeningMockExamScoreStat = SectionMockExamScoreStat;

export type ListeningMockExamStats = SectionMockExamStats<ListeningMockExamScoreStat>;

export function listeningMockExamScoreStat(fields: ListeningMockExamScoreStat): ListeningMockExamScoreStat {
  // Picking the fields one by one keeps extra properties of a wider object out of the value.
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
