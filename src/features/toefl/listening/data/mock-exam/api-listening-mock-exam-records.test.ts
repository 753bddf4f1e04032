/*
 * Checks that the decoders of listening mock exam answers turn wire JSON into domain records and
 * refuse faulty JSON with an exact message. Builders from the wire test support make a valid
 * answer, a test changes the fields it cares about, and a small reader hands the result to the
 * decoder, together with one fixed receipt time where the decoder needs it. Accepting cases
 * compare the decoded record; refusing cases compare the failure message, which also pins the
 * order in which fields are read. The closing suite gives the same readers and valid samples to a
 * shared helper.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../../../test/wire-mutation-test-support';
import { payloadFailureOf } from '../dtos/listening-wire-test-support';
import {
  ApiListeningMockExamAttemptDetailResponse,
  ApiListeningMockExamAttemptDto,
} from './api-listening-mock-exam-attempt-dto';
import { ApiListeningMockExamAttemptListResponseDto } from './api-listening-mock-exam-attempt-list-response-dto';
import { ApiListeningMockExamStatsResponse } from './api-listening-mock-exam-stats-response';
import {
  historyPageWire,
  historyRowWire,
  mockExamAttemptWire,
  mockExamDetailWire,
  moduleItemWire,
  moduleWire,
  resultItemWire,
  resultModuleWire,
  resultViewWire,
  scoreStatWire,
  taskAttemptResultWire,
} from './listening-mock-exam-wire-test-support';

/**
 * Five seconds later than the server time of 08:00:00Z used in the anchor checks, so the two
 * instants of an anchor can be told apart.
 */
const receivedAt = new Date('2025-06-01T08:00:05Z');
/**
 * The page decoder takes the operation name as an argument, unlike the attempt and detail
 * decoders, so the page tests have to supply one.
 */
const OPERATION = 'GET /v4/users/me/listening-mock-exam-attempts';
const readAttempt = (json: unknown) => ApiListeningMockExamAttemptDto.fromJson(json, receivedAt);
const readDetail = (json: unknown) => ApiListeningMockExamAttemptDetailResponse.fromJson(json, receivedAt);
/**
 * The cast satisfies the parameter type but checks nothing at run time, so callers must pass a
 * JSON object themselves.
 */
const readPage = (json: unknown) =>
  ApiListeningMockExamAttemptListResponseDto.fromJson(json as Record<string, never>, receivedAt, OPERATION);
/**
 * Can be taken off its object because fromJson declares `this: void`. It takes the JSON alone: no
 * receipt time is needed for statistics.
 */
const readStats = ApiListeningMockExamStatsResponse.fromJson;

/**
 * Makes the given item the sole item of the sole module of the current result and leaves the rest
 * at the builders' defaults, so an expected message can come only from that item.
 */
const withItem = (item: Record<string, unknown>) =>
  mockExamDetailWire({}, { current: resultViewWire({ modules: [resultModuleWire({ items: [item] })] }) });

