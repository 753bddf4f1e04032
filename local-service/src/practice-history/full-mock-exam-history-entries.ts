/*
 * Maps each of a learner's full mock exam records to a practice-history entry, paired with the
 * `seeded` flag by which the history later tells exams made here from seeded ones.
 */
import { learnerFullMockExamRecords } from '../routes/full-mock-exams';
import type { ServiceContext } from '../service-context';
import type { LearnerPracticeRecord } from './practice-history-entry';

/** The learner's full mock exams, named by their number among the learner's exams. */
export function fullMockExamHistoryRecords(context: ServiceContext, userId: string): LearnerPracticeRecord[] {
  // The number is the record's place in the returned list (index 0 gives "第 1 次"), so filtering or
  // reordering before this map would retitle exams. One not yet completed is dated by its
  // creation.
  return learnerFullMockExamRecords(context, userId).map((exam, index) => ({
    entry: {
      id: `ph_${exam.id}`,
      subject: 'all',
      source_type: 'full_mock_exam_attempt',
      occurred_at: exam.completed_at ?? exam.created_at,
      title: `全科模考 · 第 ${index + 1} 次`,
      status: exam.status,
      score: exam.score,
      max_score: 6,
      attempt_id: exam.id,
      origin: 'mock_exam',
      navigation: { target: 'full_mock_exam_result', params: { attempt_id: exam.id } },
    },
    seeded: exam.seeded,
  }));
}
