import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { Seed } from '../seed';
import { defineLearnerSlice } from '../store';
import { readingBandScore, type ReadingAttempts, type ReadingAttemptWire } from './reading-attempt-store';
import type { ReadingBankRow, ReadingContent } from './reading-content-store';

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
  /** Set once the service has looked at the exam after its window: from then on nothing more counts for it. */
  has_ended: boolean;
  formal_window_ends_at: string;
  completed_at: string | null;
  module_time_limits: number[];
  modules: ExamItem[][];
  /** A seeded score, standing for task attempts the seed does not hold; none means it is worked out. */
  score?: number | null;
  /** The result as the exam first ended, kept once it ended; later task attempts change only the current one. */
  first_result: Record<string, unknown> | null;
  /** A seed that ended before later attempts: each slot's attempt as it stood then, its first result. */
  first_attempt_ids?: (string | null)[][];
  /** A seed dated on its first use: seconds before the service's clock it began, and its window's end after it. */
  starts_before_now_s?: number;
  window_ends_after_start_s?: number;
}

type SeededExam = Omit<
  ReadingMockExamRecord,
  'module_time_limits' | 'first_result' | 'has_ended' | 'formal_window_ends_at' | 'created_at'
> & { has_ended?: boolean; created_at?: string; formal_window_ends_at?: string };

interface MockExamSeed {
  module_time_limit_seconds: number[];
  exams: OwnedSeedEntry<SeededExam>[];
}

/** What a learner may take longer than the modules' time to finish the exam. */
const FORMAL_WINDOW_GRACE_S = 600;

export function readingMockExamModuleTimeLimits(seed: Seed): number[] {
  return seed.json<MockExamSeed>('reading/mock-exams.json').module_time_limit_seconds;
}

/** How long a new exam may be continued: its modules' time and a grace, at most the service's window setting. */
export function readingMockExamWindowS(limits: readonly number[], windowSettingS: number): number {
  return Math.min(
    limits.reduce((sum, limit) => sum + limit, FORMAL_WINDOW_GRACE_S),
    windowSettingS,
  );
}

/** A learner's mock exams by id, in the order they were made. */
export const readingMockExamsLearnerSlice = defineLearnerSlice<Map<string, ReadingMockExamRecord>>(
  'reading-mock-exams',
  (seed, userId) => {
    const data = seed.json<MockExamSeed>('reading/mock-exams.json');
    return new Map(
      ownSeedEntries(seed, data.exams, userId).map((exam) => {
        const created = exam.created_at === undefined ? '' : new Date(exam.created_at).toISOString();
        const window = data.module_time_limit_seconds.reduce((sum, limit) => sum + limit, FORMAL_WINDOW_GRACE_S);
        const record: ReadingMockExamRecord = {
          ...structuredClone(exam),
          created_at: created,
          has_ended: exam.has_ended ?? exam.status !== 'in_progress',
          formal_window_ends_at:
            exam.formal_window_ends_at ??
            (created === '' ? '' : new Date(Date.parse(created) + window * 1000).toISOString()),
          completed_at: exam.completed_at === null ? null : new Date(exam.completed_at).toISOString(),
          module_time_limits: [...data.module_time_limit_seconds],
          first_result: null,
        };
        return [exam.id, record];
      }),
    );
  },
);

/** Dates a seed that is relative to the service's clock, on its first use; others stay as they are. */
export function dateReadingMockExam(exam: ReadingMockExamRecord, now: number): ReadingMockExamRecord {
  if (exam.starts_before_now_s === undefined) return exam;
  const created = now - exam.starts_before_now_s * 1000;
  exam.created_at = new Date(created).toISOString();
  exam.formal_window_ends_at = new Date(created + (exam.window_ends_after_start_s ?? 0) * 1000).toISOString();
  delete exam.starts_before_now_s;
  delete exam.window_ends_after_start_s;
  return exam;
}

/** A learner's exams, the relative seeds dated. */
export function learnerReadingMockExams(exams: Map<string, ReadingMockExamRecord>, now: number) {
  for (const exam of exams.values()) dateReadingMockExam(exam, now);
  return exams;
}

