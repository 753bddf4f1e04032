/*
 * Tests topic practice from the repository down to the wire. The request tests run the real
 * repository and API against a fake HTTP layer and compare what was sent; the decoding tests call
 * the DTO readers directly on sample objects with single fields changed. The last group feeds the
 * readers arbitrary JSON and expects either a value or an invalid payload, with no other kind of
 * failure.
 */
import fc from 'fast-check';
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../../core/network/api-client-exception';
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { JsonReader } from '../../../../../core/network/json-readers';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../../test/container-test-support';
import { Topic } from '../../../../topics/domain/topic';
import { decodesOrFailsAsInvalidPayload, mutationsOf } from '../../../../../test/wire-mutation-test-support';
import { questionAttemptWire, questionWire } from '../../data/dtos/speaking-wire-test-support';
import { ApiTopicPracticeSessionDetailResponseDto } from './api-topic-practice-session-dto';
import { ApiSpeakingTopicPracticeSessionResultPayloadDto } from './api-topic-practice-session-result-dto';
import { speakingTopicPracticeRepositoryProvider } from './speaking-topic-practice-repository-provider';
import { sessionItemWire, sessionWire } from './topic-practice-wire-test-support';

/**
 * Starts with no practice and no score, so any figure in a result must come from the statistics
 * answer.
 */
const topic = (topicKey: string, nameZh = topicKey) =>
  new Topic({
    subject: 'speaking',
    topicKey,
    nameZh,
    nameEn: topicKey,
    image: undefined,
    practiceCount: 0,
    latestScore: undefined,
  });

/**
 * Gives each test its own container and fake HTTP layer, so request counts start at zero. By
 * default the service answers with a valid session.
 */
function setup(answer: unknown = sessionWire()) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // Holds a subscription that is not closed here, so the provider stays in use while a test awaits
  // its calls.
  container.listen(speakingTopicPracticeRepositoryProvider, () => undefined);
  // Deletion is answered with an empty 204, which is not JSON; all other methods get the
  // configured answer.
  http.setHandler((request) => (request.method === 'DELETE' ? { status: 204, body: '' } : { json: answer }));
  const repository = container.read(speakingTopicPracticeRepositoryProvider);
  // Describes the last request only. The base URL's path is cut off by its length, so expectations
  // need not repeat it; the query keeps its leading question mark.
  const sent = () => {
    const request = http.lastRequest()!;
    const url = new URL(request.url);
    return {
      method: request.method,
      path: url.pathname.slice(new URL(TEST_API_BASE_URL).pathname.length),
      query: url.search,
      body: http.jsonBody(request),
    };
  };
  return { repository, http, sent };
}

