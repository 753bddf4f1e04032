/*
 * Builds the reading part of a learner's practice history from the stored attempts, mock exams and
 * task content. Attempts become entries directly, while exams pass through sectionMockExamRecord,
 * which sets their title, status and numbering set. The attempts serve twice: as entries of their
 * own and as input to the exam scores. Records come out with attempts first and exams after, not
 * sorted by time.
 */
import { readingAttemptsLearnerSlice, type ReadingAttemptWire } from '../reading/reading-attempt-store';
import { readingContentSlice, type ReadingContent } from '../reading/reading-content-store';
import {
  learnerReadingMockExams,
  readingExamScore,
  readingMockExamsLearnerSlice,
} from '../reading/reading-mock-exam-store';
import type { ServiceContext } from '../service-context';
import {
  type LearnerPracticeRecord,
  type PracticeHistoryEntryWire,
  secondsBetween,
  sectionMockExamRecord,
} from './practice-history-entry';

/**
 * Titles the attempt with its task's name, or with the task id when the content has no such task.
 * A stored elapsed time is preferred, even 0; only a missing one is replaced by the span from
 * creation to last update, which is null if the two run backwards.
 */
function readingAttemptEntry(content: ReadingContent, attempt: ReadingAttemptWire): PracticeHistoryEntryWire {
  const entry: PracticeHistoryEntryWire = {
    id: `ph_${attempt._id}`,
    subject: 'reading',
    source_type: 'reading_task_attempt',
    occurred_at: attempt.updated_at,
    title: content.tasks.get(attempt.reading_task_id)?.name ?? attempt.reading_task_id,
    status: attempt.status,
    task_type: attempt.task_type,
    origin: attempt.mode === 'mock_exam' ? 'mock_exam' : 'task_practice',
    task_id: attempt.reading_task_id,
    attempt_id: attempt._id,
    navigation: {
      target: 'reading_task_result',
      params: { attempt_id: attempt._id, task_id: attempt.reading_task_id },
    },
    duration_seconds: attempt.elapsed_sec ?? secondsBetween(attempt.created_at, attempt.updated_at),
  };
  // A raw score of 0 still counts as a result, whereas a running or unscored attempt carries no
  // counts at all.
  if (attempt.status !== 'in_progress' && attempt.raw_score !== null) {
    entry.correct_count = attempt.raw_score;
    entry.total_count = attempt.total_items;
  }
  return entry;
}

/** The learner's reading task attempts and the mock exams run on their own, each an entry. */
export function readingHistoryRecords(
  context: ServiceContext,
  userId: string,
  seededIds: ReadonlySet<string>,
): LearnerPracticeRecord[] {
  const content = context.store.get(readingContentSlice);
  // Kept whole because readingExamScore below receives this map unfiltered; deleted attempts are
  // dropped only from the entries.
  const attempts = context.store.learner(readingAttemptsLearnerSlice, userId);
  const exams = learnerReadingMockExams(context.store.learner(readingMockExamsLearnerSlice, userId), context.now());
  return [
    ...[...attempts.values()]
      .filter((attempt) => !attempt.is_deleted)
      .map((attempt) => ({ entry: readingAttemptEntry(content, attempt), seeded: seededIds.has(attempt._id) })),
    ...[...exams.values()]
      .filter((exam) => exam.full_mock_exam_attempt_id === null)
      .map((exam) => {
        // Modules are plain arrays of items here, so an empty exam gives undefined and a title
        // without a set name.
        const firstTask = exam.modules[0]?.[0]?.task_id;
        // The exam is dated by its completion, or by its creation while it has none. The score
        // passed here reaches the entry only when the status is "completed"; otherwise the entry
        // shows null.
        return sectionMockExamRecord({
          subject: 'reading',
          id: exam.id,
          status: exam.status,
          hasEnded: exam.has_ended,
          score: readingExamScore(content, attempts, exam),
          occurredAt: exam.completed_at ?? exam.created_at,
          firstTask: firstTask === undefined ? undefined : content.tasks.get(firstTask),
          taskIds: exam.modules.flat().map((item) => item.task_id),
          maxScore: 6,
          seeded: seededIds.has(exam.id),
        });
      }),
  ];
}