describe('ApiListeningMockExamAttemptDto', () => {
  it('reads an attempt anchored at its own server time and the receipt time', () => {
    // The blanks around the window end must not matter: the text still decodes to 14:00:00Z. The
    // whole number 5 must pass as a score just as a fraction such as 4.5 does.
    const attempt = readAttempt(mockExamAttemptWire({ score: 5, formal_window_ends_at: ' 2025-05-29T14:00:00Z ' }));
    // Properties not named here are ignored, but arrays must match in length, so this also proves
    // that there are exactly two modules and two items in the first one.
    expect(attempt).toMatchObject({
      id: 'lme_001',
      status: 'completed',
      fullMockExamAttemptId: undefined,
      score: 5,
      formalWindowEndsAt: new Date('2025-05-29T14:00:00Z'),
      modules: [
        {
          moduleIndex: 1,
          completedTaskCount: 1,
          items: [{ currentAttemptId: 'la_201' }, { currentAttemptId: undefined }],
        },
        { moduleIndex: 2 },
      ],
    });
    // The anchor pairs the answer's own server_time with the receipt time passed in. It is
    // compared through equals, since the decoder builds its own instance.
    expect(attempt.serverTimeAnchor.equals(new ServerTimeAnchor(new Date('2025-06-01T08:00:00Z'), receivedAt))).toBe(
      true,
    );
  });

  // A field set to undefined must reach the decoder as an absent key, because presence is tested
  // with Object.hasOwn: a score without its key is missing, while null is how the wire says there
  // is none. Rows with two faults pin the reading order: the id comes before the status, and the
  // modules come before both the status and the score.
  it.each<[label: string, changes: Record<string, unknown>, message: string]>([
    ['a status in capitals', { status: 'COMPLETED' }, 'Unsupported listening mock exam status: COMPLETED'],
    ['an empty status', { status: '' }, 'Expected non-empty string for status'],
    [
      'a bad status only after a bad module',
      { status: 'done', modules: [moduleWire({ items: undefined })] },
      'Expected array for items',
    ],
    [
      'no full mock exam key',
      { full_mock_exam_attempt_id: undefined },
      'Missing required field full_mock_exam_attempt_id',
    ],
    [
      'an empty full mock exam id',
      { full_mock_exam_attempt_id: '' },
      'Expected nullable string for full_mock_exam_attempt_id',
    ],
    ['no score key', { score: undefined }, 'Missing required field score'],
    ['a score as text', { score: '4.5' }, 'Expected nullable number for score'],
    ['an ended flag of 1', { has_ended: 1 }, 'Expected boolean for has_ended'],
    ['an ended flag as text', { has_ended: 'true' }, 'Expected boolean for has_ended'],
    ['a window end that is no date', { formal_window_ends_at: 'soon' }, 'Expected date-time for formal_window_ends_at'],
    ['no server time', { server_time: null }, 'Expected date-time for server_time'],
    ['a module index 1.5', { modules: [moduleWire({ module_index: 1.5 })] }, 'Expected integer for module_index'],
    ['modules as an object', { modules: {} }, 'Expected array for modules'],
    ['a module that is no object', { modules: [1] }, 'Expected object for modules[0]'],
    [
      'a slot without current attempt key',
      { modules: [moduleWire({ items: [moduleItemWire({ current_attempt_id: undefined })] })] },
      'Missing required field current_attempt_id',
    ],
    ['an id fault before a status fault', { id: '', status: 'x' }, 'Expected non-empty string for id'],
    ['the modules before the score', { modules: null, score: 'x' }, 'Expected array for modules'],
  ])('refuses %s', (_label, changes, message) => {
    // Decoding runs inside a function because it throws. The message is compared whole, so a new
    // wording or, in the rows with two faults, another reading order breaks the case.
    expect(payloadFailureOf(() => readAttempt(mockExamAttemptWire(changes)))).toBe(message);
  });

  // 1.0 and 1 are the same JavaScript number, so the integer check has to look at the value and
  // not at its spelling; 1.5 is refused above.
  it('accepts a module index written 1.0 as the integer 1', () => {
    expect(
      readAttempt(mockExamAttemptWire({ modules: [moduleWire({ module_index: 1.0 })] })).modules[0]?.moduleIndex,
    ).toBe(1);
  });
});