describe('SpeakingTopicPracticeApi requests', () => {
  // Cases name just the parts they are about, as the comparison ignores unlisted properties. An
  // explicit undefined body is compared, though, so the complete case does check that nothing is
  // sent.
  it.each<[string, (r: ReturnType<typeof setup>['repository']) => Promise<unknown>, object]>([
    [
      'creates a Task 2 session with the trimmed role before the topic key',
      (r) => r.createSession({ qrole: ' opinion ', taskType: 2, topicKey: 'speaking-education' }),
      {
        method: 'POST',
        path: '/me/speaking-learning-sessions',
        body: { task_type: 2, tags: ['opinion', 'speaking-education'] },
      },
    ],
    [
      'creates a Task 1 session without a role',
      (r) => r.createSession({ qrole: 'opinion', taskType: 1, topicKey: 'speaking-education' }),
      { body: { task_type: 1, tags: ['speaking-education'] } },
    ],
    ['reads a session', (r) => r.getSession('tps_1'), { method: 'GET', path: '/me/speaking-learning-sessions/tps_1' }],
    [
      'counts recordings, 0 included, with the trimmed item id',
      (r) => r.incrementItemRecordings({ itemId: ' item_1 ', recordingsCount: 0, sessionId: 'tps_1' }),
      { path: '/me/speaking-learning-sessions/tps_1/recordings', body: { item_id: 'item_1', recordings_count: 0 } },
    ],
    [
      'resolves an item',
      (r) => r.resolveItem({ itemId: 'item_1', questionAttemptId: ' qa_2 ', sessionId: 'tps_1' }),
      {
        path: '/me/speaking-learning-sessions/tps_1/resolve',
        body: { item_id: 'item_1', question_attempt_id: 'qa_2' },
      },
    ],
    [
      'completes a session without a body',
      (r) => r.completeSession('tps_1'),
      { method: 'POST', path: '/me/speaking-learning-sessions/tps_1/complete', body: undefined },
    ],
    [
      'deletes a session',
      (r) => r.deleteSession('tps_1'),
      { method: 'DELETE', path: '/me/speaking-learning-sessions/tps_1' },
    ],
    [
      'puts an id with reserved characters into one encoded segment',
      (r) => r.getSession('a b?c'),
      { path: '/me/speaking-learning-sessions/a%20b%3Fc' },
    ],
  ])('%s', async (_name, call, expected) => {
    const { repository, sent } = setup();
    await call(repository);
    expect(sent()).toMatchObject(expected);
  });

  // The query is compared as text, which pins the order of parameters as well as their values. No
  // case gives a limit, so 20 is the default. Statuses are trimmed but case-sensitive: ' completed
  // ' is accepted, 'COMPLETED' becomes all. In the cursor only the outer spaces go; ' c 2 ' is
  // sent as c+2.
  it.each([
    [
      'a Task 2 page with a padded role',
      { qrole: ' opinion ', status: ' completed ', taskType: 2, topicKey: 'speaking-education' },
      '?task_type=2&status=completed&tags=opinion&tags=speaking-education&limit=20',
    ],
    [
      'a Task 1 page ignores the role',
      { qrole: 'opinion', status: 'in_progress', taskType: 1, topicKey: 'speaking-education' },
      '?task_type=1&status=in_progress&tags=speaking-education&limit=20',
    ],
    [
      'an unknown status lists all; a cursor is trimmed',
      { cursor: ' c 2 ', status: 'COMPLETED', taskType: 1, topicKey: 'a&b' },
      '?task_type=1&status=all&tags=a%26b&limit=20&cursor=c+2',
    ],
    [
      'a blank cursor is left out',
      { cursor: '  ', status: 'all', taskType: 1, topicKey: 'k' },
      '?task_type=1&status=all&tags=k&limit=20',
    ],
  ])('lists %s', async (_name, query, expected) => {
    // The answer has to be a valid empty page, since the call decodes it before it resolves.
    const { repository, sent } = setup({ items: [], page: { limit: 20, has_more: false, next_cursor: null } });
    await repository.listSessions(query);
    // The list is expected under /v3/users/me, while the other paths checked here begin with /me.
    expect(sent()).toMatchObject({ path: '/v3/users/me/speaking-learning-sessions', query: expected });
  });

  // URL parsing folds a '..' segment into its parent, so such an id would address a different
  // resource; percent-encoding does not help, because dots are left as they are.
  it.each([
    ['a traversing session id', () => ({ sessionId: '..' }), ArgumentError],
    ['a blank session id', () => ({ sessionId: '  ' }), ArgumentError],
    ['a dot-dot session id', () => ({ sessionId: '..' }), ArgumentError],
  ])('refuses %s before any request, for every session operation', async (_name, make) => {
    const { repository, http } = setup();
    const { sessionId } = make();
    // Wrapped in functions so that each call starts on its turn; promises made up front could
    // reject before anything awaits them. The other arguments are valid, which leaves the session
    // id as the sole reason to refuse.
    const calls = [
      () => repository.deleteSession(sessionId),
      () => repository.getSession(sessionId),
      () => repository.getSessionResult(sessionId),
      () => repository.completeSession(sessionId),
      () => repository.resolveItem({ itemId: 'i', questionAttemptId: 'q', sessionId }),
      () => repository.incrementItemRecordings({ itemId: 'i', recordingsCount: 1, sessionId }),
    ];
    // The refusal must arrive as a rejected promise: an error thrown synchronously by the call
    // would escape this assertion and fail the test.
    for (const call of calls) await expect(call()).rejects.toBeInstanceOf(ArgumentError);
    expect(http.requests).toHaveLength(0);
  });

  // Two cases pass two bad arguments at once to fix the order of the checks: resolve reports the
  // attempt id before the item id, and recordings report the item id before the count.
  it.each([
    [
      'resolve checks the attempt id first',
      (r: ReturnType<typeof setup>['repository']) =>
        r.resolveItem({ itemId: ' ', questionAttemptId: ' ', sessionId: 's' }),
      'resolve topic practice session failed: questionAttemptId is empty',
    ],
    [
      'resolve then the item id',
      (r: ReturnType<typeof setup>['repository']) =>
        r.resolveItem({ itemId: ' ', questionAttemptId: 'q', sessionId: 's' }),
      'resolve topic practice session failed: itemId is empty',
    ],
    [
      'recordings need an item id',
      (r: ReturnType<typeof setup>['repository']) =>
        r.incrementItemRecordings({ itemId: '', recordingsCount: -1, sessionId: 's' }),
      'increment recordings failed: itemId is empty',
    ],
    [
      'recordings refuse a negative count',
      (r: ReturnType<typeof setup>['repository']) =>
        r.incrementItemRecordings({ itemId: 'i', recordingsCount: -1, sessionId: 's' }),
      'increment recordings failed: recordingsCount must be >= 0',
    ],
  ])('%s', async (_name, call, message) => {
    const { repository, http } = setup();
    await expect(call(repository)).rejects.toMatchObject({ name: 'ArgumentError', message });
    expect(http.requests).toHaveLength(0);
  });
});

