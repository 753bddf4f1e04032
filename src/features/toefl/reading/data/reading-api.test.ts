/*
 * Drives the reading API through its provider against a fake HTTP backend and checks what goes
 * over the wire as well as what comes back. The setup helper gives a signed-in container, answers
 * each request of a test with one fixed reply and records the requests in order. The tests then
 * compare paths, query strings and bodies literally, so a changed parameter order or key order
 * shows up as a failure. Others count the recorded requests to prove that a call was skipped or
 * that a kept answer was used.
 */
import { describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import type { FakeHttpReply } from '../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import type { ReadingApi, ReadingTaskBankQuery } from './reading-api';
import { readingApiProvider } from './reading-api-provider';

/**
 * The smallest page the cursor decoder accepts, used as the reply where only the request matters.
 */
const emptyPage = { items: [], page: { limit: 20, has_more: false, next_cursor: null } };

/**
 * The reply stays the same for the whole test, so a test that makes several kinds of call needs
 * one body that all of them can decode.
 */
function setup(reply: FakeHttpReply = { json: emptyPage }) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  const requests: { method: string; target: string; body: unknown }[] = [];
  http.setHandler((request) => {
    const url = new URL(request.url);
    // The target leaves out the host but keeps the query exactly as encoded. A request without a
    // body is recorded as undefined, which is how a GET appears here.
    requests.push({
      method: request.method,
      target: `${url.pathname}${url.search}`,
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    });
    return reply;
  });
  // The API is read from the container and not constructed by hand, so the wiring of the provider
  // is under test too.
  return { api: container.read(readingApiProvider), requests };
}

/**
 * The blanks and the plus sign are deliberate: " a+b " must arrive as q=a%2Bb, trimmed and with
 * the plus escaped, while the space in the tag "x y" is written as a plus.
 */
const query: ReadingTaskBankQuery = {
  sourceCode: 'TPO',
  taskType: 2,
  tagKeys: ['x y', 'z'],
  searchText: ' a+b ',
  attemptStatus: 'all',
  recurrenceDisplay: 'latestOnly',
  collectionFilter: 'all',
  sort: 'date',
};

