/*
 * Checks how writing attempts, task-bank rows and attempt summaries are decoded from wire JSON,
 * and how three request bodies are encoded. Most decode cases take a wire fixture, override a few
 * fields, and compare either the decoded value or the message thrown. Encode cases compare
 * serialized text, so the order of keys counts as much as their content.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../../../core/equality/named-value';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import {
  ApiWritingTaskAttemptDto,
  ApiWritingTaskAttemptSummariesResponse,
  ApiWritingTaskListResponse,
} from './api-writing-task-attempt-dto';
import {
  ApiWritingTaskAttemptCreateRequest,
  ApiWritingTaskAttemptSubmitRequest,
  ApiWritingTasksWithBestAttemptsRequest,
} from './writing-task-attempt-requests';
import { bestAttemptWire, writingAttemptWire, writingTaskWire } from './writing-wire-test-support';

const read = ApiWritingTaskAttemptDto.fromJson;

describe('ApiWritingTaskAttemptDto', () => {
  it('reads an attempt with its answers and evaluation', () => {
    // Only the attempt's own score is overridden. The evaluation is still expected to score 4,
    // which shows that the two scores are read from separate places.
    const attempt = read(writingAttemptWire({ score: 5 }));
    expect(attempt).toMatchObject({
      id: 'wa_1',
      taskType: 'type2',
      mode: 'singleTask',
      status: 'completed',
      score: 5,
      scoringStatus: 'succeeded',
      evaluation: { kind: 'write_email', score: 4 },
      answers: [{ itemId: 'e1', answerText: 'Dear Professor', isCorrect: false, elapsedSec: 400 }],
    });
    // `createdAt` is optional, so a lost time compares undefined with the ISO text and fails as an
    // ordinary assertion.
    expect(attempt.createdAt?.toISOString()).toBe('2025-06-01T08:00:00.000Z');
    // Only the start of the text is matched: fields after `id` may change freely, but `id` has to
    // stay the first one.
    expect(namedValueText(attempt)).toMatch(/^WritingTaskAttempt\(id: wa_1, /);
  });

  // These inputs are tolerated and fall back to a default: `queued` is not a recognized scoring
  // status, so it becomes `notStarted`, and the text `true` is not a boolean, so the flag reads as
  // false. The mock exam case differs in that it proves an empty exam id is kept as an empty
  // string and not turned into undefined.
  it.each<[label: string, changes: Record<string, unknown>, expected: Record<string, unknown>]>([
    ['a queued scoring status', { scoring_status: 'queued' }, { scoringStatus: 'notStarted' }],
    ['no scoring status', { scoring_status: undefined }, { scoringStatus: 'notStarted' }],
    ['a deletion flag given as text', { is_deleted: 'true' }, { isDeleted: false }],
    ['a creation time that does not parse', { created_at: 'soon' }, { createdAt: undefined }],
    ['an evaluation of another kind', { eval: { kind: 'build_sentence' } }, { evaluation: undefined }],
    ['no answers', { answers: null }, { answers: [] }],
    [
      'a mock exam attempt',
      { mode: 'mock_exam', writing_mock_exam_attempt_id: '' },
      { mode: 'mockExam', writingMockExamAttemptId: '' },
    ],
  ])('reads %s', (_label, changes, expected) => {
    expect(read(writingAttemptWire(changes))).toMatchObject(expected);
  });

  // One broken field has to fail the whole decode. A mistyped score is refused even though a
  // mistyped deletion flag merely reads as false, and the last case shows the same strictness
  // inside the nested `eval` object.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['a practice mode', { mode: 'practice' }, 'Expected writing task attempt mode'],
    ['a done status', { status: 'done' }, 'Expected writing task attempt status'],
    ['a score given as text', { score: '5' }, 'Expected a number for score'],
    ['a fractional item total', { total_items: 1.5 }, 'Expected integer for total_items'],
    ['no user', { user_id: undefined }, 'Expected non-empty string for user_id'],
    ['answers given as an object', { answers: {} }, 'Expected a list for answers'],
    ['an evaluation score given as text', { eval: { kind: 'write_email', score: '4' } }, 'Expected a number for score'],
  ])('refuses %s', (_label, changes, message) => {
    // The decode is wrapped in a function because a direct call would throw before `expect` could
    // look at the error; each assertion runs it afresh.
    const decode = () => read(writingAttemptWire(changes));
    expect(decode).toThrow(ApiClientException);
    expect(decode).toThrow(message);
  });

  it('tells attempts apart by the order of their answers', () => {
    const answers = [{ item_id: 'a' }, { item_id: 'b' }];
    // Equality goes by position, so the same two answers in another order make a different
    // attempt. The spread copy leaves `answers` itself in its first order, since `reverse` works
    // in place.
    expect(
      valueEquals(read(writingAttemptWire({ answers })), read(writingAttemptWire({ answers: [...answers].reverse() }))),
    ).toBe(false);
  });
});

describe('task-bank rows and summaries', () => {
  // Anything but an object counts as having no best attempt; a list gives undefined just as null
  // does, without an error.
  it.each<[label: string, best: unknown, expected: unknown]>([
    ['an object', bestAttemptWire(), { id: 'wa_1', status: 'completed' }],
    ['null', null, undefined],
    ['a list', [], undefined],
  ])('reads a best attempt given as %s', (_label, best, expected) => {
    const [row] = ApiWritingTaskListResponse.fromJsonList([{ task: writingTaskWire(), best_attempt: best }]);
    // Undefined is compared directly because `objectContaining` needs an object of expected
    // fields.
    expect(row?.bestAttempt).toEqual(expected === undefined ? undefined : expect.objectContaining(expected));
  });

  // The second case marks where leniency ends: once the best attempt is an object, a bad time
  // inside it refuses the row.
  it.each<[label: string, json: unknown, message: string]>([
    ['a row without task', [{}], 'Expected a JSON object for task'],
    [
      'a best attempt whose update time does not parse',
      [{ task: writingTaskWire(), best_attempt: bestAttemptWire({ updated_at: 'x' }) }],
      'Expected date-time for updated_at',
    ],
    ['summaries without server time', { items: [] }, 'Expected date-time for server_time'],
  ])('refuses %s', (_label, json, message) => {
    // The shape of the input picks the decoder: a list goes to the row reader, anything else to
    // the summaries reader. A new case for a row body that is not a list would therefore test the
    // wrong decoder.
    const decode = () =>
      Array.isArray(json)
        ? ApiWritingTaskListResponse.fromJsonList(json)
        : ApiWritingTaskAttemptSummariesResponse.fromJson(json);
    expect(decode).toThrow(message);
  });
});

describe('writing request bodies', () => {
  // The domain mode `singleTask` goes out as `mock_task`, and repeated ids are sent on without
  // being merged. The timed case builds its expected text from the same local date, so it holds in
  // whatever time zone the test runs.
  it.each<[label: string, body: Record<string, unknown>, json: string]>([
    [
      'a practice create',
      ApiWritingTaskAttemptCreateRequest.toJson('wt_1', 'singleTask'),
      '{"writing_task_id":"wt_1","mode":"mock_task"}',
    ],
    [
      'a mock-exam create',
      ApiWritingTaskAttemptCreateRequest.toJson('wt_1', 'mockExam', 'wm_1'),
      '{"writing_task_id":"wt_1","mode":"mock_exam","writing_mock_exam_attempt_id":"wm_1"}',
    ],
    [
      'a bare answer',
      ApiWritingTaskAttemptSubmitRequest.toJson([{ itemId: 'i', answerText: 'a' }]),
      '{"answers":[{"item_id":"i","answer_text":"a"}]}',
    ],
    [
      'a timed submit',
      ApiWritingTaskAttemptSubmitRequest.toJson(
        [{ itemId: 'i', answerText: 'a', answeredAt: new Date(2025, 5, 1, 16, 0, 0, 5), elapsedSec: 3 }],
        30,
      ),
      `{"elapsed_sec":30,"answers":[{"item_id":"i","answer_text":"a","answered_at":"${new Date(2025, 5, 1, 16, 0, 0, 5).toISOString()}","elapsed_sec":3}]}`,
    ],
    ['rows by ids', ApiWritingTasksWithBestAttemptsRequest.toJson(['a', 'a']), '{"task_ids":["a","a"]}'],
  ])('writes %s in key order', (_label, body, json) => {
    // `JSON.stringify` writes these keys in the order they were added, so a reordered body fails
    // here although an object comparison would accept it. It also proves that optional fields left
    // out by the caller leave no key behind with a null value.
    expect(JSON.stringify(body)).toBe(json);
  });

  it('writes answer times in UTC with three fraction digits', () => {
    // `Date.UTC` fixes the instant whatever the machine's zone, and its month counts from zero, so
    // 0 is January. No milliseconds are given, yet `.000` has to appear.
    const body = ApiWritingTaskAttemptSubmitRequest.toJson([
      { itemId: 'i', answerText: '', answeredAt: new Date(Date.UTC(2025, 0, 2, 3, 4, 5)) },
    ]);
    expect(body).toMatchObject({ answers: [{ answered_at: '2025-01-02T03:04:05.000Z' }] });
  });
});
