/*
 * Checks that the mock-exam readers turn service JSON into the expected records and reject broken
 * JSON with an exact message. Valid samples are built from one another at the top, and the tests
 * pass them whole, with one part broken, or randomly mutated. A table of readers keyed by name
 * lets the failure cases and the mutation test choose a reader by a short label. The samples are
 * shared by the tests, so a change for one case is made on a spread or filtered copy and never on
 * the sample itself.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { isJsonObject, type JsonObject } from '../../../../../core/network/json-value';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../../../test/wire-mutation-test-support';
import { sortedWritingMockExamResultItems } from '../../domain/mock-exam/writing-mock-exam-result';
import {
  readWritingMockExamAttempt,
  readWritingMockExamAttemptListPage,
  readWritingMockExamAttemptSnapshot,
  readWritingMockExamStats,
} from './api-writing-mock-exam-records';

/**
 * Five seconds later than the `server_time` in the samples, so an anchor that mixed up the two
 * instants would not equal the expected one.
 */
const receivedAt = new Date('2026-03-01T10:00:05Z');
type Json = Record<string, unknown>;

/**
 * The spaces around `server_time` are deliberate input: the first test expects the same instant as
 * for the trimmed text. The second item has a null `current_attempt_id`, which has to come out as
 * `undefined`.
 */
const exam: Json = {
  id: 'wme_1',
  status: 'in_progress',
  has_ended: false,
  full_mock_exam_attempt_id: null,
  formal_window_ends_at: '2026-03-01T10:40:00Z',
  server_time: ' 2026-03-01T10:00:00Z ',
  items: [
    { item_index: 0, task_type: 1, task_id: 'wt_1_01', current_attempt_id: 'wa_1' },
    { item_index: 1.0, task_type: 2, task_id: 'wt_2_02', current_attempt_id: null },
  ],
  score: null,
  created_at: '2026-03-01T09:59:00Z',
};

const taskAttempt: Json = {
  id: 'wa_1',
  status: 'completed',
  raw_score: 7,
  score: null,
  total_items: 10,
  elapsed_sec: 300,
};

/**
 * The view carries no exam id, because the reader copies that from the enclosing exam. `items` is
 * loosely typed so that failure cases can put malformed elements in it.
 */
const resultView = (items: unknown[]): Json => ({ status: 'completed', raw_score: 12, score: 4.5, items });

/**
 * Index, task id and type are derived from one number: `resultItem(2, null)` gives index 2,
 * `wt_3`, type 3 and no attempt. Leaving the second argument out uses the completed attempt;
 * passing null keeps null, since a default applies only to `undefined`.
 */
const resultItem = (index: number, attempt: unknown = taskAttempt): Json => ({
  attempt,
  item_index: index,
  task_id: `wt_${index + 1}`,
  task_type: index + 1,
});

/**
 * The items are out of order on purpose, 2, 0, 1, so the test can tell the wire order from the
 * sorted copy.
 */
const detail: Json = {
  ...exam,
  result: { first: null, current: resultView([resultItem(2, null), resultItem(0), resultItem(1)]) },
};

const row: Json = {
  id: 'wme_1',
  status: 'scoring',
  has_ended: true,
  score: null,
  full_mock_exam_attempt_id: 'fme_1',
  created_at: '2026-03-01T09:59:00Z',
  formal_window_ends_at: '2026-03-01T10:40:00Z',
};

const listPage: Json = {
  server_time: '2026-03-01T10:00:00Z',
  items: [row],
  page: { limit: 20, has_more: false, next_cursor: null },
};

/**
 * Covers two ways for a per-task score to be absent: `email_score` is null and
 * `academic_discussion_score` has no key. Both are expected to read as `undefined`.
 */
const stat: Json = {
  occurred_at: '2026-03-01T10:40:00Z',
  raw_score: 12,
  score: 4.5,
  build_sentence_score: 4,
  email_score: null,
  writing_mock_exam_attempt_id: 'wme_1',
};

const stats: Json = { latest: stat, recent: [stat] };

/**
 * The keys are the labels used in the failure table and in the mutation test, so a renamed key has
 * to be renamed in both.
 */
const readers: Record<string, (json: Json) => unknown> = {
  exam: (json) => readWritingMockExamAttempt(json as JsonObject, receivedAt),
  detail: (json) => readWritingMockExamAttemptSnapshot(json as JsonObject, receivedAt),
  list: (json) =>
    readWritingMockExamAttemptListPage(json as JsonObject, receivedAt, 'GET /v4/users/me/writing-mock-exam-attempts'),
  stats: (json) => readWritingMockExamStats(json as JsonObject),
};

