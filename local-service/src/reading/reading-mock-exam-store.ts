import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { Seed } from '../seed';
import { defineLearnerSlice } from '../store';
import { readingBandScore, type ReadingAttempts, type ReadingAttemptWire } from './reading-attempt-store';
import type { ReadingContent } from './reading-content-store';

export type ReadingMockExamStatus = 'in_progress' | 'completed' | 'aborted';

interface ExamItem {
  task_id: string;
  current_attempt_id: string | null;
}

/** One learner's mock exam as the service keeps it. */
export interface ReadingMockExamRecord {
  id: string;
  created_at: string;
  full_mock_exam_attempt_id: string | null;
  status: ReadingMockExamStatus;
  completed_at: string | null;
  module_time_limits: number[];
  modules: ExamItem[][];
  /** The result as the exam first ended, kept once it ended; later task attempts change only the current one. */
  first_result: Record<string, unknown> | null;
}

interface MockExamSeed {
  module_time_limit_seconds: number[];
  exams: OwnedSeedEntry<Omit<ReadingMockExamRecord, 'module_time_limits' | 'first_result'>>[];
}

/** What a learner may take longer than the modules' time to finish the exam. */
const FORMAL_WINDOW_GRACE_S = 600;

export function readingMockExamModuleTimeLimits(seed: Seed): number[] {
  return seed.json<MockExamSeed>('reading/mock-exams.json').module_time_limit_seconds;
}

/** A learner's mock exams by id, in the order they were made. */
export const readingMockExamsLearnerSlice = defineLearnerSlice<Map<string, ReadingMockExamRecord>>(
  'reading-mock-exams',
  (seed, userId) => {
    const data = seed.json<MockExamSeed>('reading/mock-exams.json');
    return new Map(
      ownSeedEntries(seed, data.exams, userId).map((exam) => [
        exam.id,
        {
          ...structuredClone(exam),
          created_at: new Date(exam.created_at).toISOString(),
          completed_at: exam.completed_at === null ? null : new Date(exam.completed_at).toISOString(),
          module_time_limits: [...data.module_time_limit_seconds],
          first_result: null,
        },
      ]),
    );
  },
);

export function formalWindowEndsAt(exam: ReadingMockExamRecord): string {
  const total = exam.module_time_limits.reduce((sum, limit) => sum + limit, 0) + FORMAL_WINDOW_GRACE_S;
  return new Date(Date.parse(exam.created_at) + total * 1000).toISOString();
}

export function hasExamEnded(exam: ReadingMockExamRecord, now: number): boolean {
  return exam.status !== 'in_progress' || now >= Date.parse(formalWindowEndsAt(exam));
}

function attemptOf(attempts: ReadingAttempts, item: ExamItem): ReadingAttemptWire | undefined {
  if (item.current_attempt_id === null) return undefined;
  const attempt = attempts.get(item.current_attempt_id);
  return attempt === undefined || attempt.is_deleted ? undefined : attempt;
}

function totals(content: ReadingContent, attempts: ReadingAttempts, items: readonly ExamItem[]) {
  let questions = 0;
  let correct = 0;
  let scored = false;
  let completed = 0;
  for (const item of items) {
    questions += content.tasks.get(item.task_id)?.items.length ?? 0;
    const attempt = attemptOf(attempts, item);
    if (attempt?.status === 'completed') {
      completed += 1;
      scored = true;
      correct += attempt.raw_score ?? 0;
    }
  }
  return { questions, correct: scored ? correct : null, completed };
}

/** The exam's score once it is complete: the share of correct questions on the band. */
export function readingExamScore(content: ReadingContent, attempts: ReadingAttempts, exam: ReadingMockExamRecord) {
  if (exam.status !== 'completed') return null;
  const all = totals(content, attempts, exam.modules.flat());
  return readingBandScore(all.correct ?? 0, all.questions);
}

export function readingMockExamAttemptWire(
  content: ReadingContent,
  attempts: ReadingAttempts,
  exam: ReadingMockExamRecord,
  now: number,
) {
  return {
    id: exam.id,
    status: exam.status,
    has_ended: hasExamEnded(exam, now),
    full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
    formal_window_ends_at: formalWindowEndsAt(exam),
    server_time: new Date(now).toISOString(),
    modules: exam.modules.map((items, moduleIndex) => ({
      module_index: moduleIndex,
      time_limit_seconds: exam.module_time_limits[moduleIndex] ?? 0,
      items: items.map((item, index) => ({
        item_index: index,
        task_id: item.task_id,
        current_attempt_id: item.current_attempt_id,
      })),
      completed_task_count: totals(content, attempts, items).completed,
    })),
    score: readingExamScore(content, attempts, exam),
    created_at: exam.created_at,
  };
}

export function readingMockExamResultView(
  content: ReadingContent,
  attempts: ReadingAttempts,
  exam: ReadingMockExamRecord,
): Record<string, unknown> {
  const all = totals(content, attempts, exam.modules.flat());
  return {
    status: exam.status,
    raw_score: all.correct,
    score: readingExamScore(content, attempts, exam),
    correct_question_count: all.correct,
    total_question_count: all.questions,
    modules: exam.modules.map((items, moduleIndex) => {
      const module = totals(content, attempts, items);
      return {
        module_index: moduleIndex,
        time_limit_seconds: exam.module_time_limits[moduleIndex] ?? 0,
        completed_task_count: module.completed,
        total_task_count: items.length,
        total_question_count: module.questions,
        correct_question_count: module.correct,
        items: items.map((item, index) => {
          const attempt = attemptOf(attempts, item);
          return {
            item_index: index,
            task_id: item.task_id,
            task_type: content.tasks.get(item.task_id)?.type ?? 0,
            attempt:
              attempt === undefined
                ? null
                : {
                    id: attempt._id,
                    status: attempt.status,
                    raw_score: attempt.raw_score,
                    score: attempt.score,
                    total_items: attempt.total_items,
                    elapsed_sec: attempt.elapsed_sec,
                    question_elapsed_sec: attempt.answers.reduce((sum, answer) => sum + (answer.elapsed_sec ?? 0), 0),
                  },
          };
        }),
      };
    }),
  };
}

/**
 * Settles the exam after one of its tasks changed: it is complete once every task has a completed
 * attempt, and its first result is kept the first time it ends.
 */
export function settleReadingMockExam(
  content: ReadingContent,
  attempts: ReadingAttempts,
  exam: ReadingMockExamRecord,
  now: number,
): void {
  const items = exam.modules.flat();
  if (exam.status === 'in_progress' && items.every((item) => attemptOf(attempts, item)?.status === 'completed')) {
    exam.status = 'completed';
    exam.completed_at = new Date(now).toISOString();
  }
  if (exam.first_result === null && hasExamEnded(exam, now)) {
    exam.first_result = readingMockExamResultView(content, attempts, exam);
  }
}