/** The passage kind the app shows a task type with; a task sent with another it cannot show. */
const MATERIAL_KIND_OF_TYPE: Readonly<Record<number, string>> = {
  1: 'complete_words',
  2: 'daily_life',
  3: 'academic_passage',
};

/**
 * The bank's rows of one type an exam may draw: of the chosen sources, with a passage the app can
 * show; with `deduplicate`, one row per repeated task, its latest.
 */
export function readingMockExamCandidates(
  content: ReadingContent,
  type: number,
  sources: readonly string[],
  deduplicate: boolean,
): ReadingBankRow[] {
  const usable = (content.rows.get(type) ?? []).filter(
    ({ task }) =>
      task.type === type && task.material.kind === MATERIAL_KIND_OF_TYPE[type] && sources.includes(task.source),
  );
  if (!deduplicate) return usable;
  const latest = new Map<string, ReadingBankRow>();
  for (const row of usable) {
    const group = row.recurrence?.group_id ?? row.task._id;
    const held = latest.get(group);
    if (held === undefined || (row.recurrence?.last_seen_date ?? '') > (held.recurrence?.last_seen_date ?? '')) {
      latest.set(group, row);
    }
  }
  return [...latest.values()];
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
  if (exam.score !== undefined) return exam.score;
  const all = totals(content, attempts, exam.modules.flat());
  return readingBandScore(all.correct ?? 0, all.questions);
}

/** Modules are numbered from 1, as the learner reads them. */
const moduleNumber = (position: number) => position + 1;

export function readingMockExamAttemptWire(
  content: ReadingContent,
  attempts: ReadingAttempts,
  exam: ReadingMockExamRecord,
  now: number,
) {
  return {
    id: exam.id,
    status: exam.status,
    has_ended: exam.has_ended,
    full_mock_exam_attempt_id: exam.full_mock_exam_attempt_id,
    formal_window_ends_at: exam.formal_window_ends_at,
    server_time: new Date(now).toISOString(),
    modules: exam.modules.map((items, position) => ({
      module_index: moduleNumber(position),
      time_limit_seconds: exam.module_time_limits[position] ?? 0,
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
    modules: exam.modules.map((items, position) => {
      const module = totals(content, attempts, items);
      return {
        module_index: moduleNumber(position),
        time_limit_seconds: exam.module_time_limits[position] ?? 0,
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
  dateReadingMockExam(exam, now);
  const items = exam.modules.flat();
  if (exam.status === 'in_progress' && items.every((item) => attemptOf(attempts, item)?.status === 'completed')) {
    exam.status = 'completed';
    exam.has_ended = true;
    exam.completed_at = new Date(now).toISOString();
  }
  if (exam.first_result === null && exam.has_ended) freezeFirstResult(content, attempts, exam);
}

/** Keeps the result as the exam ended (for a seed, its slots as they stood then), which later attempts leave as it is. */
function freezeFirstResult(content: ReadingContent, attempts: ReadingAttempts, exam: ReadingMockExamRecord): void {
  const ended = exam.first_attempt_ids;
  const modules =
    ended === undefined
      ? exam.modules
      : exam.modules.map((items, position) =>
          items.map((item, index) => ({ ...item, current_attempt_id: ended[position]?.[index] ?? null })),
        );
  exam.first_result = readingMockExamResultView(content, attempts, { ...exam, modules });
  delete exam.first_attempt_ids;
}

/**
 * Looks at a running exam's window again, as a read that asks for it does: once the window has run
 * out the exam is ended, completed with its score when every task was answered, else aborted.
 */
export function refreshReadingMockExamEnd(
  content: ReadingContent,
  attempts: ReadingAttempts,
  exam: ReadingMockExamRecord,
  now: number,
): void {
  settleReadingMockExam(content, attempts, exam, now);
  if (exam.has_ended || Date.parse(exam.formal_window_ends_at) > now) return;
  exam.has_ended = true;
  exam.status = 'aborted';
  freezeFirstResult(content, attempts, exam);
}
