/*
 * Builds wire-shaped answers as plain objects, nested from a question's attempt up to the exam
 * detail and the history page, and extracts the message of a reader's failure. Changes are spread
 * last, so a given field replaces the default as a whole and nested objects are not merged.
 * Defaults are built anew on each call, so a test may delete a field of its answer without
 * affecting another test.
 */
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { FormatError } from '../../../../../core/network/format-error';

/* Valid speaking mock exam answers as the service sends them, each changed by the fields given. */

type Json = Record<string, unknown>;

export const questionAttemptResultWire = (changes: Json = {}): Json => ({
  id: 'sqa_1',
  scoring_status: 'succeeded',
  score: 4,
  ...changes,
});

/**
 * To alter the nested attempt, pass a complete one, such as questionAttemptResultWire({ score: 3
 * }). A bare { score: 3 } would lose its id and scoring_status.
 */
export const questionResultWire = (changes: Json = {}): Json => ({
  question_index: 0,
  question_id: 'sq_1',
  attempt: questionAttemptResultWire(),
  ...changes,
});

export const taskAttemptResultWire = (changes: Json = {}): Json => ({
  id: 'sta_1',
  status: 'completed',
  raw_score: 4,
  score: 4,
  completed_question_count: 1,
  total_question_count: 1,
  questions: [questionResultWire()],
  ...changes,
});

export const resultItemWire = (changes: Json = {}): Json => ({
  task_type: 1,
  item_index: 0,
  task_id: 'st_1',
  attempt: taskAttemptResultWire(),
  ...changes,
});

export const resultViewWire = (changes: Json = {}): Json => ({
  status: 'completed',
  raw_score: 4,
  score: 4,
  items: [resultItemWire()],
  ...changes,
});

export const taskSlotWire = (changes: Json = {}): Json => ({
  task_type: 1,
  item_index: 0,
  current_attempt_id: 'sta_1',
  ...changes,
});

/**
 * The server time of 08:00 lies between the creation at 07:30 and the window's end at 10:00, so
 * two hours are left by default.
 */
export const mockExamAttemptWire = (changes: Json = {}): Json => ({
  id: 'sme_001',
  status: 'completed',
  has_ended: true,
  full_mock_exam_attempt_id: null,
  formal_window_ends_at: '2025-06-01T10:00:00Z',
  server_time: '2025-06-01T08:00:00Z',
  score: 4,
  tasks: [taskSlotWire(), taskSlotWire({ task_type: 2, item_index: 1, current_attempt_id: 'sta_2' })],
  created_at: '2025-06-01T07:30:00Z',
  ...changes,
});

/**
 * The changes reach only the attempt's fields; the result is replaced through the second
 * parameter. Null keeps the key with no result, and the default has a current result but no first
 * one.
 */
export const mockExamDetailWire = (changes: Json = {}, result: Json | null = { current: resultViewWire() }): Json => ({
  ...mockExamAttemptWire(changes),
  result,
});

/**
 * A row carries no server time and no tasks; the time stands once on the page around it.
 */
export const historyRowWire = (changes: Json = {}): Json => ({
  id: 'sme_001',
  status: 'completed',
  has_ended: true,
  score: 4,
  full_mock_exam_attempt_id: null,
  created_at: '2025-06-01T07:30:00Z',
  formal_window_ends_at: '2025-06-01T10:00:00Z',
  ...changes,
});

export const historyPageWire = (rows: readonly Json[] = [historyRowWire()], changes: Json = {}): Json => ({
  server_time: '2025-06-01T08:00:00Z',
  items: rows,
  page: { limit: 20, has_more: false, next_cursor: null },
  ...changes,
});

export const scoreEventWire = (changes: Json = {}): Json => ({
  occurred_at: '2025-06-01T08:00:00Z',
  score: 4.5,
  task1_score: 4,
  task2_score: 5,
  mock_exam_attempt_id: 'sme_001',
  ...changes,
});

/** The message of the strict readers' failure: an invalid payload without label or status. */
export function payloadFailureOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    // An error that misses any of these conditions is thrown on as it is, so a test sees the real
    // failure. A read that succeeds throws as well, after the catch.
    if (
      error instanceof ApiClientException &&
      error.kind === 'invalidPayload' &&
      error.operation === undefined &&
      error.statusCode === undefined &&
      error.cause instanceof FormatError
    ) {
      return error.cause.message;
    }
    throw error;
  }
  throw new Error('The answer was read without a failure.');
}
