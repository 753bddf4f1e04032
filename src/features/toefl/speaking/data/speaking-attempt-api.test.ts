/*
 * Checks the speaking attempt requests through the repository provider, from the address, body and
 * time-out sent to the value or error handed back. `setup` installs a default handler that answers
 * by method and path, so a test registers its own reply only where the default doesn't suit it.
 * `sent` reads the latest recorded request, which means it has to follow the call under test
 * before another is made. Some tests swap in fake timers, and a hook puts the real ones back after
 * each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { ArgumentError } from '../../../../core/errors/argument-error';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { summaryMessageFromApiJson } from '../../../common/speech-assessment/summary-message-codec';
import type { SpeakingTaskAttemptMode } from '../domain/speaking-task-attempt-mode';
import { attemptNotInProgressReply } from '../../../../test/lost-submission-answer-test-support';
import { questionAttemptWire, summaryWire, taskAttemptWire } from './dtos/speaking-wire-test-support';
import { speakingAttemptRepositoryProvider } from './speaking-attempt-repository-provider';

/**
 * Builds a cursor page whose `has_more` follows from the cursor: null gives false, and a text such
 * as `c2` gives true.
 */
const page = (items: unknown[], cursor: string | null = null) => ({
  items,
  page: { limit: 20, has_more: cursor !== null, next_cursor: cursor },
});

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // Keeps a listener on the provider for the length of the test, as the repository is read just
  // once below.
  container.listen(speakingAttemptRepositoryProvider, () => undefined);
  // The order of these checks matters, since the first match answers. Deletions come first because
  // the path of a task attempt would also match the task attempt rule.
  http.setHandler((request) => {
    const path = new URL(request.url).pathname;
    // `gone` isn't JSON, so a deletion that tried to decode its reply would fail.
    if (request.method === 'DELETE') return { status: 204, body: 'gone' };
    // The slash keeps this to the history lists: `/users/me/task_attempts` ends in `_attempts` and
    // falls through to the next rule.
    if (path.endsWith('/attempts')) return { json: page([]) };
    if (path.includes('/task_attempts') && request.method !== 'PATCH' && !path.includes('question_attempts')) {
      return { json: taskAttemptWire() };
    }
    if (path.endsWith('/audio')) return { json: { status: 'done', result: { audio_url: '/media/a.wav' } } };
    // Whatever is left gets a question attempt, including the scoring, repair and recognition
    // requests.
    return { json: questionAttemptWire() };
  });
  const repository = container.read(speakingAttemptRepositoryProvider);
  // Describes the last request only. The path is cut by the length of the base address's own path,
  // so expectations start at `/users` or at a version such as `/v3`.
  const sent = () => {
    const request = http.lastRequest()!;
    const url = new URL(request.url);
    return {
      method: request.method,
      path: url.pathname.slice(new URL(TEST_API_BASE_URL).pathname.length),
      query: url.search,
      body: http.jsonBody(request),
      timeoutMs: request.timeoutMs,
    };
  };
  return { repository, http, sent };
}

