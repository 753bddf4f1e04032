/*
 * Checks the decoders of attempts, details, history pages and statistics against hand-made answers
 * and against random ones. Valid fixtures are declared first, and the refusal tables change one or
 * two fields of them and compare the exact failure message through causeOf. Several rows break two
 * fields at once to pin which one is reported, so they fail when the reads are reordered. The last
 * block feeds arbitrary JSON to the same readers and demands either a decoded value or an
 * ApiClientException.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import type { JsonObject } from '../../../../../core/network/json-value';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { readReadingMockExamAttempt, readReadingMockExamAttemptDetail } from './api-reading-mock-exam-attempt-dto';
import { readReadingMockExamAttemptListPage } from './api-reading-mock-exam-attempt-list-response-dto';
import { readReadingMockExamStats } from './api-reading-mock-exam-stats-response';

/**
 * Five seconds after the server_time of the attempt fixture, so an anchor that mixed up the two
 * times would not compare equal.
 */
const receivedAt = new Date('2026-03-01T10:00:05Z');

/**
 * The null question_elapsed_sec covers the nullable path, and the score of 4.5 shows that scores
 * need not be whole.
 */
const taskAttempt = {
  id: 'ra_1',
  status: 'completed',
  raw_score: 9,
  score: 4.5,
  total_items: 10,
  elapsed_sec: 300,
  question_elapsed_sec: null,
};

/**
 * The two items cover both allowed forms of attempt, an object and null. The view's score of 5
 * differs from the attempt's 7, which keeps the two sources apart.
 */
const resultView = {
  status: 'completed',
  raw_score: 20,
  score: 5,
  correct_question_count: 20,
  total_question_count: 30,
  modules: [
    {
      module_index: 0,
      time_limit_seconds: 1080,
      completed_task_count: 2,
      total_task_count: 3,
      total_question_count: 30,
      correct_question_count: null,
      items: [
        { item_index: 0, task_id: 'rt_1_01', task_type: 1, attempt: taskAttempt },
        { item_index: 1, task_id: 'rt_2_01', task_type: 2, attempt: null },
      ],
    },
  ],
};

/**
 * The spaces around server_time are deliberate input for the trimming test. There is no result
 * key, so this object also serves as the detail answer that lacks one.
 */
const attempt = {
  id: 'rme_1',
  status: 'in_progress',
  has_ended: false,
  full_mock_exam_attempt_id: null,
  formal_window_ends_at: '2026-03-01T10:30:00Z',
  server_time: ' 2026-03-01T10:00:00Z ',
  modules: [
    {
      module_index: 0,
      time_limit_seconds: 1080,
      items: [{ item_index: 0, task_id: 'rt_1_01', current_attempt_id: null }],
      completed_task_count: 0,
    },
  ],
  score: 7,
  created_at: '2026-03-01T10:00:00Z',
};

/**
 * The attempt is in progress while its current view is completed, which shows that a view keeps
 * its own status. The null first should decode to undefined.
 */
const detail = { ...attempt, result: { current: resultView, first: null } };

/**
 * Runs a read that must fail and returns the message of the underlying cause, after checking the
 * exception type and its invalidPayload kind.
 */
function causeOf(read: () => unknown): string {
  try {
    read();
  } catch (error) {
    expect(error).toBeInstanceOf(ApiClientException);
    const exception = error as ApiClientException;
    expect(exception.kind).toBe('invalidPayload');
    return (exception.cause as Error).message;
  }
  // Thrown outside the try block, so the catch above cannot take it for a decoding failure; a read
  // that wrongly succeeds fails the test here.
  throw new Error('decoded without failure');
}