/** The decoding fails as an invalid payload whose cause says the message. */
function expectInvalidPayload(decode: () => unknown, message: string): void {
  // The error is inspected here instead of with `toThrow`, because the expected message sits on
  // the `cause` and not on the outer failure.
  try {
    decode();
  } catch (error) {
    expect(error).toMatchObject({ kind: 'invalidPayload', cause: { message } });
    return;
  }
  // Stands after the `catch`, so the failure it raises is not caught and mistaken for the decoding
  // error.
  expect.unreachable(`no failure, expected ${message}`);
}

describe('the writing mock-exam records', () => {
  it('read an exam, its result views in wire order with their sorted copy, a history page and the statistics', () => {
    const snapshot = readWritingMockExamAttemptSnapshot(detail as JsonObject, receivedAt);
    expect(snapshot.attempt).toMatchObject({
      id: 'wme_1',
      status: 'inProgress',
      hasEnded: false,
      fullMockExamAttemptId: undefined,
      score: undefined,
    });
    expect(snapshot.attempt.items.map((item) => [item.index, item.taskType, item.currentAttemptId])).toEqual([
      [0, 'type1', 'wa_1'],
      [1, 'type2', undefined],
    ]);
    // Compares by value: the decoded anchor and the expected one are separate objects.
    expect(
      valueEquals(
        snapshot.attempt.serverTimeAnchor,
        new ServerTimeAnchor(new Date('2026-03-01T10:00:00Z'), receivedAt),
      ),
    ).toBe(true);
    const current = snapshot.result!.current;
    // `wme_1` can only come from the exam, as the result view has no id of its own; a null `first`
    // reads as `undefined`.
    expect([current.mockExamAttemptId, current.status, current.score, snapshot.result!.first]).toEqual([
      'wme_1',
      'completed',
      4.5,
      undefined,
    ]);
    // The reader keeps the service's order 2, 0, 1, and sorting is left to the domain function.
    // The next line would still pass if the reader sorted, so this one guards the rule.
    expect(current.items.map((item) => item.index)).toEqual([2, 0, 1]);
    expect(sortedWritingMockExamResultItems(current).map((item) => item.index)).toEqual([0, 1, 2]);
    // Position 0 holds the item with index 2, the one built with a null attempt; position 1 holds
    // index 0.
    expect(current.items[0]!.attempt).toBeUndefined();
    expect(current.items[1]!.attempt).toMatchObject({ id: 'wa_1', rawScore: 7, score: undefined, elapsedSec: 300 });

    // The readers in the table return `unknown`, hence the cast to the page type.
    const page = readers.list!(listPage) as ReturnType<typeof readWritingMockExamAttemptListPage>;
    expect(page.items[0]).toMatchObject({ status: 'scoring', hasEnded: true, fullMockExamAttemptId: 'fme_1' });
    // A missing `latest` and a null `recent` are both valid: the first gives `undefined`, the
    // second an empty list.
    expect(readWritingMockExamStats({ recent: null })).toEqual({ latest: undefined, recent: [] });
    expect(readWritingMockExamStats(stats as JsonObject).latest).toMatchObject({
      buildSentenceScore: 4,
      emailScore: undefined,
      academicDiscussionScore: undefined,
    });
  });

  it('tells two exams apart by the receipt time of their anchor', () => {
    // One millisecond of difference in the receipt time is enough, because the anchor is one of
    // the values compared. Decoding the same JSON twice with the same receipt time still gives
    // equal exams.
    const later = readWritingMockExamAttempt(exam as JsonObject, new Date(receivedAt.getTime() + 1));
    expect(valueEquals(readWritingMockExamAttempt(exam as JsonObject, receivedAt), later)).toBe(false);
    expect(
      valueEquals(
        readWritingMockExamAttempt(exam as JsonObject, receivedAt),
        readWritingMockExamAttempt(exam as JsonObject, receivedAt),
      ),
    ).toBe(true);
  });

  const withExam = (changes: Json): Json => ({ ...exam, ...changes });
  // Builds a copy that truly lacks the key. Setting it to null would not do, since a nullable
  // field such as `score` accepts null but fails when its key is absent.
  const withoutKey = (json: Json, key: string): Json =>
    Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));

  // Each case spoils one place, because a reader stops at the first field it rejects and a second
  // fault could hide the message under test. The message is matched exactly, so rewording it in
  // the readers means changing it here.
  it.each<[label: string, reader: string, json: Json, message: string]>([
    ['an empty id', 'exam', withExam({ id: '' }), 'Expected non-empty string for id'],
    ['a status in capitals', 'exam', withExam({ status: 'COMPLETED' }), 'Expected writing task attempt status'],
    ['has_ended as a text', 'exam', withExam({ has_ended: 'false' }), 'Expected boolean for has_ended'],
    [
      'no full mock exam key',
      'exam',
      withoutKey(exam, 'full_mock_exam_attempt_id'),
      'Missing required field full_mock_exam_attempt_id',
    ],
    [
      'an empty full mock exam id',
      'exam',
      withExam({ full_mock_exam_attempt_id: '' }),
      'Expected nullable string for full_mock_exam_attempt_id',
    ],
    [
      'a blank window end',
      'exam',
      withExam({ formal_window_ends_at: '  ' }),
      'Expected date-time for formal_window_ends_at',
    ],
    ['no server time', 'exam', withoutKey(exam, 'server_time'), 'Expected date-time for server_time'],
    ['items not a list', 'exam', withExam({ items: {} }), 'Expected list for items'],
    ['an item not an object', 'exam', withExam({ items: [1] }), 'Expected object for items[0]'],
    [
      'an item index of 1.5',
      'exam',
      withExam({ items: [{ ...(exam.items as Json[])[0], item_index: 1.5 }] }),
      'Expected integer for item_index',
    ],
    [
      'a task type 4',
      'exam',
      withExam({ items: [{ ...(exam.items as Json[])[0], task_type: 4 }] }),
      'Expected writing task type 1, 2, or 3',
    ],
    ['no score key', 'exam', withoutKey(exam, 'score'), 'Missing required field score'],
    ['a score as a text', 'exam', withExam({ score: '4' }), 'Expected nullable number for score'],
    ['no created_at', 'exam', withoutKey(exam, 'created_at'), 'Expected date-time for created_at'],
    ['a result that is a list', 'detail', { ...exam, result: [] }, 'Expected object or null for result'],
    ['a result without current', 'detail', { ...exam, result: {} }, 'Expected object for current'],
    [
      'a first that is a text',
      'detail',
      { ...exam, result: { first: 'x', current: resultView([]) } },
      'Expected object or null for first',
    ],
    [
      'a result item without attempt',
      'detail',
      { ...exam, result: { current: resultView([withoutKey(resultItem(0), 'attempt')]) } },
      'Missing required field attempt',
    ],
    [
      'an attempt that is a text',
      'detail',
      { ...exam, result: { current: resultView([resultItem(0, 'x')]) } },
      'Expected object or null for attempt',
    ],
    [
      'no elapsed_sec',
      'detail',
      { ...exam, result: { current: resultView([resultItem(0, withoutKey(taskAttempt, 'elapsed_sec'))]) } },
      'Missing required field elapsed_sec',
    ],
    [
      'an elapsed_sec of 1.5',
      'detail',
      { ...exam, result: { current: resultView([resultItem(0, { ...taskAttempt, elapsed_sec: 1.5 })]) } },
      'Expected nullable integer for elapsed_sec',
    ],
    ['a list without server time', 'list', withoutKey(listPage, 'server_time'), 'Expected date-time for server_time'],
    ['a latest that is a list', 'stats', { latest: [] }, 'Expected nullable object for latest'],
    ['a recent that is an object', 'stats', { recent: {} }, 'Expected nullable array for recent'],
    ['a recent element not an object', 'stats', { recent: [stat, 3] }, 'Expected object for recent[1]'],
    ['a stat without its score', 'stats', { latest: withoutKey(stat, 'score') }, 'Expected number for score'],
    [
      'a per-task score as a text',
      'stats',
      { latest: { ...stat, email_score: '4' } },
      'Expected nullable number for email_score',
    ],
    [
      'a stat without its exam id',
      'stats',
      { latest: withoutKey(stat, 'writing_mock_exam_attempt_id') },
      'Expected non-empty string for writing_mock_exam_attempt_id',
    ],
  ])('%s fails as an invalid payload', (_label, reader, json, message) => {
    expectInvalidPayload(() => readers[reader]!(json), message);
  });

  // The message names the row's field alone, with no row position. A number 1 is not accepted in
  // place of `true`.
  it('a row that breaks a field fails inside the page as that field', () => {
    expectInvalidPayload(
      () => readers.list!({ ...listPage, items: [{ ...row, has_ended: 1 }] }),
      'Expected boolean for has_ended',
    );
  });

  // `listPage` is renamed to `list` here because the entry's name is also the key that finds its
  // reader.
  it.each(Object.entries({ exam, detail, list: listPage, stats }))(
    'a mutated %s answer decodes or fails as an invalid payload',
    (name, sample) => {
      // Complements the table above: it checks no exact message, only that the outcome is a
      // decoded value or an invalid-payload failure and not, for example, a `TypeError` from deep
      // inside a reader.
      fc.assert(
        // The client hands the readers objects only.
        fc.property(mutationsOf(sample).filter(isJsonObject), (json) => {
          decodesOrFailsAsInvalidPayload(() => readers[name]!(json));
        }),
      );
    },
  );
});
