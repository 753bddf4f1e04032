import { notFoundError } from '../http/api-error';
import type { Seed } from '../seed';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice } from '../store';
import {
  readWritingAttempt,
  writingAttemptsOf,
  type WritingAttemptRecord,
  type WritingTaskAttemptWire,
} from './writing-attempt-store';

export type WritingMockExamStatus = 'in_progress' | 'scoring' | 'completed' | 'aborted';

export interface WritingMockExamSlot {
  item_index: number;
  task_type: number;
  task_id: string;
  /** The attempt answering the slot; one the learner makes for the exam takes it as `bindWritingMockExamAttempt` says. */
  current_attempt_id: string | null;
}

export interface WritingMockExamResultItemWire {
  attempt: Record<string, unknown> | null;
  item_index: number;
  task_id: string;
  task_type: number;
}

export interface WritingMockExamResultViewWire {
  status: WritingMockExamStatus;
  raw_score: number | null;
  score: number | null;
  items: WritingMockExamResultItemWire[];
}

/** One writing mock exam as the service keeps it. */
export interface WritingMockExamRecord {
  id: string;
  status: WritingMockExamStatus;
  has_ended: boolean;
  full_mock_exam_attempt_id: string | null;
  formal_window_ends_at: string;
  items: WritingMockExamSlot[];
  score: number | null;
  raw_score: number | null;
  created_at: string;
  updated_at: string;
  /** A seeded first result, written as it stands; other exams keep `first_attempt_ids`. */
  first_result: WritingMockExamResultViewWire | null;
  /** The attempt in each slot when the exam ended: the first result is read from them. */
  first_attempt_ids?: (string | null)[];
  is_deleted: boolean;
  /**
   * A seeded exam placed in time at the service's first look: its window ends this many minutes
   * later (negative: it ran out that long ago, and the service has not yet said it ended).
   */
  window_ends_in_min?: number;
}

/** Each seeded learner's own exams; an account made here has none. */
const writingMockExamsSlice = defineLearnerSlice<Map<string, WritingMockExamRecord>>(
  'writing-mock-exams',
  (seed, userId) =>
    new Map(
      ownSeedEntries(
        seed,
        seed.json<{ exams: OwnedSeedEntry<WritingMockExamRecord>[] }>('writing/mock-exams.json').exams,
        userId,
      ).map((exam) => [exam.id, structuredClone(exam)]),
    ),
);

/** The ids of the learner's exams the seed holds. */
export const seededWritingMockExamIds = (seed: Seed, userId: string) => [
  ...writingMockExamsSlice.init(seed, userId).keys(),
];

const iso = (ms: number) => new Date(ms).toISOString();

/** The window of a new exam, and of one the learner is busy with: the mock-exam window length from now. */
export const writingMockExamWindowEnd = (context: ServiceContext) =>
  iso(context.now() + context.options.mockExamWindowS * 1000);

/** The learner's exams, a seeded running one placed in time at the first look. */
export function writingMockExamsOf(context: ServiceContext, userId: string): Map<string, WritingMockExamRecord> {
  const exams = context.store.learner(writingMockExamsSlice, userId);
  for (const exam of exams.values()) {
    if (exam.window_ends_in_min === undefined) continue;
    const windowEnd = context.now() + exam.window_ends_in_min * 60_000;
    // Begun one window length before its end, or a minute ago when the window is longer than the wait.
    const created = Math.min(context.now() - 60_000, windowEnd - context.options.mockExamWindowS * 1000);
    exam.created_at = iso(created);
    exam.updated_at = exam.created_at;
    exam.formal_window_ends_at = iso(windowEnd);
    delete exam.window_ends_in_min;
  }
  return exams;
}

export function ownWritingMockExam(context: ServiceContext, userId: string, examId: string): WritingMockExamRecord {
  const exam = writingMockExamsOf(context, userId).get(examId);
  if (exam === undefined || exam.is_deleted) throw notFoundError();
  return exam;
}

/** The attempt bound to the slot, unless it was deleted. */
export function slotAttempt(
  context: ServiceContext,
  userId: string,
  slot: WritingMockExamSlot,
): WritingAttemptRecord | undefined {
  return attemptOf(context, userId, slot.current_attempt_id);
}

function attemptOf(context: ServiceContext, userId: string, id: string | null | undefined) {
  const record = id === null || id === undefined ? undefined : writingAttemptsOf(context, userId).get(id);
  return record?.wire.is_deleted === false ? record : undefined;
}

/** Ends the exam: what stood in its slots then is its first result; make-ups change only the latest. */
function endWritingMockExam(context: ServiceContext, exam: WritingMockExamRecord): void {
  exam.has_ended = true;
  exam.updated_at = iso(context.now());
  if (exam.first_result === null) exam.first_attempt_ids ??= exam.items.map((slot) => slot.current_attempt_id);
}

/** Seen from the outside, an exam whose window has run out is ended, though tasks may be left. */
export function refreshWritingMockExamEnd(context: ServiceContext, exam: WritingMockExamRecord): void {
  if (!exam.has_ended && Date.parse(exam.formal_window_ends_at) <= context.now()) endWritingMockExam(context, exam);
}

/**
 * A task attempt made inside an exam takes its slot: while the exam runs, the slot of its task
 * unless that slot's attempt was handed in (a redo of a handed-in task takes none); after the
 * end, only an unanswered slot (a make-up). Taking a slot of a running exam keeps its window open.
 */