describe('ReadingApi requests', () => {
  // The cursor is trimmed before it is sent, and a blank one counts as none, so no empty cursor
  // parameter goes out.
  it.each<[label: string, cursor: string | undefined, search: string]>([
    ['no cursor', undefined, '?mode=mock_task&mode=mock_exam&limit=20'],
    ['a cursor with spaces', ' c1 ', '?mode=mock_task&mode=mock_exam&limit=20&cursor=c1'],
    ['a blank cursor', '  ', '?mode=mock_task&mode=mock_exam&limit=20'],
  ])('lists a task’s attempts with %s', async (_label, cursor, search) => {
    const { api, requests } = setup();
    await api.listReadingTaskAttempts(cursor, 'rt_1');
    expect(requests[0]?.target).toBe(`/api/v3/users/me/reading/tasks/rt_1/attempts${search}`);
  });

  // The cases show which filters disappear: a status or collection of "all", an empty tag list and
  // a blank search add no parameter. The recurrence choice is always sent, latestOnly as
  // deduplicate=true and allOccurrences as false.
  it.each<[label: string, changes: Partial<ReadingTaskBankQuery>, search: string]>([
    [
      'the plain query',
      {},
      'source=TPO&type=2&limit=20&tags=x+y&tags=z&q=a%2Bb&recurrence_filter=all&deduplicate=true&sort=date',
    ],
    [
      'collected in progress, all occurrences',
      {
        attemptStatus: 'inProgress',
        collectionFilter: 'collected',
        recurrenceDisplay: 'allOccurrences',
        tagKeys: [],
        searchText: ' ',
      },
      'source=TPO&type=2&limit=20&attempt_status=in_progress&recurrence_filter=all&deduplicate=false&collection_filter=collected&sort=date',
    ],
  ])('asks the task bank with %s', async (_label, changes, search) => {
    // The reply needs a subject, because the bank read rejects an answer without one even when its
    // page is empty.
    const { api, requests } = setup({ json: { ...emptyPage, subject: 'reading' } });
    await api.listReadingTasksWithBestAttempt({ ...query, ...changes }, 20);
    expect(requests[0]?.target).toBe(`/api/v3/users/me/task-bank/reading/tasks?${search}`);
  });

  // The same filters as for the task list, but the expected strings hold neither limit nor cursor.
  it.each<[label: string, changes: Partial<ReadingTaskBankQuery>, search: string]>([
    [
      'the plain query',
      {},
      'source=TPO&type=2&tags=x+y&tags=z&q=a%2Bb&recurrence_filter=all&deduplicate=true&sort=date',
    ],
    [
      'collected in progress',
      { attemptStatus: 'inProgress', collectionFilter: 'collected', sort: 'recurrence' },
      'source=TPO&type=2&tags=x+y&tags=z&q=a%2Bb&attempt_status=in_progress&recurrence_filter=all&deduplicate=true&collection_filter=collected&sort=recurrence',
    ],
  ])('asks the date tags with %s, without paging', async (_label, changes, search) => {
    const { api, requests } = setup({ json: { subject: 'reading', items: [] } });
    await api.listReadingTaskDateTags({ ...query, ...changes });
    expect(requests[0]?.target).toBe(`/api/v2/users/me/task-bank/reading/date-tags?${search}`);
  });

  it('reads the date tags in the service’s order', async () => {
    // The date_label is part of the wire row but absent from the expected result.
    const tag = (date: number, first: string) => ({
      date_yyyymmdd: date,
      date_label: `${date}`,
      count: 3,
      first_task_id: first,
    });
    // The later date comes first on purpose: a sort in either the decoder or the API by ascending
    // date would break the expected order.
    const { api } = setup({ json: { subject: ' reading ', items: [tag(20250301, 'rt_b'), tag(20240105, 'rt_a')] } });
    await expect(api.listReadingTaskDateTags(query)).resolves.toEqual([
      { dateYyyymmdd: 20250301, count: 3, firstTaskId: 'rt_b' },
      { dateYyyymmdd: 20240105, count: 3, firstTaskId: 'rt_a' },
    ]);
  });

  // Both bank reads share the subject check, so the table below names the read and runs the same
  // expectations on either.
  const bankReads = {
    tasks: (api: ReadingApi) => api.listReadingTasksWithBestAttempt(query, 20),
    'date tags': (api: ReadingApi) => api.listReadingTaskDateTags(query),
  };

  // Blanks around the subject are forgiven, but case is not: " reading " passes while "Reading"
  // fails. A missing subject fails like a foreign one.
  it.each<[subject: unknown, passes: boolean, read: keyof typeof bankReads]>([
    [' reading ', true, 'tasks'],
    ['Reading', false, 'tasks'],
    [undefined, false, 'tasks'],
    ['writing', false, 'tasks'],
    [' reading ', true, 'date tags'],
    ['Reading', false, 'date tags'],
    ['speaking', false, 'date tags'],
  ])('checks the subject %s of the %s', async (subject, passes, read) => {
    const { api } = setup({ json: { ...emptyPage, subject } });
    const listing = bankReads[read](api);
    if (passes) await expect(listing).resolves.toBeDefined();
    else
      await expect(listing).rejects.toMatchObject({
        kind: 'invalidPayload',
        operation: 'GET /v3/users/me/task-bank/reading/tasks',
        cause: { message: 'Task bank response subject does not match the request.' },
      });
  });

  it('sends no request for id lists that hold only blanks, and keeps repeats trimmed', async () => {
    const { api, requests } = setup({ json: { server_time: '2026-03-01T00:00:00Z', items: [] } });
    await expect(api.getReadingTaskAttemptSummaries(['', '  '])).resolves.toEqual({ items: [] });
    await expect(api.getReadingTasksWithBestAttempts([' '])).resolves.toEqual([]);
    // Checked before the next call, so it proves that both blank lists were answered without the
    // service.
    expect(requests).toEqual([]);
    await api.getReadingTaskAttemptSummaries(['ra_1', ' ra_1 ']);
    expect(requests[0]?.body).toEqual({ ids: ['ra_1', 'ra_1'] });
  });

  // Bodies are compared as JSON text, since an object comparison would ignore the order of the
  // keys.
  it('sends the bodies of a create and a submit in their key order, only what is given', async () => {
    const attempt = { _id: 'ra_1', task_type: 1, mode: 'mock_task', total_items: 1 };
    const { api, requests } = setup({ json: attempt });
    await api.createReadingTaskAttempt('singleTask', 'rt_1');
    await api.createReadingType1TaskAttempt('mockExam', 'rt_1', 'rme_1');
    // The choiceId given here must not reach the body: a completeWord answer sends raw, and its
    // missing time fields are left out.
    await api.submitReadingType1TaskAttempt(
      [{ type: 'completeWord', itemId: 'w1', raw: 'nce', choiceId: 'x' }],
      'ra_1',
    );
    // No choice was made, so choice_id is sent as an explicit null and not omitted; the elapsed
    // seconds come before the answers.
    await api.submitReadingTaskAttempt(
      [{ type: 'choiceQuestion', itemId: 'q1', answeredAt: new Date('2026-03-01T10:00:00Z'), elapsedSec: 4 }],
      'ra_1',
      30,
    );
    expect(requests.map((request) => JSON.stringify(request.body))).toEqual([
      '{"reading_task_id":"rt_1","mode":"mock_task"}',
      '{"reading_task_id":"rt_1","mode":"mock_exam","reading_mock_exam_attempt_id":"rme_1"}',
      '{"answers":[{"item_id":"w1","raw":"nce"}]}',
      '{"elapsed_sec":30,"answers":[{"item_id":"q1","choice_id":null,"answered_at":"2026-03-01T10:00:00.000Z","elapsed_sec":4}]}',
    ]);
    expect(requests[2]?.target).toBe('/api/v4/users/me/reading-task-attempts/ra_1/submit');
  });

  it('opens an attempt it has just made from the create’s answer, once, and asks the service otherwise', async () => {
    // Only Date is faked, so the age of a kept attempt can be moved by hand while real timers and
    // promises go on working.
    vi.useFakeTimers({ toFake: ['Date'] });
    try {
      const { api, requests } = setup({ json: { _id: 'ra_1', task_type: 3, mode: 'mock_exam', total_items: 1 } });
      // Both sources give the same id, so this proves only that the read succeeds; the request
      // list at the end tells where each answer came from.
      const read = async () => expect((await api.getReadingTaskAttempt('ra_1')).id).toBe('ra_1');
      await api.createReadingTaskAttempt('mockExam', 'rt_1', 'rme_1');
      // The first read uses up the kept answer and sends nothing; the second finds none left and
      // makes the first GET in the list below.
      await read();
      await read();
      // Handed in since it was made: read from the service.
      await api.createReadingTaskAttempt('mockExam', 'rt_1', 'rme_1');
      // Submitting drops the kept attempt, which would otherwise be opened in its state from
      // before the submit.
      await api.submitReadingTaskAttempt([], 'ra_1');
      await read();
      // Made a while ago: read from the service.
      await api.createReadingTaskAttempt('mockExam', 'rt_1', 'rme_1');
      // One millisecond past the window of 10,000, which itself still counts as recent.
      vi.advanceTimersByTime(10_001);
      await read();
      const attempt = 'GET /api/users/me/reading_task_attempts/ra_1';
      const create = 'POST /api/users/me/reading_task_attempts';
      expect(requests.map((request) => `${request.method} ${request.target}`)).toEqual([
        create,
        attempt,
        create,
        'POST /api/v4/users/me/reading-task-attempts/ra_1/submit',
        attempt,
        create,
        attempt,
      ]);
    } finally {
      // Runs even when an expectation fails, so the faked Date does not leak into later tests.
      vi.useRealTimers();
    }
  });

  // In a URL these two ids are relative steps and would be resolved away, turning the request into
  // one for another path.
  it.each<[id: string]>([['..'], ['.']])('refuses the path id %s before any request', async (id) => {
    const { api, requests } = setup();
    await expect(api.getReadingTask(id)).rejects.toThrow();
    await expect(api.getReadingTaskTranslation(id)).rejects.toThrow();
    expect(requests).toEqual([]);
  });

  it('fails a type-1 read of a choice task after the request succeeded', async () => {
    const { api, requests } = setup({
      json: { _id: 'rt_3', type: 3, time_limit_sec: 600, material: { kind: 'academic_passage' }, items: [] },
    });
    // The same promise is examined twice below, so one request is expected in spite of two
    // expectations. The record itself decodes; it is the conversion to a complete-words task that
    // refuses type 3.
    const read = api.getReadingType1CompleteWordsTask('rt_3');
    await expect(read).rejects.toBeInstanceOf(ApiClientException);
    await expect(read).rejects.toMatchObject({ cause: { message: 'Expected reading type=1 complete_words task' } });
    expect(requests).toHaveLength(1);
  });

  // The locale travels in the query of the GET but in the body of the POST.
  it('asks for the Chinese translation and starts one', async () => {
    const { api, requests } = setup({ json: { task_type: 2, status: 'processing' } });
    await api.getReadingTaskTranslation('rt_2');
    await api.createReadingTaskTranslation('rt_2');
    expect(requests.map((request) => [request.method, request.target, request.body])).toEqual([
      ['GET', '/api/v2/users/me/task-translations/reading/rt_2?locale=zh-CN', undefined],
      ['POST', '/api/v2/users/me/task-translations/reading/rt_2', { locale: 'zh-CN' }],
    ]);
  });
});
