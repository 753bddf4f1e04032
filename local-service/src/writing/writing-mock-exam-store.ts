import { notFoundError } from '../http/api-error';
import { ownSeedEntries, type OwnedSeedEntry } from '../learner-seed';
import type { ServiceContext } from '../service-context';
import { defineLearnerSlice } from '../store';
import { readWritingAttempt, writingAttemptsOf, type WritingAttemptRecord } from './writing-attempt-store';

export type WritingMockExamStatus = 'in_progress' | 'scoring' | 'completed' | 'aborted';

export interface WritingMockExamSlot {
  item_index: number;
  task_type: number;
  task_id: string;
  /** The seed's own attempt of the slot; a newer one the learner makes for the exam takes its place. */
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
  /** The result of the first submission, kept when the exam was taken up again. */
  first_result: WritingMockExamResultViewWire | null;
  is_deleted: boolean;
  /** A seeded exam still running: its window, in minutes from the service's first look at it. */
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

/** The learner's exams, a seeded running one placed in time at the first look. */
export function writingMockExamsOf(context: ServiceContext, userId: string): Map<string, WritingMockExamRecord> {
  const exams = context.store.learner(writingMockExamsSlice, userId);
  for (const exam of exams.values()) {
    if (exam.window_ends_in_min === undefined) continue;
    const now = context.now();
    exam.created_at = new Date(now - 60_000).toISOString();
    exam.updated_at = exam.created_at;
    exam.formal_window_ends_at = new Date(now + exam.window_ends_in_min * 60_000).toISOString();
    delete exam.window_ends_in_min;
  }
  return exams;
}

export function ownWritingMockExam(context: ServiceContext, userId: string, examId: string): WritingMockExamRecord {
  const exam = writingMockExamsOf(context, userId).get(examId);
  if (exam === undefined || exam.is_deleted) throw notFoundError();
  return exam;
}

/** The slot's attempt: the newest the learner made for this exam and task, else the seed's. */
export function slotAttempt(
  context: ServiceContext,
  userId: string,
  exam: WritingMockExamRecord,
  slot: WritingMockExamSlot,
): WritingAttemptRecord | undefined {
  const attempts = [...writingAttemptsOf(context, userId).values()].filter(
    ({ wire }) =>
      !wire.is_deleted && wire.writing_mock_exam_attempt_id === exam.id && wire.writing_task_id === slot.task_id,
  );
  const newest = attempts.sort((a, b) => Date.parse(b.wire.created_at) - Date.parse(a.wire.created_at))[0];
  if (newest !== undefined) return newest;
  const seeded =
    slot.current_attempt_id === null ? undefined : writingAttemptsOf(context, userId).get(slot.current_attempt_id);
  return seeded?.wire.is_deleted === false ? seeded : undefined;
}

const halfPoints = (value: number) => Math.round(value * 2) / 2;

/**
 * Brings the exam up to its slots' attempts: submitted all, it is scoring; scored all, it is
 * completed with their canned scores. Each look at a slot's attempt counts as a read of its scoring.
 */
export function refreshWritingMockExam(context: ServiceContext, userId: string, exam: WritingMockExamRecord): void {
  if (exam.status === 'completed' || exam.status === 'aborted') return;
  const attempts = exam.items.map((slot) => slotAttempt(context, userId, exam, slot));
  const wires = attempts.map((record) => (record === undefined ? undefined : readWritingAttempt(context, record)));
  if (wires.some((wire) => wire === undefined || wire.status === 'in_progress')) return;
  const now = new Date(context.now()).toISOString();
  if (wires.every((wire) => wire?.status === 'completed')) {
    const scores = wires.map((wire) => wire?.score).filter((score): score is number => typeof score === 'number');
    exam.status = 'completed';
    exam.score = scores.length === 0 ? null : halfPoints(scores.reduce((sum, score) => sum + score, 0) / scores.length);
    exam.raw_score = wires.reduce((sum, wire) => sum + (wire?.raw_score ?? 0), 0);
  } else {
    exam.status = 'scoring';
  }
  exam.updated_at = now;
}

export function writingMockExamResultItems(
  context: ServiceContext,
  userId: string,
  exam: WritingMockExamRecord,
): WritingMockExamResultItemWire[] {
  return exam.items.map((slot) => {
    const wire = slotAttempt(context, userId, exam, slot)?.wire;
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