describe('reading mock exam attempt', () => {
  it('reads an attempt, its anchor from the trimmed server time and the arrival time', () => {
    const read = readReadingMockExamAttempt(attempt, receivedAt);
    // toStrictEqual tells a key holding undefined from a missing key, so fullMockExamAttemptId and
    // currentAttemptId must be present in the result even without a value.
    expect(read).toStrictEqual({
      id: 'rme_1',
      status: 'inProgress',
      hasEnded: false,
      fullMockExamAttemptId: undefined,
      formalWindowEndsAt: new Date('2026-03-01T10:30:00Z'),
      serverTimeAnchor: new ServerTimeAnchor(new Date('2026-03-01T10:00:00Z'), receivedAt),
      modules: [
        {
          moduleIndex: 0,
          timeLimitSec: 1080,
          items: [{ index: 0, readingTaskId: 'rt_1_01', currentAttemptId: undefined }],
          completedTaskCount: 0,
        },
      ],
      score: 7,
      createdAt: new Date('2026-03-01T10:00:00Z'),
    });
  });

  it.each<[label: string, patch: Record<string, unknown>, message: string]>([
    ['id empty', { id: '' }, 'Expected non-empty string for id'],
    ['status unknown', { status: 'submitted' }, 'Unsupported reading mock exam status: submitted'],
    ['status a number', { status: 1 }, 'Expected string for reading mock exam status'],
    ['has_ended text', { has_ended: 'false' }, 'Expected boolean for has_ended'],
    ['full id missing', { full_mock_exam_attempt_id: undefined }, 'Missing required field full_mock_exam_attempt_id'],
    ['full id empty', { full_mock_exam_attempt_id: '' }, 'Expected nullable string for full_mock_exam_attempt_id'],
    ['window blank', { formal_window_ends_at: '  ' }, 'Expected non-null date-time for formal_window_ends_at'],
    ['server time unparsable', { server_time: 'soon' }, 'Expected non-null date-time for server_time'],
    ['modules an object', { modules: {} }, 'Expected list for modules'],
    ['module a text', { modules: ['m'] }, 'Expected object for modules[0]'],
    [
      'module index real',
      { modules: [{ ...attempt.modules[0], module_index: 0.5 }] },
      'Expected non-null integer for module_index',
    ],
    ['score text', { score: '7' }, 'Expected nullable number for score'],
    ['score missing', { score: undefined }, 'Missing required field score'],
    ['id and status both broken: the first wins', { id: 5, status: 'x' }, 'Expected non-empty string for id'],
  ])('refuses %s', (_label, patch, message) => {
    const json: Record<string, unknown> = { ...attempt, ...patch };
    // A patch value of undefined means the key is absent. Spreading alone would leave an own key
    // holding undefined, which is not the same as a field that was not sent, so the key is
    // deleted.
    for (const [key, value] of Object.entries(patch)) if (value === undefined) delete json[key];
    expect(causeOf(() => readReadingMockExamAttempt(json, receivedAt))).toBe(message);
  });

  it('reads a detail with its current result, copying the attempt into it', () => {
    const snapshot = readReadingMockExamAttemptDetail(detail, receivedAt);
    expect(snapshot.result.first).toBeUndefined();
    // The status comes from the view and is completed, while the id, the end flag and the anchor
    // must match those of the attempt.
    expect(snapshot.result.current).toMatchObject({
      mockExamAttemptId: 'rme_1',
      hasEnded: false,
      status: 'completed',
      totalQuestionCount: 30,
      serverTimeAnchor: snapshot.attempt.serverTimeAnchor,
    });
    const [module] = snapshot.result.current.modules;
    expect(module?.correctQuestionCount).toBeUndefined();
    // toEqual ignores keys holding undefined, so questionElapsedSec need not be listed although
    // the fixture sends null for it. The second entry is the item whose attempt was null.
    expect(module?.items.map((item) => item.attempt)).toEqual([
      { id: 'ra_1', status: 'completed', rawScore: 9, score: 4.5, totalItems: 10, elapsedSec: 300 },
      undefined,
    ]);
  });

  const item = resultView.modules[0]!.items[0]!;
  // Builds a detail whose only module holds one changed item. The drop is applied after the patch,
  // so the named key is really absent. The result has no first key, which also covers leaving it
  // out.
  const withItem = (patch: Record<string, unknown>, drop?: string): JsonObject => {
    const changed: Record<string, unknown> = { ...item, ...patch };
    if (drop !== undefined) delete changed[drop];
    const view = { ...resultView, modules: [{ ...resultView.modules[0], items: [changed] }] };
    return { ...attempt, result: { current: view } } as JsonObject;
  };

  // Each message names the innermost field at fault, even when it sits four levels down, such as
  // total_items inside an item's attempt.
  it.each<[label: string, json: JsonObject, message: string]>([
    ['result missing', { ...attempt } as JsonObject, 'Expected object for result'],
    [
      'first a list',
      { ...attempt, result: { current: resultView, first: [] } } as JsonObject,
      'Expected object or null for first',
    ],
    ['current missing', { ...attempt, result: {} } as JsonObject, 'Expected object for current'],
    ['attempt key missing', withItem({}, 'attempt'), 'Missing required field attempt'],
    ['attempt a text', withItem({ attempt: 'ra_1' }), 'Expected object or null for attempt'],
    ['task type text', withItem({ task_type: '1' }), 'Expected non-null integer for task_type'],
    [
      'task attempt submitted',
      withItem({ attempt: { ...taskAttempt, status: 'submitted' } }),
      'Unsupported reading task attempt status: submitted',
    ],
    [
      'total items real',
      withItem({ attempt: { ...taskAttempt, total_items: 10.5 } }),
      'Expected non-null integer for total_items',
    ],
  ])('refuses a detail: %s', (_label, json, message) => {
    expect(causeOf(() => readReadingMockExamAttemptDetail(json, receivedAt))).toBe(message);
  });

  // In JavaScript 10.0 and 10 are the same number, so this passes the integer check that refuses
  // 10.5 in the table above.
  it('accepts a whole number written with a decimal point as an integer', () => {
    const json = withItem({ attempt: { ...taskAttempt, total_items: 10.0 } });
    expect(
      readReadingMockExamAttemptDetail(json, receivedAt).result.current.modules[0]?.items[0]?.attempt?.totalItems,
    ).toBe(10);
  });
});

