/*
 * Binds the shared section mock exam statistics to the reading score type.
 */
import type { SectionMockExamScoreStat, SectionMockExamStats } from '../../../mock-exam/domain/section-mock-exam-stats';

export type ReadingMockExamScoreStat = SectionMockExamScoreStat;

export type ReadingMockExamStats = SectionMockExamStats<ReadingMockExamScoreStat>;