// Runs even when a test fails, so fake timers can't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('SpeakingAttemptApi', () => {
  // The wire words don't follow from the mode names: `singleTask` goes out as `mock_task` and
  // `topicPractice` as `learning`.
  it.each<[mode: SpeakingTaskAttemptMode, wire: string]>([
    ['mockExam', 'mock_exam'],
    ['singleTask', 'mock_task'],
    ['practice', 'practice'],
    ['topicPractice', 'learning'],
  ])('creates a %s task attempt with the mode %s', async (mode, wire) => {
    const { repository, sent } = setup();
    const attempt = await repository.createTaskAttempt(mode, 'st_1_01');
    expect(sent()).toMatchObject({
      method: 'POST',
      path: '/users/me/task_attempts',
      body: { task_id: 'st_1_01', mode: wire },
    });
    expect(attempt.id).toBe('sta_1');
  });

  // The arguments are the audio key, the question id and the task attempt id, in that order. An
  // audio key or task attempt id that is empty is left out, but one made of blanks is sent
  // untouched, so the rule is emptiness and not blankness.
  it.each<[label: string, args: [string | undefined, string, string], body: unknown]>([
    [
      'everything',
      ['speech/rec-1', 'sq_1', 'sta_1'],
      { question_id: 'sq_1', task_attempt_id: 'sta_1', audio_key: 'speech/rec-1' },
    ],
    ['no task attempt and an empty audio key', ['', 'sq_1', ''], { question_id: 'sq_1' }],
    ['no audio key', [undefined, 'sq_1', 'sta_1'], { question_id: 'sq_1', task_attempt_id: 'sta_1' }],
    [
      'an audio key of blanks, unchanged, and a task attempt of blanks',
      ['  ', 'sq_1', ' '],
      { question_id: 'sq_1', task_attempt_id: ' ', audio_key: '  ' },
    ],
  ])('creates a question attempt with %s', async (_label, args, body) => {
    const { repository, sent } = setup();
    await repository.createAttempt(...args);
    expect(sent().body).toEqual(body);
    // `toEqual` ignores the order of keys, so this line adds that check: question, task attempt,
    // audio key.
    expect(Object.keys(sent().body as object)).toEqual(Object.keys(body as object));
  });

  it('saves the recognition with the recording time in UTC and its length in seconds', async () => {
    const { repository, sent } = setup();
    // The wire sample is decoded into the domain message first, so the test covers its encoding
    // back into JSON as well.
    const summary = summaryMessageFromApiJson(summaryWire())!;
    // 2025-06-01 16:00:00.125 in Beijing.
    await repository.updateStt('sqa_1', summary, new Date('2025-06-01T16:00:00.125+08:00'), 12.345);
    expect(sent()).toMatchObject({ method: 'PATCH', path: '/users/me/question_attempts/sqa_1/stt' });
    const body = sent().body as { data: Record<string, unknown>; metadata: unknown };
    // 16:00 at +08:00 is 08:00 in UTC, with the milliseconds kept. The length stays 12.345,
    // unrounded.
    expect(body.metadata).toEqual({ runtime_seconds: 12.345, updated_at: '2025-06-01T08:00:00.125Z' });
    // The message's own keys are in camel case, whereas `metadata` uses underscores and the keys
    // checked inside `result` begin with a capital.
    expect(body.data).toMatchObject({ type: 'summary', requestId: 'req-1', audioKey: 'speech/rec-1' });
    expect(body.data.result).toMatchObject({ DisplayText: 'The library opens at eight.', Duration: 20_000_000 });
  });

  type Call = (api: ReturnType<typeof setup>['repository']) => Promise<unknown>;
  // Of the calls listed, only the transcript repair is given 60 seconds; the others get 30. None
  // sends a body, not even the POST requests.
  it.each<[operation: string, method: string, path: string, timeoutMs: number, call: Call]>([
    ['repairStt', 'POST', '/users/me/question_attempts/sqa_1/repair_stt', 60_000, (api) => api.repairStt('sqa_1')],
    ['scoreTask1', 'POST', '/users/me/question_attempts/sqa_1/score_task1', 30_000, (api) => api.scoreTask1('sqa_1')],
    ['scoreTask2', 'POST', '/users/me/question_attempts/sqa_1/score_task2', 30_000, (api) => api.scoreTask2('sqa_1')],
    ['getAttempt', 'GET', '/users/me/question_attempts/sqa_1', 30_000, (api) => api.getAttempt('sqa_1')],
    ['getTaskAttempt', 'GET', '/users/me/task_attempts/sta_1', 30_000, (api) => api.getTaskAttempt('sta_1')],
    [
      'getAudioStatus',
      'GET',
      '/v2/users/me/question_attempts/sqa_1/audio',
      30_000,
      (api) => api.getAudioStatus('sqa_1'),
    ],
    [
      'createAudioTask',
      'POST',
      '/v2/users/me/question_attempts/sqa_1/audio',
      30_000,
      (api) => api.createAudioTask('sqa_1'),
    ],
    ['deleteTaskAttempt', 'DELETE', '/users/me/task_attempts/sta_1', 30_000, (api) => api.deleteTaskAttempt('sta_1')],
    [
      'deleteQuestionAttempt',
      'DELETE',
      '/users/me/question_attempts/sqa_1',
      30_000,
      (api) => api.deleteQuestionAttempt('sqa_1'),
    ],
  ])('%s sends %s %s, bodiless, with a %d ms time-out', async (_operation, method, path, timeoutMs, call) => {
    const { repository, sent } = setup();
    await call(repository);
    // `body: undefined` is compared too, so even an empty JSON object in the request would fail
    // here.
    expect(sent()).toMatchObject({ method, path, timeoutMs, body: undefined });
  });

  // Both rows start from the same refusal and differ in what the attempt says when read back. With
  // `processing` the scoring had already been taken on, so the attempt is the answer; with
  // `not_started` it hadn't, so the 409 stands.
  it.each<[label: string, readBack: unknown, outcome: object]>([
    [
      'answers the attempt read back when its scoring was asked already',
      questionAttemptWire({ scoring_status: 'processing', score: null }),
      { id: 'sqa_1', scoringStatus: 'processing' },
    ],
    [
      'keeps the refusal when the answer was never handed in',
      questionAttemptWire({ scoring_status: 'not_started', score: null }),
      { statusCode: 409, code: 'attempt_not_in_progress' },
    ],
  ])('for a scoring request refused as no longer in progress, %s', async (_label, readBack, outcome) => {
    const { repository, http } = setup();
    // These two replies take the place of the default handler, for the scoring request and for the
    // read that follows it.
    http.respond('POST', /score_task1$/, attemptNotInProgressReply);
    http.respond('GET', /question_attempts\/sqa_1$/, { json: readBack });
    // A value and an error can share this one assertion, because the catch hands the error on as a
    // value.
    expect(await repository.scoreTask1('sqa_1').catch((error: unknown) => error)).toMatchObject(outcome);
  });

  it('waits up to a minute for the transcript repair but half that for scoring', async () => {
    vi.useFakeTimers();
    const { repository, http } = setup();
    // 45 seconds lies between the two limits: past the 30 of scoring, within the 60 of the repair.
    // One delay therefore shows both outcomes.
    http.respond('POST', /repair_stt$|score_task2$/, { delayMs: 45_000, json: questionAttemptWire() });
    const repair = repository.repairStt('sqa_1');
    // The catch is attached before the clock moves, or the time-out could surface as an unhandled
    // rejection.
    const score = repository.scoreTask2('sqa_1').catch((error: unknown) => error);
    // The async form lets pending promises run between timers, which the chain of awaits behind
    // each request needs to progress.
    await vi.advanceTimersByTimeAsync(45_000);
    await expect(repair).resolves.toMatchObject({ id: 'sqa_1' });
    expect(await score).toMatchObject({ kind: 'timeout' });
  });

  it('puts each id into the path as one encoded segment and refuses one that would change the path', async () => {
    const { repository, http, sent } = setup();
    // The blank becomes `%20`, `?` becomes `%3F` and `#` becomes `%23`; left as they are, the last
    // two would cut the path short.
    await repository.getAttempt('sqa 1?x#');
    expect(http.lastRequest()!.url).toBe(`${TEST_API_BASE_URL}/users/me/question_attempts/sqa%201%3Fx%23`);
    await expect(repository.scoreTask1('.')).rejects.toBeInstanceOf(ArgumentError);
    await expect(repository.deleteTaskAttempt('..')).rejects.toBeInstanceOf(ArgumentError);
    // Still the address of the first call, so the two refused ids led to no request.
    expect(sent().path).toBe('/users/me/question_attempts/sqa%201%3Fx%23');
  });

  describe('history queries', () => {
    // Each mode gets its own `mode` pair in the order given, and an empty list sends none. The
    // arguments run limit, modes, task id, cursor, while the query runs modes, limit, cursor.
    it.each<
      [label: string, modes: SpeakingTaskAttemptMode[], limit: number, cursor: string | undefined, query: string]
    >([
      [
        'two modes in order and a blank cursor',
        ['singleTask', 'mockExam'],
        20,
        '   ',
        '?mode=mock_task&mode=mock_exam&limit=20',
      ],
      ['no mode, a cursor trimmed', [], 20, ' c2 ', '?limit=20&cursor=c2'],
      ['the practice attempt of a task', ['practice'], 1, undefined, '?mode=practice&limit=1'],
    ])('lists task attempts with %s', async (_label, modes, limit, cursor, query) => {
      const { repository, sent } = setup();
      await repository.listTaskAttemptHistory(limit, modes, 'st 1', cursor);
      expect(sent()).toMatchObject({ path: '/v3/users/me/speaking/tasks/st%201/attempts', query });
    });

    // The method takes no limit, so 20 is its own page size. An undefined and a blank cursor give
    // the same query.
    it.each<[cursor: string | undefined, query: string]>([
      [undefined, '?limit=20'],
      [' ', '?limit=20'],
      [' next ', '?limit=20&cursor=next'],
    ])('lists a question attempts 20 at a time (cursor %j)', async (cursor, query) => {
      const { repository, sent } = setup();
      await repository.listQuestionAttemptsByTaskAttempt(cursor, 'sq_1', 'sta_1');
      expect(sent()).toMatchObject({ path: '/v3/users/me/task-attempts/sta_1/questions/sq_1/attempts', query });
    });

    it('passes a row that lacks its required date as an invalid payload named by the operation', async () => {
      const { repository, http } = setup();
      // The page itself is well formed, so the failure comes from the row, which has nothing but
      // an id.
      http.respond('GET', /attempts\?/, { json: page([{ _id: 'x' }]) });
      // The operation keeps its placeholders where the address had `sta_1` and `sq_1`.
      await expect(repository.listQuestionAttemptsByTaskAttempt(undefined, 'sq_1', 'sta_1')).rejects.toMatchObject({
        kind: 'invalidPayload',
        operation: 'GET /v3/users/me/task-attempts/{task_attempt_id}/questions/{question_id}/attempts',
      });
    });
  });

  describe('status summaries', () => {
    it('asks nothing without ids and answers at the device time', async () => {
      // With the clock frozen, the time in the answer can be compared exactly.
      vi.useFakeTimers({ now: new Date('2025-06-01T08:00:00Z') });
      const { repository, http } = setup();
      const questions = await repository.getQuestionAttemptSummaries([]);
      const tasks = await repository.getTaskAttemptSummaries([]);
      expect(http.requests).toHaveLength(0);
      // Without ids there is no service reply to take a time from, so `serverTime` comes from the
      // device clock.
      expect(questions).toEqual({ serverTime: new Date('2025-06-01T08:00:00Z'), items: [] });
      expect(tasks.items).toEqual([]);
    });

    it('posts the ids unchanged and refuses an answer without the service time', async () => {
      const { repository, http, sent } = setup();
      // The pattern matches both summary addresses, so the task and the question call are refused
      // over the same reply.
      http.respond('POST', /summaries$/, { json: { items: [] } });
      await expect(repository.getTaskAttemptSummaries([' a', 'a'])).rejects.toThrow(
        'Expected non-null date-time for server_time',
      );
      // The request did go out and only its reply was refused, so it can be checked after the
      // rejection. Ids are neither trimmed nor merged: ` a` and `a` are both sent as given.
      expect(sent()).toMatchObject({ path: '/users/me/task_attempts/summaries', body: { ids: [' a', 'a'] } });
      await expect(repository.getQuestionAttemptSummaries(['b'])).rejects.toMatchObject({
        operation: 'POST /users/me/question_attempts/summaries',
      });
    });
  });

  it('completes a deletion on any success, whatever the body', async () => {
    const { repository, http } = setup();
    // A 200 with text that isn't JSON, next to the default 204, shows that a deletion doesn't
    // depend on the body or on one exact status.
    http.respond('DELETE', /.*/, { status: 200, body: '<html>not json</html>' });
    await expect(repository.deleteQuestionAttempt('sqa_1')).resolves.toBeUndefined();
  });

  it('names the operation when a task attempt has no task type', async () => {
    const { repository, http } = setup();
    // An id alone is valid JSON but not a full attempt, so the failure arises in decoding and not
    // in transport.
    http.respond('GET', `${TEST_API_BASE_URL}/users/me/task_attempts/sta_1`, { json: { _id: 'sta_1' } });
    const failure = await repository.getTaskAttempt('sta_1').catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(ApiClientException);
    expect(failure).toMatchObject({ operation: 'GET /users/me/task_attempts/{attempt_id}' });
    // The cause names the field at fault, while the exception around it names the operation.
    expect(String((failure as ApiClientException).cause)).toContain('Expected non-null integer for task_type');
  });
});