describe('reading mock exam history page', () => {
  // The null score has to reach the list item as undefined; the test below reads it from both
  // rows.
  const row = {
    id: 'rme_1',
    status: 'completed',
    has_ended: true,
    score: null,
    full_mock_exam_attempt_id: 'fme_1',
    created_at: '2026-03-01T10:00:00Z',
    formal_window_ends_at: '2026-03-01T10:30:00Z',
  };
  const page = { limit: 20, has_more: false, next_cursor: null };
  const operation = 'GET /v4/users/me/reading-mock-exam-attempts';

  it('gives every row the page anchor', () => {
    const read = readReadingMockExamAttemptListPage(
      { server_time: '2026-03-02T00:00:00Z', items: [row, { ...row, id: 'rme_2' }], page },
      receivedAt,
      operation,
    );
    const anchor = new ServerTimeAnchor(new Date('2026-03-02T00:00:00Z'), receivedAt);
    // Anchors are compared through their own equals, against one built separately from the page's
    // server time and the arrival time.
    expect(read.items.map((item) => [item.id, item.serverTimeAnchor.equals(anchor), item.score])).toEqual([
      ['rme_1', true, undefined],
      ['rme_2', true, undefined],
    ]);
  });

  it('refuses a page without server time before looking at the rows', () => {
    // The items value is broken too, so this message proves that the server time is read first.
    expect(causeOf(() => readReadingMockExamAttemptListPage({ items: 'x', page }, receivedAt, operation))).toBe(
      'Expected non-null date-time for server_time',
    );
  });
});

describe('reading mock exam statistics', () => {
  const stat = {
    occurred_at: '2026-03-01T10:00:00Z',
    raw_score: 20,
    score: 5,
    correct_question_count: 20,
    total_question_count: 30,
    reading_mock_exam_attempt_id: 'rme_1',
  };

  it('reads an empty answer as no latest and no recent scores', () => {
    // The strict comparison requires the latest key to exist with the value undefined, not merely
    // to be left out.
    expect(readReadingMockExamStats({})).toStrictEqual({ latest: undefined, recent: [] });
    expect(readReadingMockExamStats({ latest: stat, recent: [stat] }).recent).toHaveLength(1);
  });

  // The second and third rows fix the order of the checks: the recent list's shape, then the
  // latest score, then the contents of the recent rows. In the third, the empty recent row would
  // fail as well, but the null score of latest is met first.
  it.each<[label: string, json: JsonObject, message: string]>([
    ['latest a list', { latest: [] }, 'Expected nullable object for latest'],
    ['recent shape before latest', { latest: 5, recent: {} }, 'Expected list for recent'],
    [
      'latest before recent rows',
      { latest: { ...stat, score: null }, recent: [{}] },
      'Expected non-null number for score',
    ],
    [
      'recent row',
      { recent: [{ ...stat, reading_mock_exam_attempt_id: '' }] },
      'Expected non-empty string for reading_mock_exam_attempt_id',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(causeOf(() => readReadingMockExamStats(json))).toBe(message);
  });
});

describe('hostile answers', () => {
  // Replaces some fields of a valid answer with random JSON or undefined. Keys come from the base
  // object itself, so the damage lands on fields the readers look at, and the untouched fields let
  // decoding get further than wholly random input would.
  const mutated = (base: Record<string, unknown>) =>
    fc
      .dictionary(fc.constantFrom(...Object.keys(base)), fc.oneof(fc.jsonValue(), fc.constant(undefined)))
      .map((patch) => ({ ...base, ...patch }));

  // A random value at the top level rarely gets past the first fields, so two rows place it
  // deeper, inside an otherwise valid detail: once as the current view and once as an item's
  // attempt.
  it.each<[label: string, read: (json: unknown) => unknown, base: Record<string, unknown>]>([
    ['attempt', (json) => readReadingMockExamAttempt(json, receivedAt), attempt],
    ['detail', (json) => readReadingMockExamAttemptDetail(json, receivedAt), detail],
    [
      'detail result view',
      (json) => readReadingMockExamAttemptDetail({ ...attempt, result: { current: json } }, receivedAt),
      resultView,
    ],
    [
      'task attempt',
      (json) =>
        readReadingMockExamAttemptDetail(
          {
            ...attempt,
            result: {
              current: {
                ...resultView,
                modules: [{ ...resultView.modules[0], items: [{ ...resultView.modules[0]!.items[0], attempt: json }] }],
              },
            },
          },
          receivedAt,
        ),
      taskAttempt,
    ],
    ['statistics', readReadingMockExamStats, { latest: {}, recent: [] }],
  ])('%s: decoded or the typed failure, never a native error', (_label, read, base) => {
    // Half of the idea is plain random JSON, the other half the mutated fixture. A normal return
    // passes; an error of another class, such as a TypeError from reading a field of null, fails
    // the property.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue(), mutated(base)), (json) => {
        try {
          read(json);
        } catch (error) {
          expect(error).toBeInstanceOf(ApiClientException);
        }
      }),
    );
  });
});