describe('topic statistics', () => {
  it('sends one tag group per distinct key and fills in each topic, the first requested tag of an item counting', async () => {
    // The first item names both b and a; b stands first, so its 4 sessions count for b and not for
    // a. The second names no requested topic and is ignored. The third gives a its 2 sessions,
    // with the null score read as undefined.
    const { repository, http, sent } = setup({
      items: [
        { tags: ['opinion', 'b', 'a'], completed_session_count: 4, latest_completed_session_score: 4.5 },
        { tags: ['opinion', 'zzz'], completed_session_count: 9 },
        { tags: ['a'], completed_session_count: 2, latest_completed_session_score: null },
      ],
    });
    // Five topics make three groups: 'a' and ' a ' trim to the same key, and the empty key has
    // nothing to ask for.
    const topics = await repository.listTopicsWithStats({
      qrole: ' opinion ',
      taskType: 2,
      topics: [topic('a'), topic(' a '), topic(''), topic('b'), topic('c')],
    });
    expect(http.requests).toHaveLength(1);
    expect(sent()).toMatchObject({
      path: '/me/speaking-learning/topics/stats',
      body: {
        task_type: 2,
        tag_groups: [{ tags: ['opinion', 'a'] }, { tags: ['opinion', 'b'] }, { tags: ['opinion', 'c'] }],
      },
    });
    // Every topic comes back in the order given, with its key untouched. The padded ' a ' shares
    // the group of 'a' in the request, yet keeps a count of 0.
    expect(topics.map((t) => [t.topicKey, t.practiceCount, t.latestScore])).toEqual([
      ['a', 2, undefined],
      [' a ', 0, undefined],
      ['', 0, undefined],
      ['b', 4, 4.5],
      ['c', 0, undefined],
    ]);
  });

  // Without a usable key there would be no tag group to send, so the call must resolve without
  // touching the network.
  it.each([
    ['no topics', [] as Topic[]],
    ['only blank keys', [topic(' ')]],
  ])('sends nothing for %s', async (_name, topics) => {
    const { repository, http } = setup();
    const result = await repository.listTopicsWithStats({ taskType: 1, topics });
    expect(http.requests).toHaveLength(0);
    // The topics are still returned: an empty list for none, and a single 0 for the blank key.
    expect(result.map((t) => t.practiceCount)).toEqual(topics.map(() => 0));
  });
});

