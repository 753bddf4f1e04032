/*
 * Pins down how listening attempts and translation statuses cross the wire: what the two readers
 * accept, the exact message for what they refuse, and the JSON the request builders write. Reader
 * cases start from a wire object of the support module and change a few fields, so the outcome can
 * be traced to those fields. Where two fields are broken at once, the message shows which one is
 * checked first.
 */
import { describe, expect, it } from 'vitest';
import { copyListeningTaskAttempt, listeningTaskAttemptAnswerInput } from '../../domain/listening-task-attempt';
import { ApiListeningTaskAttemptResponse } from './api-listening-task-attempt-dto';
import { ApiListeningTaskTranslationStatusResponse } from './api-listening-task-translation-status-response';
import {
  ApiListeningTaskAttemptCreateRequest,
  ApiListeningTaskAttemptSubmitRequest,
} from './listening-task-attempt-requests';
import {
  answerWire,
  listeningAttemptWire,
  payloadFailureOf,
  translationStatusWire,
  translationWire,
} from './listening-wire-test-support';

/**
 * Both readers are called detached from their owner, so `fromJson` must not rely on `this`.
 */
const readAttempt = ApiListeningTaskAttemptResponse.fromJson;
const readStatus = ApiListeningTaskTranslationStatusResponse.fromJson;

describe('ApiListeningTaskAttemptResponse', () => {
  it('reads an attempt with its answers', () => {
    // Only the fields listed here are compared. The `undefined` exam id is one of them, so an
    // attempt that carried an id would fail.
    expect(readAttempt(listeningAttemptWire())).toMatchObject({
      id: 'la_001',
      taskType: 'task1',
      mockExamAttemptId: undefined,
      mode: 'singleTask',
      status: 'completed',
      createdAt: new Date('2025-05-31T06:20:00Z'),
      answers: [{ questionId: 'lq_1', choiceId: 'A', isCorrect: true, answeredAt: new Date('2025-05-31T06:27:00Z') }],
    });
  });

  // Mode texts are matched exactly: `MOCK_TASK` and ` intensive` are refused without case folding
  // or trimming, and the message repeats the value with its leading blank. A wrong type has its
  // own message, so `mode: 1` reports an expected string, not an unsupported mode. The last two
  // rows fix the order of checks: mode before status, and creation date before the total.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['no learner', { user_id: undefined }, 'Expected non-empty string for user_id'],
    ['task type 0', { task_type: 0 }, 'Unsupported listening task type: 0'],
    ['a mode in capitals', { mode: 'MOCK_TASK' }, 'Unsupported listening task attempt mode: MOCK_TASK'],
    ['a mode with blanks', { mode: ' intensive' }, 'Unsupported listening task attempt mode:  intensive'],
    ['a mode as a number', { mode: 1 }, 'Expected string for listening task attempt mode'],
    ['no status', { status: undefined }, 'Expected string for listening task attempt status'],
    ['an unknown status', { status: 'scoring' }, 'Unsupported listening task attempt status: scoring'],
    ['a creation time that is no date', { created_at: 'yesterday' }, 'Expected date-time'],
    ['an update time as a number', { updated_at: 5 }, 'Expected date-time'],
    ['a fractional total', { total_questions: 3.5 }, 'Expected integer for total_questions'],
    ['a correct count as text', { correct_count: '2' }, 'Expected integer for correct_count'],
    ['answers as an object', { answers: {} }, 'Expected array for answers'],
    [
      'an answer without verdict',
      { answers: [answerWire({ is_correct: undefined })] },
      'Expected boolean for is_correct',
    ],
    ['an answer verdict as text', { answers: [answerWire({ is_correct: 'true' })] }, 'Expected boolean for is_correct'],
    [
      'an answer without question',
      { answers: [answerWire({ question_id: '' })] },
      'Expected non-empty string for question_id',
    ],
    ['an answer time that is no date', { answers: [answerWire({ answered_at: '31/05' })] }, 'Expected date-time'],
    ['a mode fault before a status fault', { mode: 'x', status: 'y' }, 'Unsupported listening task attempt mode: x'],
    ['a date fault before a total fault', { created_at: 'x', total_questions: null }, 'Expected date-time'],
  ])('refuses %s', (_label, changes, message) => {
    // The read is passed as a function, so that its throw happens inside the helper and not while
    // the argument is evaluated.
    expect(payloadFailureOf(() => readAttempt(listeningAttemptWire(changes)))).toBe(message);
  });

  // Leniency depends on the field, so one rule for all of them would break this test or the
  // refusals above. A `correct_count` of 2.9 is cut to 2, but a fractional `total_questions` is
  // refused. A blank creation time means none, but `yesterday` is refused. A missing `_id` becomes
  // an empty text, but a missing `user_id` is refused. The text 'true' does not count as a set
  // flag.
  it('takes the lenient fields: no id, a text flag, blank dates, truncated counts, no answers', () => {
    expect(
      readAttempt(
        listeningAttemptWire({
          _id: undefined,
          is_deleted: 'true',
          created_at: '  ',
          updated_at: ' 2025-05-31T06:27:00Z ',
          correct_count: 2.9,
          elapsed_sec: null,
          mock_exam_attempt_id: ' lme_001 ',
          answers: undefined,
        }),
      ),
    ).toMatchObject({
      id: '',
      isDeleted: false,
      createdAt: undefined,
      updatedAt: new Date('2025-05-31T06:27:00Z'),
      correctCount: 2,
      elapsedSec: undefined,
      mockExamAttemptId: 'lme_001',
      answers: [],
    });
    // A blank choice is read as an unanswered question, although the question id of the same
    // answer must not be empty.
    expect(readAttempt(listeningAttemptWire({ answers: [answerWire({ choice_id: ' ' })] })).answers[0]?.choiceId).toBe(
      undefined,
    );
  });

  it('copies an attempt, telling a field left out from one set to none', () => {
    const attempt = readAttempt(listeningAttemptWire());
    expect(copyListeningTaskAttempt(attempt, { status: 'aborted' })).toMatchObject({
      status: 'aborted',
      correctCount: 2,
      elapsedSec: 95,
      id: 'la_001',
    });
    // A key present with `undefined` clears the field, while a key left out keeps the old value.
    // The copy therefore has to look at the key's presence: falling back with `??` would bring
    // back the old count of 2.
    expect(copyListeningTaskAttempt(attempt, { correctCount: undefined, updatedAt: undefined })).toMatchObject({
      correctCount: undefined,
      updatedAt: undefined,
      elapsedSec: 95,
      createdAt: attempt.createdAt,
    });
    // Equality is by value, so this does not say whether the copy is a new object.
    expect(copyListeningTaskAttempt(attempt, {})).toEqual(attempt);
  });
});

