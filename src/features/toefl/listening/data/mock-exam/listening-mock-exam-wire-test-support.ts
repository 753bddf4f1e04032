/*
 * Valid wire samples of the listening mock exam records; a test changes the keys it is about
 * (a change to undefined removes the key).
 */

type Json = Record<string, unknown>;

/**
 * Spreads both objects into a new one, so the sample passed in stays untouched. The merge is
 * shallow: a change to a nested key such as `items` or `page` replaces that whole value.
 */
function wire(sample: Json, changes: Json): Json {
  const json = { ...sample, ...changes };
  // Without this pass a key changed to undefined would still be an own key of the record. A change
  // to null is kept, so a test can tell an absent key from an explicit null.
  for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];
  return json;
}

export const moduleItemWire = (changes: Json = {}): Json =>
  wire({ item_index: 0, task_id: 'lt_1_01', current_attempt_id: 'la_201' }, changes);

/**
 * One slot has an attempt and the other has null, in step with a completed count of 1. The count
 * is a fixed figure, so a test that changes `items` must change it too.
 */
export const moduleWire = (changes: Json = {}): Json =>
  wire(
    {
      module_index: 1,
      items: [moduleItemWire(), moduleItemWire({ item_index: 1, task_id: 'lt_2_02', current_attempt_id: null })],
      completed_task_count: 1,
    },
    changes,
  );

export const mockExamAttemptWire = (changes: Json = {}): Json =>
  wire(
    {
      id: 'lme_001',
      status: 'completed',
      has_ended: true,
      full_mock_exam_attempt_id: null,
      formal_window_ends_at: '2025-05-29T14:00:00Z',
      server_time: '2025-06-01T08:00:00Z',
      modules: [moduleWire(), moduleWire({ module_index: 2 })],
      score: 4.5,
      created_at: '2025-05-29T11:20:00Z',
    },
    changes,
  );

export const taskAttemptResultWire = (changes: Json = {}): Json =>
  wire(
    {
      id: 'la_201',
      status: 'completed',
      correct_count: 2,
      total_questions: 3,
      elapsed_sec: 95,
      question_elapsed_sec: null,
    },
    changes,
  );

export const resultItemWire = (changes: Json = {}): Json =>
  wire({ item_index: 0, task_id: 'lt_1_01', task_type: 1, attempt: taskAttemptResultWire() }, changes);

/**
 * Two such modules add up to the 12 correct of 16 questions in `resultViewWire`. These totals are
 * not sums over `items`, whose one attempt holds only 3 questions.
 */
export const resultModuleWire = (changes: Json = {}): Json =>
  wire(
    {
      module_index: 1,
      completed_task_count: 1,
      total_task_count: 2,
      total_question_count: 8,
      correct_question_count: 6,
      items: [resultItemWire(), resultItemWire({ item_index: 1, task_id: 'lt_2_02', task_type: 2, attempt: null })],
    },
    changes,
  );

export const resultViewWire = (changes: Json = {}): Json =>
  wire(
    {
      status: 'completed',
      raw_score: 12,
      score: 4.5,
      correct_question_count: 12,
      total_question_count: 16,
      modules: [resultModuleWire(), resultModuleWire({ module_index: 2 })],
    },
    changes,
  );

/**
 * `result` is merged one level down, so `{ first: undefined }` drops only that version. `changes`
 * is spread last: a `result` key in it replaces the whole bundle, and undefined there removes it.
 * The two versions differ in score, 4.5 against 4, so a mix-up between them shows.
 */
export const mockExamDetailWire = (changes: Json = {}, result: Json = {}): Json =>
  mockExamAttemptWire({
    result: wire({ current: resultViewWire(), first: resultViewWire({ score: 4, raw_score: 11 }) }, result),
    ...changes,
  });

export const historyRowWire = (changes: Json = {}): Json =>
  wire(
    {
      id: 'lme_001',
      status: 'completed',
      has_ended: true,
      score: 4.5,
      full_mock_exam_attempt_id: null,
      created_at: '2025-05-29T11:20:00Z',
      formal_window_ends_at: '2025-05-29T14:00:00Z',
    },
    changes,
  );

/**
 * The second row is still running and therefore has a null score, so one page covers both an ended
 * and an open exam.
 */
export const historyPageWire = (changes: Json = {}): Json =>
  wire(
    {
      server_time: '2025-06-01T08:00:00Z',
      items: [
        historyRowWire(),
        historyRowWire({ id: 'lme_002', status: 'in_progress', has_ended: false, score: null }),
      ],
      page: { limit: 20, has_more: false, next_cursor: null },
    },
    changes,
  );

export const scoreStatWire = (changes: Json = {}): Json =>
  wire(
    {
      occurred_at: '2025-05-29T11:59:00Z',
      raw_score: 12,
      score: 4.5,
      correct_question_count: 12,
      total_question_count: 16,
      listening_mock_exam_attempt_id: 'lme_001',
    },
    changes,
  );