describe('session decoding', () => {
  // Runs the reader without the HTTP layer, so failures here carry the field at fault but are not
  // tied to an operation.
  const decode = (json: unknown) => ApiTopicPracticeSessionDetailResponseDto.fromJson(JsonReader.of(json));

  // The blank last tag is dropped before the key is chosen; otherwise the key would be empty
  // instead of 'speaking-education'.
  it('reads the session, its topic key from the last tag and its items', () => {
    const session = decode(sessionWire({ tags: ['opinion', ' speaking-education ', ' '] }));
    expect(session).toMatchObject({
      sessionId: 'tps_1',
      topicKey: 'speaking-education',
      tags: ['opinion', 'speaking-education'],
      status: 'inProgress',
      createdAt: new Date('2026-03-01T07:50:00Z'),
      completedAt: undefined,
      progress: { totalQuestions: 1, submittedQuestions: 1, totalRecordings: 2, avgScore: 3.5 },
    });
    expect(session.items[0]).toMatchObject({
      attemptIds: ['qa_1', 'qa_2'],
      latestResult: 'submitted',
      latestScore: 3.5,
    });
  });

  // Each case changes one field of a valid session. Completion time is lenient, so 'soon' reads as
  // absent, whereas the refusals below show creation time failing on similar text. Status is
  // matched without trimming, which is why the padded form falls back to in progress.
  it.each([
    ['no tags: empty topic key', { tags: undefined }, { topicKey: '', tags: [] }],
    [
      'no progress: zeros',
      { progress: undefined },
      { progress: { totalQuestions: 0, submittedQuestions: 0, totalRecordings: 0, avgScore: undefined } },
    ],
    ['no items', { items: null }, { items: [] }],
    ['"completed"', { status: 'completed' }, { status: 'completed' }],
    ['"aborted"', { status: 'aborted' }, { status: 'aborted' }],
    ['" completed " is still in progress', { status: ' completed ' }, { status: 'inProgress' }],
    ['a real task type truncates', { task_type: 2.9 }, { taskType: 2 }],
    ['an unparsable completion time is absent', { completed_at: 'soon' }, { completedAt: undefined }],
    [
      'an item without a result is unsubmitted',
      { items: [sessionItemWire({ latest_result: undefined })] },
      { items: [{ latestResult: 'unsubmitted' }] },
    ],
  ])('%s', (_name, changes, expected) => {
    expect(decode(sessionWire(changes))).toMatchObject(expected);
  });

  // For nested fields the expected text includes the element's index, so the cases also check that
  // paths are carried down into the items.
  it.each([
    ['no session id', { session_id: undefined }, 'session_id'],
    ['an unparsable creation time', { created_at: 'yesterday' }, 'created_at'],
    ['an item that is not an object', { items: ['item_1'] }, 'items[0]'],
    ['an item result that is not a text', { items: [sessionItemWire({ latest_result: 1 })] }, 'items[0].latest_result'],
    ['a score that is not a number', { items: [sessionItemWire({ latest_score: '3' })] }, 'items[0].latest_score'],
  ])('refuses %s as an invalid payload naming the field', (_name, changes, field) => {
    // Stays undefined if nothing is thrown, which makes the type check below fail. Catching by
    // hand allows both the kind and the cause to be examined.
    let failure: unknown;
    try {
      decode(sessionWire(changes));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiClientException);
    expect((failure as ApiClientException).kind).toBe('invalidPayload');
    expect(String((failure as ApiClientException).cause)).toContain(field);
  });

  it('a refused answer names the operation', async () => {
    // A number is not a status text, so decoding fails after a successful HTTP answer.
    const { repository } = setup(sessionWire({ status: 3 }));
    // The operation holds the path's template with {session_id}, not the id that was requested.
    await expect(repository.getSession('tps_1')).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'GET /me/speaking-learning-sessions/{session_id}',
    });
  });

  it('decodes a session page of summaries without a current question', async () => {
    // The row is a full session object with items; the summary reader ignores what it does not
    // need.
    const { repository } = setup({ items: [sessionWire()], page: { limit: 20, has_more: true, next_cursor: 'n' } });
    const page = await repository.listSessions({ status: 'all', taskType: 2, topicKey: 'speaking-education' });
    expect(page.nextCursor).toBe('n');
    expect(page.items[0]).toMatchObject({
      sessionId: 'tps_1',
      topicKey: 'speaking-education',
      currentQuestionId: undefined,
    });
  });
});