describe('ApiListeningTaskTranslationStatusResponse', () => {
  // The job's locale is just a fallback for its translation. The translation's own locale is kept
  // as sent, so `zh-CN ` retains its trailing blank.
  it.each<[label: string, changes: Record<string, unknown>, locale: string]>([
    ['a translation without locale takes the job’s', { translation: translationWire({ locale: undefined }) }, 'zh-CN'],
    ['a translation’s own locale wins', { locale: 'en', translation: translationWire({ locale: 'zh-CN ' }) }, 'zh-CN '],
  ])('%s', (_label, changes, locale) => {
    expect(readStatus(translationStatusWire(changes)).translation?.locale).toBe(locale);
  });

  // Unlike an attempt's status, an unknown or missing one is not refused here but read as 'idle'.
  // The error text is trimmed. A translation that is no object is dropped, whereas a malformed
  // object is refused, as the next table shows.
  it.each<[label: string, changes: Record<string, unknown>, expected: Record<string, unknown>]>([
    ['an unknown status', { status: 'queued' }, { status: 'idle' }],
    ['no status', { status: undefined }, { status: 'idle' }],
    [
      'a failed job',
      { status: 'failed', error: ' 无法翻译 ', translation: null },
      { status: 'failed', error: '无法翻译' },
    ],
    ['a translation that is no object', { translation: 'x' }, { translation: undefined }],
  ])('reads %s', (_label, changes, expected) => {
    expect(readStatus(translationStatusWire(changes))).toMatchObject(expected);
  });

  // Two rows share the inner fault `sentences: 1`. Alone it produces the message about
  // `sentences`; together with a missing `task_id` the outer message wins, so the outer field must
  // be checked before the translation is read.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['no locale', { locale: '' }, 'Expected non-empty string for locale'],
    ['a task type as text', { task_type: '1' }, 'Expected integer for task_type'],
    [
      'an outer fault before a fault inside the translation',
      { translation: translationWire({ sentences: 1 }), task_id: undefined },
      'Expected non-empty string for task_id',
    ],
    [
      'a fault inside the translation',
      { translation: translationWire({ sentences: 1 }) },
      'Expected array for sentences',
    ],
  ])('refuses %s', (_label, changes, message) => {
    expect(payloadFailureOf(() => readStatus(translationStatusWire(changes)))).toBe(message);
  });
});

describe('listening attempt request bodies', () => {
  // The domain modes have other names on the wire: `singleTask` is written as `mock_task` and
  // `mockExam` as `mock_exam`. An empty exam id is still sent while an absent one leaves no key,
  // so the builder must not treat the two alike. `Date.UTC` counts months from 0, which makes
  // month 2 March in the expected text.
  it.each<[label: string, body: Record<string, unknown>, json: string]>([
    [
      'a create without mock exam',
      ApiListeningTaskAttemptCreateRequest.toJson('lt_1_01', 'singleTask'),
      '{"listening_task_id":"lt_1_01","mode":"mock_task"}',
    ],
    [
      'a create with an empty mock exam id',
      ApiListeningTaskAttemptCreateRequest.toJson('lt_1_01', 'mockExam', ''),
      '{"listening_task_id":"lt_1_01","mode":"mock_exam","mock_exam_attempt_id":""}',
    ],
    [
      'a submit with elapsed seconds and every answer field',
      ApiListeningTaskAttemptSubmitRequest.toJson(
        [
          listeningTaskAttemptAnswerInput({
            questionId: 'q1',
            choiceId: 'B',
            // 16:15:30.250 in Beijing is 08:15:30.250 UTC.
            answeredAt: new Date(Date.UTC(2025, 2, 1, 8, 15, 30, 250)),
            elapsedSec: 7,
          }),
          listeningTaskAttemptAnswerInput({
            questionId: 'q2',
            choiceId: undefined,
            answeredAt: undefined,
            elapsedSec: 3,
          }),
        ],
        95,
      ),
      '{"elapsed_sec":95,"answers":[{"question_id":"q1","choice_id":"B","answered_at":"2025-03-01T08:15:30.250Z","elapsed_sec":7},{"question_id":"q2","elapsed_sec":3}]}',
    ],
    ['a submit without answers or elapsed seconds', ApiListeningTaskAttemptSubmitRequest.toJson([]), '{"answers":[]}'],
  ])('writes %s in key order', (_label, body, json) => {
    // Comparing text rather than objects makes key order count. `JSON.stringify` drops keys whose
    // value is `undefined`, so the check covers what is sent, not whether the body object itself
    // holds such a key.
    expect(JSON.stringify(body)).toBe(json);
  });
});