describe('ApiListeningMockExamAttemptDetailResponse', () => {
  it('gives both results the attempt’s id, ended flag, dates and anchor, each with its own scores', () => {
    const snapshot = readDetail(mockExamDetailWire());
    const { current, first } = snapshot.result;
    // Both results are held to the attempt's own values, so neither may drift from it. The `!`
    // only satisfies the type checker; a missing first result would still fail at the matcher.
    for (const result of [current, first!]) {
      expect(result).toMatchObject({
        mockExamAttemptId: 'lme_001',
        hasEnded: true,
        createdAt: snapshot.attempt.createdAt,
        formalWindowEndsAt: snapshot.attempt.formalWindowEndsAt,
      });
      expect(result.serverTimeAnchor.equals(snapshot.attempt.serverTimeAnchor)).toBe(true);
    }
    // The two views differ on purpose, 4.5 and 12 against 4 and 11, so a decoder that read one
    // view for both results would fail here.
    expect([current.score, first?.score, current.rawScore, first?.rawScore]).toEqual([4.5, 4, 12, 11]);
    // An item may come without an attempt, hence the optional chain. Such an item stays in its
    // module: task2 is listed beside task1 with its 2 correct answers.
    expect(current.modules[0]?.items.map((item) => [item.taskType, item.attempt?.correctCount])).toEqual([
      ['task1', 2],
      ['task2', undefined],
    ]);
    // Two separate decodings of equal JSON must be equal by value, so nothing in a snapshot may
    // depend on object identity.
    expect(valueEquals(snapshot, readDetail(mockExamDetailWire()))).toBe(true);
    // Null and a missing key both mean no first result. This is looser than the attempt's nullable
    // fields, such as score, whose key must be present.
    expect(readDetail(mockExamDetailWire({}, { first: null })).result.first).toBeUndefined();
    expect(readDetail(mockExamDetailWire({}, { first: undefined })).result.first).toBeUndefined();
  });

  // Rows with two faults pin the order of decoding. The attempt is read before the result. The
  // kind of `first` is checked before `current` is looked at, so `first: 3` with no current result
  // reports `first`. Yet the contents of `current` are decoded before those of `first`, so a bad
  // modules list in the one wins over a bad score in the other.
  it.each<[label: string, json: unknown, message: string]>([
    ['no result', mockExamAttemptWire(), 'Expected object for result'],
    ['a result as a list', mockExamAttemptWire({ result: [] }), 'Expected object for result'],
    ['no current result', mockExamDetailWire({}, { current: undefined }), 'Expected object for current'],
    ['a first result as a list', mockExamDetailWire({}, { first: [] }), 'Expected object or null for first'],
    [
      'a bad first before a bad current',
      mockExamDetailWire({}, { first: 3, current: undefined }),
      'Expected object or null for first',
    ],
    [
      'a bad current before a bad first view',
      mockExamDetailWire({}, { current: resultViewWire({ modules: {} }), first: resultViewWire({ score: 'x' }) }),
      'Expected array for modules',
    ],
    [
      'an attempt fault before a result fault',
      mockExamDetailWire({ status: 'x' }, { current: undefined }),
      'Unsupported listening mock exam status: x',
    ],
    [
      'a bad result status after its modules',
      mockExamDetailWire(
        {},
        { current: resultViewWire({ status: 'Done', modules: [resultModuleWire({ items: 1 })] }) },
      ),
      'Expected array for items',
    ],
    [
      'a bad result status',
      mockExamDetailWire({}, { current: resultViewWire({ status: 'Done' }) }),
      'Unsupported listening mock exam status: Done',
    ],
    [
      'a result item without attempt key',
      withItem(resultItemWire({ attempt: undefined })),
      'Missing required field attempt',
    ],
    [
      'an attempt as text before a missing index',
      withItem(resultItemWire({ attempt: 'la_201', item_index: undefined })),
      'Expected object or null for attempt',
    ],
    ['task type 5', withItem(resultItemWire({ task_type: 5 })), 'Unsupported listening task type: 5'],
    ['no task type', withItem(resultItemWire({ task_type: undefined })), 'Unsupported listening task type: <null>'],
    [
      'a task attempt of another status',
      withItem(resultItemWire({ attempt: taskAttemptResultWire({ status: 'scoring' }) })),
      'Unsupported listening task attempt status: scoring',
    ],
    [
      'a task attempt status as a number',
      withItem(resultItemWire({ attempt: taskAttemptResultWire({ status: 1 }) })),
      'Expected string for listening task attempt status',
    ],
    [
      'a task attempt without status',
      withItem(resultItemWire({ attempt: taskAttemptResultWire({ status: undefined }) })),
      'Expected string for listening task attempt status',
    ],
    [
      'a task attempt without question time key',
      withItem(resultItemWire({ attempt: taskAttemptResultWire({ question_elapsed_sec: undefined }) })),
      'Missing required field question_elapsed_sec',
    ],
    [
      'a module correct count as text',
      mockExamDetailWire(
        {},
        { current: resultViewWire({ modules: [resultModuleWire({ correct_question_count: '6' })] }) },
      ),
      'Expected nullable integer for correct_question_count',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(payloadFailureOf(() => readDetail(json))).toBe(message);
  });
});

describe('ApiListeningMockExamAttemptListResponseDto', () => {
  it('gives every row of a page the page’s one anchor', () => {
    const page = readPage(historyPageWire());
    // The unfinished row has no score, which must come out as undefined rather than as 0 or a
    // failure.
    expect(page.items.map((row) => [row.id, row.status, row.score])).toEqual([
      ['lme_001', 'completed', 4.5],
      ['lme_002', 'inProgress', undefined],
    ]);
    // The server time stands once on the page, not on its rows, so each row must carry an anchor
    // built from that time and the shared receipt time.
    const anchor = new ServerTimeAnchor(new Date('2025-06-01T08:00:00Z'), receivedAt);
    expect(page.items.every((row) => row.serverTimeAnchor.equals(anchor))).toBe(true);
  });

  // The first case has two faults, a missing server time and a row with an empty id. The expected
  // message shows that the time is read first.
  it.each<[label: string, json: unknown, message: string]>([
    [
      'no server time, before any row',
      historyPageWire({ server_time: undefined, items: [historyRowWire({ id: '' })] }),
      'Expected date-time for server_time',
    ],
    [
      'a row in another status',
      historyPageWire({ items: [historyRowWire({ status: 'ended' })] }),
      'Unsupported listening mock exam status: ended',
    ],
    [
      'a row without score key',
      historyPageWire({ items: [historyRowWire({ score: undefined })] }),
      'Missing required field score',
    ],
    [
      'a row with an empty id',
      historyPageWire({ items: [historyRowWire({ id: '' })] }),
      'Expected non-empty string for id',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(payloadFailureOf(() => readPage(json))).toBe(message);
  });
});

describe('ApiListeningMockExamStatsResponse', () => {
  // Here missing and null mean the same: both `{}` and explicit nulls give no latest score and an
  // empty recent list instead of a failure.
  it.each<[label: string, json: unknown, latest: string | undefined, recent: number]>([
    ['no statistics', {}, undefined, 0],
    ['a null recent list', { latest: null, recent: null }, undefined, 0],
    ['a latest and two recent', { latest: scoreStatWire(), recent: [scoreStatWire(), scoreStatWire()] }, 'lme_001', 2],
  ])('reads %s', (_label, json, latest, recent) => {
    const stats = readStats(json);
    expect([stats.latest?.mockExamAttemptId, stats.recent.length]).toEqual([latest, recent]);
  });

  // With both parts wrong, the fault in `latest` is reported, so it is decoded before `recent` is
  // looked at. Inside an entry a number may be neither missing, null nor text.
  it.each<[label: string, json: unknown, message: string]>([
    ['a latest of 3', { latest: 3 }, 'Expected nullable object for latest'],
    [
      'a recent entry without raw score',
      { recent: [scoreStatWire({ raw_score: undefined })] },
      'Expected number for raw_score',
    ],
    ['a raw score as text', { recent: [scoreStatWire({ raw_score: '12' })] }, 'Expected number for raw_score'],
    ['recent as an object', { recent: {} }, 'Expected array for recent'],
    [
      'a bad latest before a bad recent',
      { latest: scoreStatWire({ score: null }), recent: 1 },
      'Expected number for score',
    ],
  ])('refuses %s', (_label, json, message) => {
    expect(payloadFailureOf(() => readStats(json))).toBe(message);
  });
});

describe('listening mock exam wire decoders', () => {
  // The history reader is wrapped because readPage casts its input to an object. A list, null,
  // text or number is replaced by `{}`, which has no server time and therefore fails as an invalid
  // payload.
  itDecodesAnyJsonOrFailsAsInvalidPayload([
    ['attempt', readAttempt, mockExamAttemptWire()],
    ['attempt detail', readDetail, mockExamDetailWire()],
    [
      'history page',
      (json) => readPage(typeof json === 'object' && json !== null && !Array.isArray(json) ? json : {}),
      historyPageWire(),
    ],
    ['statistics', readStats, { latest: scoreStatWire(), recent: [scoreStatWire()] }],
  ]);
});