describe('result decoding', () => {
  // The list mixes a complete item, a plain text and an object lacking a question and most other
  // fields, one for each path through the item reader.
  const resultWire = (changes: Record<string, unknown> = {}) => ({
    session_id: 'tps_1',
    task_type: 1,
    topic_key: 'speaking-education',
    tags: ['speaking-education'],
    items: [
      {
        item_id: 'item_1',
        question: questionWire(),
        latest_attempt: questionAttemptWire(),
        total_recordings: 1,
        resolved: true,
      },
      'not an item',
      { item_id: 'item_2', latest_attempt: 'none' },
    ],
    ...changes,
  });
  const decode = (json: unknown) => ApiSpeakingTopicPracticeSessionResultPayloadDto.fromJson(JsonReader.of(json));

  it('skips items that are not objects and reads a non-object attempt as none', () => {
    const result = decode(resultWire());
    // Three elements give two items. The second has no resolved flag, which reads as false, and
    // its text attempt counts as none instead of failing the result.
    expect(result.items.map((item) => [item.itemId, item.latestAttempt !== undefined, item.resolved])).toEqual([
      ['item_1', true, true],
      ['item_2', false, false],
    ]);
    expect(result.items[0]!.question.id).toBe('sq_001_1');
  });

  // The task type has no fallback, unlike the session id, so null must be refused and the cause
  // must name the field.
  it('refuses a result without a task type', () => {
    let failure: unknown;
    try {
      decode(resultWire({ task_type: null }));
    } catch (error) {
      failure = error;
    }
    expect(failure).toBeInstanceOf(ApiClientException);
    expect((failure as ApiClientException).cause).toMatchObject({ message: 'Expected non-null integer for task_type' });
  });
});

describe('wire readers under arbitrary input', () => {
  // Readers are passed as bare functions, which works because they declare no use of this. Samples
  // are factories, so each case builds its own object.
  it.each([
    ['session', () => sessionWire(), ApiTopicPracticeSessionDetailResponseDto.fromJson],
    [
      'result',
      () => ({ task_type: 2, items: [{ question: questionWire(), latest_attempt: questionAttemptWire() }] }),
      ApiSpeakingTopicPracticeSessionResultPayloadDto.fromJson,
    ],
  ])('the %s reader gives a value or an invalid payload', (_name, sample, read) => {
    // Purely random JSON mostly fails at the first required field; mutations of a valid sample get
    // further and exercise the nested readers. On a failure fast-check shrinks the input to a
    // small counterexample.
    fc.assert(
      fc.property(fc.oneof(fc.jsonValue({ maxDepth: 3 }), mutationsOf(sample())), (json) => {
        // The helper has to throw to fail the property, since a callback that returns nothing
        // counts as passed.
        decodesOrFailsAsInvalidPayload(() => read(JsonReader.of(json)));
      }),
    );
  });
});
