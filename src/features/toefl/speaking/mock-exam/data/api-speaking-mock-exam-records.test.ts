/*
 * Pins down what the exam, detail, history page and statistics decoders produce and which failure
 * they report. Wire builders supply payloads that a case alters in a field or two, and short
 * readers feed them to the decoders with a fixed receipt time. Successful reads are compared with
 * domain values. Refusals are compared by their exact message, which also fixes the order of the
 * checks wherever a payload carries two faults. The last block hands one sample of each kind to a
 * shared check for arbitrary JSON.
 */
import { describe, expect, it } from 'vitest';
import { valueEquals } from '../../../../../core/equality/value-equals';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { itDecodesAnyJsonOrFailsAsInvalidPayload } from '../../../../../test/wire-mutation-test-support';
import { mockExamAttempt, mockExamTaskAttemptSlot } from '../domain/mock-exam-attempt';
import { MockExamScoreStat } from '../domain/mock-exam-stats';
import { ApiMockExamAttemptDetailResponseDto, ApiMockExamAttemptDto } from './api-mock-exam-attempt-dto';
import { ApiMockExamAttemptListResponseDto } from './api-mock-exam-attempt-list-response-dto';
import { ApiMockExamPracticeStatsResponseDto } from './api-mock-exam-practice-stats-response-dto';
import {
  historyPageWire,
  historyRowWire,
  mockExamAttemptWire,
  mockExamDetailWire,
  payloadFailureOf,
  questionAttemptResultWire,
  questionResultWire,
  resultItemWire,
  resultViewWire,
  scoreEventWire,
  taskAttemptResultWire,
  taskSlotWire,
} from './speaking-mock-exam-wire-test-support';

/**
 * Five seconds after the 08:00:00Z server time in the expected anchors, so the two instants of an
 * anchor can be told apart.
 */
const receivedAt = new Date('2025-06-01T08:00:05Z');
/**
 * Needed only by the page reader; no expectation below quotes it.
 */
const OPERATION = 'GET /v4/users/me/speaking-mock-exam-attempts';
/**
 * With the receipt time bound here, each reader takes the JSON alone, which lets the shared check
 * at the end accept all four in the same form.
 */
const readAttempt = (json: unknown) => ApiMockExamAttemptDto.fromJson(json, receivedAt);
const readDetail = (json: unknown) => ApiMockExamAttemptDetailResponseDto.fromJson(json, receivedAt);
const readPage = (json: unknown) => ApiMockExamAttemptListResponseDto.fromJson(json, receivedAt, OPERATION);
/**
 * Can be detached from its object because the method declares `this: void` and calls the event
 * decoder by name.
 */
const readStats = ApiMockExamPracticeStatsResponseDto.fromJson;

/**
 * Loose on purpose of the cases: a field may hold a value of the wrong type, such as a text where
 * a number belongs.
 */
type Json = Record<string, unknown>;
/**
 * Builds a new object with every entry but one and leaves the source whole. Removing a key is a
 * different case from setting it to null: an absent score is refused, a null score is read as
 * undefined.
 */
const without = (json: Json, key: string): Json => Object.fromEntries(Object.entries(json).filter(([k]) => k !== key));
/**
 * The four helpers build on each other, one level at a time. detailWithQuestion puts a question
 * into a task attempt, that into an item, that into a view, and the view into a detail as
 * `current`. A fault placed at the bottom is thus met by running the whole chain of decoders from
 * the top.
 */
const detailWithView = (view: Json) => mockExamDetailWire({}, { current: view });
const detailWithItem = (item: Json) => detailWithView(resultViewWire({ items: [item] }));
const detailWithTask = (task: Json) => detailWithItem(resultItemWire({ attempt: task }));
/**
 * The question list holds only the given question, so no sibling question can fail before it.
 */
const detailWithQuestion = (question: Json) => detailWithTask(taskAttemptResultWire({ questions: [question] }));