export function bindWritingMockExamAttempt(
  context: ServiceContext,
  userId: string,
  exam: WritingMockExamRecord,
  attempt: WritingTaskAttemptWire,
): void {
  refreshWritingMockExamEnd(context, exam);
  const slot = exam.items.find((item) => item.task_id === attempt.writing_task_id);
  if (slot === undefined) return;
  const held = slotAttempt(context, userId, slot)?.wire;
  if (exam.has_ended) {
    if (held === undefined) slot.current_attempt_id = attempt._id;
    return;
  }
  if (held !== undefined && held.status !== 'in_progress') return;
  slot.current_attempt_id = attempt._id;
  exam.formal_window_ends_at = writingMockExamWindowEnd(context);
}

/** A handed-in attempt of a running exam's slot keeps the window open; the last one ends the exam. */
export function recordWritingMockExamSubmission(
  context: ServiceContext,
  userId: string,
  attempt: WritingTaskAttemptWire,
): void {
  const exam = writingMockExamsOf(context, userId).get(attempt.writing_mock_exam_attempt_id ?? '');
  if (exam === undefined || exam.is_deleted || exam.has_ended) return;
  if (!exam.items.some((slot) => slot.current_attempt_id === attempt._id)) return;
  exam.formal_window_ends_at = writingMockExamWindowEnd(context);
  const open = exam.items.some((slot) => {
    const status = slotAttempt(context, userId, slot)?.wire.status;
    return status === undefined || status === 'in_progress';
  });
  if (!open) endWritingMockExam(context, exam);
}

const halfPoints = (value: number) => Math.round(value * 2) / 2;

/**
 * Brings the exam up to its slots' attempts: submitted all, it is scoring; scored all, it is
 * completed with their scores. Each look at a slot's attempt counts as a read of its scoring.
 */
export function refreshWritingMockExam(context: ServiceContext, userId: string, exam: WritingMockExamRecord): void {
  if (exam.status === 'completed' || exam.status === 'aborted') return;
  const outcome = scoredOutcome(
    context,
    exam.items.map((slot) => slotAttempt(context, userId, slot)),
    { countsAsRead: true },
  );
  if (outcome === undefined) return;
  Object.assign(exam, outcome);
  exam.updated_at = iso(context.now());
}

/**
 * The state and scores of a set of slot attempts: none while one is missing or open; scoring
 * while one is scored; else completed, scored by its scored attempts (an abandoned one counts none).
 */
function scoredOutcome(
  context: ServiceContext,
  records: (WritingAttemptRecord | undefined)[],
  { countsAsRead }: { countsAsRead: boolean },
): Pick<WritingMockExamRecord, 'status' | 'score' | 'raw_score'> | undefined {
  const wires = records.map((record) =>
    record === undefined ? undefined : countsAsRead ? readWritingAttempt(context, record) : record.wire,
  );
  if (wires.some((wire) => wire === undefined || wire.status === 'in_progress')) return undefined;
  if (wires.some((wire) => wire?.status === 'scoring')) return { status: 'scoring', score: null, raw_score: null };
  const scored = wires.filter((wire) => wire?.status === 'completed');
  const scores = scored.map((wire) => wire?.score).filter((score): score is number => typeof score === 'number');
  return {
    status: 'completed',
    score: scores.length === 0 ? null : halfPoints(scores.reduce((sum, score) => sum + score, 0) / scores.length),
    raw_score: scored.reduce((sum, wire) => sum + (wire?.raw_score ?? 0), 0),
  };
}

function resultItems(
  context: ServiceContext,
  userId: string,
  exam: WritingMockExamRecord,
  attemptIds: readonly (string | null | undefined)[],
): WritingMockExamResultItemWire[] {
  return exam.items.map((slot, position) => {
    const wire = attemptOf(context, userId, attemptIds[position])?.wire;
    return {
      attempt:
        wire === undefined
          ? null
          : {
              id: wire._id,
              status: wire.status,
              raw_score: wire.raw_score,
              score: wire.score,
              total_items: wire.total_items,
              elapsed_sec: wire.elapsed_sec,
            },
      item_index: slot.item_index,
      task_id: slot.task_id,
      task_type: slot.task_type,
    };
  });
}

/** The latest result, as the exam's slots stand now. */
export function writingMockExamResultItems(
  context: ServiceContext,
  userId: string,
  exam: WritingMockExamRecord,
): WritingMockExamResultItemWire[] {
  return resultItems(
    context,
    userId,
    exam,
    exam.items.map((slot) => slot.current_attempt_id),
  );
}

/** The first result: as seeded, else read from the attempts that stood in the slots at the end. */
export function writingMockExamFirstResult(
  context: ServiceContext,
  userId: string,
  exam: WritingMockExamRecord,
): WritingMockExamResultViewWire | null {
  if (exam.first_result !== null) return exam.first_result;
  const ids = exam.first_attempt_ids;
  if (ids === undefined) return null;
  const outcome = scoredOutcome(
    context,
    ids.map((id) => attemptOf(context, userId, id)),
    // The latest result has read them already.
    { countsAsRead: false },
  ) ?? { status: 'in_progress' as const, score: null, raw_score: null };
  return { ...outcome, items: resultItems(context, userId, exam, ids) };
}
