/*
 * Turns one learner's writing attempts and standalone mock exams into practice history records,
 * each carrying its entry and whether the seed already holds its id. Attempts are shaped here,
 * with the result fields depending on the task type, while exams go through the builder shared
 * with the other sections. The task content supplies names and sentence items, and nothing in the
 * store is written. Records come back with attempts first and exams after, not sorted by time.
 */
import type { ServiceContext } from '../service-context';
import { writingAttemptsOf, type WritingTaskAttemptWire } from '../writing/writing-attempt-store';
import { writingContentSlice, type WritingContent } from '../writing/writing-content-store';
import { writingMockExamsOf } from '../writing/writing-mock-exam-store';
import {
  type LearnerPracticeRecord,
  type PracticeHistoryEntryWire,
  secondsBetween,
  sectionMockExamRecord,
} from './practice-history-entry';

/** The scale of an email's and a discussion's score. */
const ESSAY_MAX_SCORE = 5;

function writingAttemptEntry(content: WritingContent, attempt: WritingTaskAttemptWire): PracticeHistoryEntryWire {
  const task = content.tasks.get(attempt.writing_task_id);
  const scored = attempt.status === 'completed';
  const entry: PracticeHistoryEntryWire = {
    id: `ph_${attempt._id}`,
    subject: 'writing',
    source_type: 'writing_task_attempt',
    occurred_at: attempt.updated_at,
    title: task?.name ?? attempt.writing_task_id,
    status: attempt.status,
    task_type: attempt.task_type,
    origin: attempt.mode === 'mock_exam' ? 'mock_exam' : 'task_practice',
    task_id: attempt.writing_task_id,
    attempt_id: attempt._id,
    navigation: { target: 'writing_task_result', params: { attempt_id: attempt._id } },
    duration_seconds: attempt.elapsed_sec ?? secondsBetween(attempt.created_at, attempt.updated_at),
  };
  // The score keys are left off an unscored essay entirely, not set to null.
  if (attempt.task_type !== 1) {
    if (scored && attempt.score !== null) Object.assign(entry, { score: attempt.score, max_score: ESSAY_MAX_SCORE });
    return entry;
  }
  // Build a Sentence shows a card per sentence, also before it is scored.
  const answers = new Map(attempt.answers.map((answer) => [answer.item_id, answer]));
  // Cards follow the task's items, not the answers, so a skipped sentence still shows: false once
  // completed, null before. A task no longer in the content gives an empty list.
  entry.questions = (task?.items ?? []).map((item, index) => ({
    item_id: item.id,
    index,
    is_correct: scored ? (answers.get(item.id)?.is_correct ?? false) : null,
    attempt_id: attempt._id,
  }));
  // A raw score of 0 still counts as a result, hence the test against null.
  if (scored && attempt.raw_score !== null) {
    entry.correct_count = attempt.raw_score;
    entry.total_count = attempt.total_items;
  }
  return entry;
}

/** The learner's writing task attempts and the mock exams run on their own, each an entry. */
export function writingHistoryRecords(
  context: ServiceContext,
  userId: string,
  seededIds: ReadonlySet<string>,
): LearnerPracticeRecord[] {
  const content = context.store.get(writingContentSlice);
  const attempts = [...writingAttemptsOf(context, userId).values()]
    .filter((record) => !record.wire.is_deleted)
    .map(({ wire }) => ({ entry: writingAttemptEntry(content, wire), seeded: seededIds.has(wire._id) }));
  // An exam taken as part of a full mock exam gets no entry of its own here.
  const exams = [...writingMockExamsOf(context, userId).values()]
    .filter((exam) => !exam.is_deleted && exam.full_mock_exam_attempt_id === null)
    .map((exam) => {
      return sectionMockExamRecord({
        subject: 'writing',
        id: exam.id,
        status: exam.status,
        hasEnded: exam.has_ended,
        score: exam.score,
        occurredAt: exam.updated_at,
        firstTask: content.tasks.get(exam.items[0]?.task_id ?? ''),
        taskIds: exam.items.map((item) => item.task_id),
        seeded: seededIds.has(exam.id),
      });
    });
  return [...attempts, ...exams];
}