describe('the speaking mock exam records', () => {
  // Several conversions are covered by one exam. The slots are sent with index 1 before index 0
  // and must stay that way, so a decoder that sorted them would fail here. The type written 2.0 is
  // the same number as 2 in JavaScript, and the null attempt id has to come out as undefined.
  it('read an exam anchored at its server time and the receipt time, its slots in the order sent', () => {
    const attempt = readAttempt(
      mockExamAttemptWire({
        score: 5,
        tasks: [taskSlotWire({ task_type: 2.0, item_index: 1, current_attempt_id: null }), taskSlotWire()],
      }),
    );
    // Made with the domain factories the decoder itself ends in. Values the input above does not
    // set, such as the id 'sme_001' and the creation time, come from the wire builder's defaults,
    // so a change to those defaults has to be repeated here.
    const expected = mockExamAttempt({
      id: 'sme_001',
      status: 'completed',
      hasEnded: true,
      fullMockExamAttemptId: undefined,
      score: 5,
      formalWindowEndsAt: new Date('2025-06-01T10:00:00Z'),
      serverTimeAnchor: new ServerTimeAnchor(new Date('2025-06-01T08:00:00Z'), receivedAt),
      tasks: [
        mockExamTaskAttemptSlot({ itemIndex: 1, taskType: 2, currentAttemptId: undefined }),
        mockExamTaskAttemptSlot({ itemIndex: 0, taskType: 1, currentAttemptId: 'sta_1' }),
      ],
      createdAt: new Date('2025-06-01T07:30:00Z'),
    });
    // The two exams are separate objects, so they are compared by value. A mismatch shows only as
    // false and does not name the field that differs.
    expect(valueEquals(attempt, expected)).toBe(true);
  });

  it.each<[label: string, result: unknown, expected: unknown]>([
    ['no result key', undefined, undefined],
    ['a null result', null, undefined],
  ])('read a detail with %s as an exam without result', (_label, result, expected) => {
    const json = mockExamDetailWire();
    // Undefined in the table means that the key is taken out, which tests absence itself and not a
    // key holding undefined. The other row keeps the key and sets it to null; both must read as no
    // result.
    if (result === undefined) delete json.result;
    else json.result = result;
    expect(readDetail(json).result).toBe(expected);
  });

  // Null attempts occur at two depths here: one question inside a started task attempt, and the
  // whole attempt of the second item. The null `first` is a third null, read by the optional
  // reader and not by one that requires the key.
  it('read a result whose unstarted slot and unanswered question have no attempt', () => {
    const { result } = readDetail(
      mockExamDetailWire(
        {},
        {
          current: resultViewWire({
            items: [
              resultItemWire({
                attempt: taskAttemptResultWire({
                  questions: [questionResultWire({ attempt: null }), questionResultWire({ question_index: 1 })],
                }),
              }),
              resultItemWire({ task_type: 2, item_index: 1, task_id: null, attempt: null }),
            ],
          }),
          first: null,
        },
      ),
    );
    // Only the listed fields are compared, so scores and counts are not covered by this case.
    // Arrays must still agree in length and order: two items, and two questions in the first of
    // them.
    expect(result).toMatchObject({
      current: {
        status: 'completed',
        items: [
          {
            taskType: 1,
            attempt: { questions: [{ attempt: undefined }, { attempt: { scoringStatus: 'succeeded' } }] },
          },
          { taskType: 2, taskId: undefined, attempt: undefined },
        ],
      },
      first: undefined,
    });
  });

  // Each row wraps its read in a function, so the decoder throws inside the test and not while the
  // table is built. Rows with two faults fix the order of the checks: an id of 7 with a status of
  // 'paused' must fail for the id, a type of 3 with index 'x' for the type, and a bad latest score
  // before an empty recent event. A missing status is reported with the text null. The `as never`
  // casts let a number stand where the builder's types demand a result object.
  it.each<[label: string, read: () => unknown, message: string]>([
    ['an empty id', () => readAttempt(mockExamAttemptWire({ id: '' })), 'Missing or invalid id.'],
    [
      'a bad id before a bad status',
      () => readAttempt(mockExamAttemptWire({ id: 7, status: 'paused' })),
      'Missing or invalid id.',
    ],
    [
      'a status of paused',
      () => readAttempt(mockExamAttemptWire({ status: 'paused' })),
      'Unsupported speaking mock exam status: paused',
    ],
    [
      'no status',
      () => readAttempt(without(mockExamAttemptWire(), 'status')),
      'Unsupported speaking mock exam status: null',
    ],
    ['a text has_ended', () => readAttempt(mockExamAttemptWire({ has_ended: 'yes' })), 'Missing or invalid has_ended.'],
    [
      'an empty full mock exam id',
      () => readAttempt(mockExamAttemptWire({ full_mock_exam_attempt_id: '' })),
      'Invalid nullable string for full_mock_exam_attempt_id.',
    ],
    [
      'no full mock exam id key',
      () => readAttempt(without(mockExamAttemptWire(), 'full_mock_exam_attempt_id')),
      'Missing required field full_mock_exam_attempt_id.',
    ],
    [
      'a window end that is no date',
      () => readAttempt(mockExamAttemptWire({ formal_window_ends_at: 'soon' })),
      'Missing or invalid formal_window_ends_at.',
    ],
    [
      'no server time',
      () => readAttempt(without(mockExamAttemptWire(), 'server_time')),
      'Missing or invalid server_time.',
    ],
    ['no score key', () => readAttempt(without(mockExamAttemptWire(), 'score')), 'Missing required field score.'],
    ['a text score', () => readAttempt(mockExamAttemptWire({ score: '4' })), 'Invalid nullable number for score.'],
    ['tasks as an object', () => readAttempt(mockExamAttemptWire({ tasks: {} })), 'Missing or invalid tasks.'],
    [
      'a task that is a number',
      () => readAttempt(mockExamAttemptWire({ tasks: [1] })),
      'Missing or invalid tasks item.',
    ],
    [
      'a task type of 1.5',
      () => readAttempt(mockExamAttemptWire({ tasks: [taskSlotWire({ task_type: 1.5 })] })),
      'Missing or invalid task_type.',
    ],
    [
      'a task type of 3',
      () => readAttempt(mockExamAttemptWire({ tasks: [taskSlotWire({ task_type: 3, item_index: 'x' })] })),
      'Unsupported speaking task_type: 3.',
    ],
    [
      'a fractional item index',
      () => readAttempt(mockExamAttemptWire({ tasks: [taskSlotWire({ item_index: 0.5 })] })),
      'Missing or invalid item_index.',
    ],
    [
      'no current attempt key',
      () => readAttempt(mockExamAttemptWire({ tasks: [without(taskSlotWire(), 'current_attempt_id')] })),
      'Missing required field current_attempt_id.',
    ],
    [
      'a missing creation time after a bad task',
      () => readAttempt(without(mockExamAttemptWire({ tasks: [2] }), 'created_at')),
      'Missing or invalid tasks item.',
    ],
    [
      'no creation time',
      () => readAttempt(without(mockExamAttemptWire(), 'created_at')),
      'Missing or invalid created_at.',
    ],
    [
      'a result that is a number',
      () => readDetail(mockExamDetailWire({}, 5 as never)),
      'Invalid nullable object for result.',
    ],
    ['a result without current', () => readDetail(mockExamDetailWire({}, {})), 'Missing or invalid current.'],
    [
      'a first that is a text',
      () => readDetail(mockExamDetailWire({}, { current: resultViewWire(), first: 'x' })),
      'Invalid nullable object for first.',
    ],
    [
      'a bad exam before a bad result',
      () => readDetail(mockExamDetailWire({ has_ended: null }, 5 as never)),
      'Missing or invalid has_ended.',
    ],
    [
      'a view without raw score key',
      () => readDetail(detailWithView(without(resultViewWire(), 'raw_score'))),
      'Missing required field raw_score.',
    ],
    [
      'an item that is null',
      () => readDetail(detailWithView(resultViewWire({ items: [null] }))),
      'Missing or invalid items item.',
    ],
    [
      'an item of task type 0',
      () => readDetail(detailWithItem(resultItemWire({ task_type: 0 }))),
      'Unsupported speaking task_type: 0.',
    ],
    [
      'an item with an empty task id',
      () => readDetail(detailWithItem(resultItemWire({ task_id: '' }))),
      'Invalid nullable string for task_id.',
    ],
    [
      'an item without attempt key',
      () => readDetail(detailWithItem(without(resultItemWire(), 'attempt'))),
      'Missing required field attempt.',
    ],
    [
      'an item attempt that is a list',
      () => readDetail(detailWithItem(resultItemWire({ attempt: [] }))),
      'Invalid nullable object for attempt.',
    ],
    [
      'a task attempt of status done',
      () => readDetail(detailWithTask(taskAttemptResultWire({ status: 'done' }))),
      'Unsupported speaking mock exam status: done',
    ],
    [
      'a fractional completed count',
      () => readDetail(detailWithTask(taskAttemptResultWire({ completed_question_count: 1.5 }))),
      'Missing or invalid completed_question_count.',
    ],
    [
      'a question that is a text',
      () => readDetail(detailWithTask(taskAttemptResultWire({ questions: ['q'] }))),
      'Missing or invalid questions item.',
    ],
    [
      'a question without id',
      () => readDetail(detailWithQuestion(without(questionResultWire(), 'question_id'))),
      'Missing or invalid question_id.',
    ],
    [
      'a scoring status of done',
      () =>
        readDetail(
          detailWithQuestion(questionResultWire({ attempt: questionAttemptResultWire({ scoring_status: 'done' }) })),
        ),
      'Unsupported speaking question scoring_status: done',
    ],
    [
      'a question attempt without score key',
      () =>
        readDetail(detailWithQuestion(questionResultWire({ attempt: without(questionAttemptResultWire(), 'score') }))),
      'Missing required field score.',
    ],
    [
      'a page without server time, before its bad row',
      () => readPage(without(historyPageWire([{ id: 1 }]), 'server_time')),
      'Missing or invalid server_time.',
    ],
    [
      'a row with a null has_ended',
      () => readPage(historyPageWire([historyRowWire({ has_ended: null })])),
      'Missing or invalid has_ended.',
    ],
    [
      'a row without window end',
      () => readPage(historyPageWire([without(historyRowWire(), 'formal_window_ends_at')])),
      'Missing or invalid formal_window_ends_at.',
    ],
    ['recent as a number', () => readStats({ recent: 5 }), 'Expected nullable array for recent.'],
    ['a recent number first', () => readStats({ recent: [1] }), 'Missing or invalid recent[0].'],
    ['a recent number second', () => readStats({ recent: [scoreEventWire(), 'x'] }), 'Missing or invalid recent[1].'],
    [
      'a bad latest before a bad recent event',
      () => readStats({ recent: [{}], latest: 5 }),
      'Expected nullable object for latest.',
    ],
    [
      'a bad latest event before a bad recent one',
      () => readStats({ recent: [{}], latest: scoreEventWire({ score: 'x' }) }),
      'Missing or invalid score.',
    ],
    ['a recent event without time', () => readStats({ recent: [{}] }), 'Missing or invalid occurred_at.'],
    [
      'an event with a text task score',
      () => readStats({ latest: scoreEventWire({ task1_score: 'x' }) }),
      'Invalid nullable number for task1_score.',
    ],
    [
      'an event without exam id',
      () => readStats({ latest: without(scoreEventWire(), 'mock_exam_attempt_id') }),
      'Missing or invalid mock_exam_attempt_id.',
    ],
  ])('refuse %s', (_label, read, message) => {
    // Compared for exact equality, so rewording a reader's message or moving a read within a
    // decoder breaks rows here even if the same payloads are still refused.
    expect(payloadFailureOf(read)).toBe(message);
  });

  // The first row has a null score and the status 'scoring', the second differs from the default
  // row only in its id, so a score read as undefined and an ordinary one stand side by side.
  it('read every row of a page with the page anchor', () => {
    // The cursor is sent with blanks around it, ' c2 ', and is expected back as 'c2', so the page
    // decoder has to trim it.
    const page = readPage(
      historyPageWire([historyRowWire({ score: null, status: 'scoring' }), historyRowWire({ id: 'sme_002' })], {
        page: { limit: 20, has_more: true, next_cursor: ' c2 ' },
      }),
    );
    // Built from the page's server time and the receipt time, the same pair the page decoder
    // combines before it reads the rows.
    const anchor = new ServerTimeAnchor(new Date('2025-06-01T08:00:00Z'), receivedAt);
    expect(page).toMatchObject({ limit: 20, hasMore: true, nextCursor: 'c2' });
    // Reducing the rows to tuples checks their order together with their values: the null score
    // becomes undefined, and the second row keeps the default status 'completed' and score 4.
    expect(page.items.map((row) => [row.id, row.status, row.score])).toEqual([
      ['sme_001', 'scoring', undefined],
      ['sme_002', 'completed', 4],
    ]);
    // `every` would also hold for an empty list, but the comparison above has already established
    // that there are two rows.
    expect(page.items.every((row) => row.serverTimeAnchor.equals(anchor))).toBe(true);
  });

  // An empty object and explicit nulls must give the same statistics: no latest event and an empty
  // list. In the third row the recent events run from May to June as sent, and the last of them
  // equals the latest one; the decoder neither sorts them nor removes that repetition.
  it.each<[label: string, json: Json, latest: MockExamScoreStat | undefined, recent: readonly MockExamScoreStat[]]>([
    ['nothing', {}, undefined, []],
    ['nulls', { latest: null, recent: null }, undefined, []],
    [
      'events, the recent ones in the order sent',
      {
        latest: scoreEventWire({ score: 5 }),
        recent: [scoreEventWire({ occurred_at: '2025-05-01T00:00:00Z', score: 3 }), scoreEventWire({ score: 5 })],
      },
      new MockExamScoreStat(new Date('2025-06-01T08:00:00Z'), 5),
      [
        new MockExamScoreStat(new Date('2025-05-01T00:00:00Z'), 3),
        new MockExamScoreStat(new Date('2025-06-01T08:00:00Z'), 5),
      ],
    ],
  ])('read statistics of %s', (_label, json, latest, recent) => {
    const stats = readStats(json);
    // Decoding creates new score objects, so both expectations compare content and not identity.
    expect(stats.latest).toEqual(latest);
    expect(stats.recent).toEqual(recent);
  });

  // Each entry gives a label, a reader and a sample payload to start from. The samples are filled
  // out because a part left out would not be there to vary: the detail has both `current` and
  // `first`, the latter with an item without attempt, the page has two rows, and the statistics
  // carry both keys. A new payload kind belongs in this list with a sample just as full.
  itDecodesAnyJsonOrFailsAsInvalidPayload([
    ['exam', readAttempt, mockExamAttemptWire()],
    [
      'detail',
      readDetail,
      mockExamDetailWire(
        {},
        { current: resultViewWire(), first: resultViewWire({ items: [resultItemWire({ attempt: null })] }) },
      ),
    ],
    ['history page', readPage, historyPageWire([historyRowWire(), historyRowWire({ id: 'sme_002' })])],
    ['statistics', readStats, { latest: scoreEventWire(), recent: [scoreEventWire()] }],
  ]);
});
