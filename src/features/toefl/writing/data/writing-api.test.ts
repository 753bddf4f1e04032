/*
 * Pins down what WritingApi sends and how it reads the answers, using planned answers on an HTTP
 * double. The checks compare whole URLs and bodies, so the order of query parameters and keys
 * counts too. Each test makes its own container through setup and begins with nothing seen. The
 * tests of lost starts depend on that: whether a test lists the history first decides what a
 * create can recover.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { writingAttemptWire, writingTaskWire } from './dtos/writing-wire-test-support';
import { writingApiProvider } from './writing-api-provider';
import type { WritingTaskBankPageRequest } from './writing-task-bank-request';

const base = TEST_API_BASE_URL;

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  container.listen(writingApiProvider, () => undefined);
  return { api: container.read(writingApiProvider), http };
}

/**
 * The blanks around the cursor and the search text, and the one inside the second tag, are there
 * to show what is trimmed and what is encoded.
 */
const request: WritingTaskBankPageRequest = {
  attemptStatus: 'all',
  collectionFilter: 'all',
  cursor: ' c1 ',
  limit: 20,
  searchText: ' phones ',
  recurrenceDisplay: 'latestOnly',
  sort: 'date',
  sourceCode: 'TPO',
  tagKeys: ['campus', 'a b'],
  taskType: 3,
};

/**
 * Called without an argument it gives a page with no subject, which the API must refuse.
 */
const emptyPage = (subject?: string) => ({
  subject,
  items: [],
  page: { limit: 20, has_more: false, next_cursor: null },
});

describe('WritingApi task bank', () => {
  it('asks for a page with the query in its order and checks the subject', async () => {
    const { api, http } = setup();
    // The pattern accepts any query, so a wrong one is caught by the URL check below and not by a
    // missing answer.
    http.respond('GET', /task-bank\/writing\/tasks/, { json: emptyPage(' writing ') });
    // The subject was sent with blanks around it and is accepted, so it is trimmed before it is
    // compared.
    await expect(api.listWritingTasksWithBestAttempt(request)).resolves.toMatchObject({
      subject: 'writing',
      items: [],
    });
    // Traced from the request: type 3 gives type=3, "latestOnly" gives deduplicate=true, each tag
    // gets its own parameter, and "a b" becomes a+b. An attempt status of "all" adds nothing to
    // the query.
    expect(http.lastRequest()?.url).toBe(
      `${base}/v3/users/me/task-bank/writing/tasks?source=TPO&type=3&limit=20&cursor=c1&tags=campus&tags=a+b&q=phones&recurrence_filter=all&deduplicate=true&sort=date`,
    );
  });

  it('leaves blank cursors, searches and empty tags out of the date-tag query', async () => {
    const { api, http } = setup();
    http.respond('GET', /date-tags/, {
      json: {
        subject: 'writing',
        items: [{ date_yyyymmdd: 20250518.0, date_label: '5月18日', count: 2, first_task_id: ' wt_3_01 ' }],
      },
    });
    // The label in the answer is not part of the expected row, and toEqual would fail on an extra
    // key that holds a value, so the label must be dropped.
    await expect(
      api.listWritingTaskDateTags({
        ...request,
        searchText: '  ',
        tagKeys: [],
        attemptStatus: 'completed',
        recurrenceDisplay: 'allOccurrences',
      }),
    ).resolves.toEqual([{ dateYyyymmdd: 20250518, count: 2, firstTaskId: 'wt_3_01' }]);
    // The request still holds a limit and a cursor, but the date-tag query carries neither. A
    // status other than "all" appears as attempt_status, and "allOccurrences" turns deduplicate to
    // false.
    expect(http.lastRequest()?.url).toBe(
      `${base}/v2/users/me/task-bank/writing/date-tags?source=TPO&type=3&attempt_status=completed&recurrence_filter=all&deduplicate=false&sort=date`,
    );
  });

  // The comparison is exact in case: "Writing" is refused just as another subject or a missing one
  // is.
  it.each([['Writing'], ['reading'], [undefined]])('refuses a bank answer for subject %s', async (subject) => {
    const { api, http } = setup();
    http.respond('GET', /task-bank\/writing\/tasks/, { json: emptyPage(subject) });
    // A missing subject is sent as an empty string here, so this call covers the blank case while
    // the page above covers the absent one.
    http.respond('GET', /date-tags/, { json: { subject: subject ?? '', items: [] } });
    const expected = {
      kind: 'invalidPayload',
      operation: 'GET /v3/users/me/task-bank/writing/tasks',
      cause: { message: 'Task bank response subject does not match the request.' },
    };
    await expect(api.listWritingTasksWithBestAttempt(request)).rejects.toMatchObject(expected);
    await expect(api.listWritingTaskDateTags(request)).rejects.toMatchObject(expected);
  });

  it('asks for rows only when an id is left after trimming', async () => {
    const { api, http } = setup();
    // No answer is planned yet. Both ids are blank, so the result must come without a request.
    await expect(api.getWritingTasksWithBestAttempts([' ', ''])).resolves.toEqual([]);
    expect(http.requests).toEqual([]);
    http.respond('POST', `${base}/users/me/writing_tasks/with_best_attempts`, { json: [{ task: writingTaskWire() }] });
    // Both ids become the same text after trimming. The body still holds it twice, so duplicates
    // are passed on, and the result has as many rows as the service sent.
    const rows = await api.getWritingTasksWithBestAttempts([' wt_2_01 ', 'wt_2_01']);
    expect(rows.map((row) => row.task.id)).toEqual(['wt_2_01']);
    expect(http.lastRequest()?.body).toBe('{"task_ids":["wt_2_01","wt_2_01"]}');
  });
});

describe('WritingApi attempts', () => {
  it('pages the history with both modes and twenty rows', async () => {
    const { api, http } = setup();
    http.respond('GET', /attempts\?/, {
      json: { items: [writingAttemptWire()], page: { limit: 20, has_more: true, next_cursor: 'n' } },
    });
    const page = await api.listWritingTaskAttemptHistory('wt_2_01', ' c ');
    expect(page).toMatchObject({ hasMore: true, nextCursor: 'n', items: [{ id: 'wa_1' }] });
    // The mode is repeated, once for each value, and the cursor " c " goes out trimmed.
    expect(http.lastRequest()?.url).toBe(
      `${base}/v3/users/me/writing/tasks/wt_2_01/attempts?mode=mock_task&mode=mock_exam&limit=20&cursor=c`,
    );
  });

  it('creates, reads, submits and deletes through the attempt paths', async () => {
    const { api, http } = setup();
    http.respond('POST', `${base}/users/me/writing_task_attempts`, {
      json: writingAttemptWire({ status: 'in_progress' }),
    });
    http.respond('GET', `${base}/users/me/writing_task_attempts/wa_1`, { json: writingAttemptWire() });
    http.respond('POST', `${base}/users/me/writing_task_attempts/wa_1/submit`, {
      json: writingAttemptWire({ status: 'scoring' }),
    });
    http.respond('DELETE', `${base}/users/me/writing_task_attempts/wa_1`, { status: 204 });

    await expect(api.createWritingTaskAttempt('wt_2_01', 'singleTask')).resolves.toMatchObject({
      status: 'inProgress',
    });
    // The domain's "singleTask" is called "mock_task" on the wire.
    expect(http.lastRequest()?.body).toBe('{"writing_task_id":"wt_2_01","mode":"mock_task"}');
    await expect(api.getWritingTaskAttempt('wa_1')).resolves.toMatchObject({ status: 'completed' });
    await expect(
      api.submitWritingTaskAttempt('wa_1', [{ itemId: 'e1', answerText: 'Hi' }], 300),
    ).resolves.toMatchObject({
      status: 'scoring',
    });
    // The answer has neither a time nor a duration, and both keys are left out of the body instead
    // of being sent as null.
    expect(http.lastRequest()?.body).toBe('{"elapsed_sec":300,"answers":[{"item_id":"e1","answer_text":"Hi"}]}');
    await api.deleteWritingTaskAttempt('wa_1');
    expect(http.lastRequest()?.method).toBe('DELETE');
  });

  it('reads summaries of the ids as given, and of no ids without asking', async () => {
    const { api, http } = setup();
    const none = await api.getWritingTaskAttemptSummaries([]);
    expect(none.items).toEqual([]);
    expect(http.requests).toEqual([]);
    http.respond('POST', `${base}/users/me/writing_task_attempts/summaries`, {
      json: { server_time: '2025-06-01T08:00:00Z', items: [] },
    });
    // Unlike the ids of the task rows, these are neither trimmed nor reduced, so the blank and the
    // repeat must both reach the body.
    await api.getWritingTaskAttemptSummaries([' a', ' a']);
    expect(http.lastRequest()?.body).toBe('{"ids":[" a"," a"]}');
  });

  // Each row holds a function because the API exists only once the test has run setup.
  it.each<[label: string, call: (api: ReturnType<typeof setup>['api']) => Promise<unknown>]>([
    ['a task read', (api) => api.getWritingTask('..')],
    ['a translation read', (api) => api.getWritingTaskTranslation('.')],
    ['a translation request', (api) => api.createWritingTaskTranslation('..')],
    ['an attempt read', (api) => api.getWritingTaskAttempt('..')],
    ['a deletion', (api) => api.deleteWritingTaskAttempt('.')],
    ['a submission', (api) => api.submitWritingTaskAttempt('.', [])],
    ['a history page', (api) => api.listWritingTaskAttemptHistory('..')],
  ])('sends nothing for %s whose id is not one path segment', async (_label, call) => {
    const { api, http } = setup();
    // The refusal has to be a rejected promise. An error thrown directly by the call would escape
    // before expect could see it.
    await expect(call(api)).rejects.toThrow();
    expect(http.requests).toEqual([]);
  });
});

describe('WritingApi start whose answer was lost', () => {
  const create = `${base}/users/me/writing_task_attempts`;
  const history = /\/v3\/users\/me\/writing\/tasks\/wt_2_01\/attempts\?/;
  // Builds a history that fits on one page, newest first as the callers list it.
  const historyOf = (...items: unknown[]) => ({
    json: { items, page: { limit: 20, has_more: false, next_cursor: null } },
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  // In progress like the attempt being looked for, so only having been listed before the create
  // tells the two apart.
  const leftEarlier = writingAttemptWire({
    _id: 'left_earlier',
    status: 'in_progress',
    created_at: '2025-06-01T07:30:00Z',
  });

  it('continues the in-progress attempt of this task and mode the history did not hold, and creates no other', async () => {
    const { api, http } = setup();
    // The one-time answer serves the first listing; the later search gets the longer history
    // planned below.
    http.respondOnce('GET', history, historyOf(leftEarlier));
    // This listing is what teaches the API that left_earlier is old. Without it, a lost create
    // would have nothing to compare with.
    await api.listWritingTaskAttemptHistory('wt_2_01');
    http.respond('POST', create, { fail: 'network' });
    // Three of the four rows must be passed over: in_exam for its mode, handed_in because it is no
    // longer in progress, and left_earlier because it was seen before. That leaves "made".
    http.respond(
      'GET',
      history,
      historyOf(
        writingAttemptWire({
          _id: 'in_exam',
          status: 'in_progress',
          mode: 'mock_exam',
          writing_mock_exam_attempt_id: 'wme_1',
          created_at: '2025-06-01T08:00:01Z',
        }),
        writingAttemptWire({ _id: 'handed_in', status: 'scoring', created_at: '2025-06-01T08:00:01Z' }),
        // Stamped by a service clock well behind the device's: still the one this create made.
        writingAttemptWire({ _id: 'made', status: 'in_progress', created_at: '2025-06-01T07:31:00Z' }),
        leftEarlier,
      ),
    );

    await expect(api.createWritingTaskAttempt('wt_2_01', 'singleTask')).resolves.toMatchObject({ id: 'made' });
    // A single POST shows that the attempt was found by reading and not by sending the create
    // again.
    expect(http.requestsTo('POST', create)).toHaveLength(1);
  });

  it('fails when the service holds none but what the history held, and the repeat reads again before it creates', async () => {
    const { api, http } = setup();
    // The same history is given to every read, so no attempt ever looks new.
    http.respond('GET', history, historyOf(leftEarlier));
    await api.listWritingTaskAttemptHistory('wt_2_01');
    http.respondOnce('POST', create, { fail: 'network' });
    http.respond('POST', create, { json: writingAttemptWire({ _id: 'new', status: 'in_progress' }) });

    await expect(api.createWritingTaskAttempt('wt_2_01', 'singleTask')).rejects.toBeInstanceOf(ApiClientException);
    await expect(api.createWritingTaskAttempt('wt_2_01', 'singleTask')).resolves.toMatchObject({ id: 'new' });
    // In order: the test's own listing, the create that fails, the search after it, then for the
    // repeat another search and the create that succeeds. The second search guards against an
    // attempt that shows up late.
    expect(http.requests.map((sent) => sent.method)).toEqual(['GET', 'POST', 'GET', 'GET', 'POST']);
  });

  it('fails without reading, and the repeat creates, when nothing the service held was seen', async () => {
    const { api, http } = setup();
    http.respondOnce('POST', create, { fail: 'network' });
    http.respond('POST', create, { json: writingAttemptWire({ _id: 'new', status: 'in_progress' }) });

    await expect(api.createWritingTaskAttempt('wt_2_01', 'singleTask')).rejects.toBeInstanceOf(ApiClientException);
    await expect(api.createWritingTaskAttempt('wt_2_01', 'singleTask')).resolves.toMatchObject({ id: 'new' });
    // With no history seen, an attempt found by reading could not be told from an older one, so
    // neither call reads: just the failed create and its repeat.
    expect(http.requests.map((sent) => sent.method)).toEqual(['POST', 'POST']);
  });
});

describe('WritingApi translations, ideas and generations', () => {
  it('reads and asks for the Chinese translation', async () => {
    const { api, http } = setup();
    const url = `${base}/v2/users/me/task-translations/writing/wt%202`;
    // The job carries no translation while it is processing, and that must read as undefined, not
    // as an error.
    const job = { locale: 'zh-CN', subject: 'writing', task_id: 'wt 2', task_type: 2, status: 'processing' };
    // The locale travels in the query when reading and in the body when starting, so the POST
    // below is planned for the bare URL.
    http.respond('GET', `${url}?locale=zh-CN`, { json: job });
    http.respond('POST', url, { json: job });
    await expect(api.getWritingTaskTranslation('wt 2')).resolves.toMatchObject({
      status: 'processing',
      translation: undefined,
    });
    await expect(api.createWritingTaskTranslation('wt 2')).resolves.toMatchObject({ taskType: 2 });
    expect(http.lastRequest()?.body).toBe('{"locale":"zh-CN"}');
  });

  it('asks for ideas and essays with their bodies in key order', async () => {
    const { api, http } = setup();
    http.respond('GET', `${base}/v2/users/me/writing/ideas?task_id=wt_3_01`, { json: { status: 'processing' } });
    // An empty object is a valid answer to the start of ideas and reads as idle.
    http.respond('POST', `${base}/v2/users/me/writing/ideas`, { json: {} });
    // One pattern answers both ways of asking for an essay; the bodies checked below tell them
    // apart.
    http.respond('POST', /essay-generations/, { json: { essay_id: 'e1', status: 'processing' } });

    await expect(api.getWritingIdeasV2('wt_3_01')).resolves.toEqual({
      status: 'processing',
      error: undefined,
      result: undefined,
    });
    await expect(api.createWritingIdeasV2('wt_3_01')).resolves.toMatchObject({ status: 'idle' });
    expect(http.lastRequest()?.body).toBe('{"task_id":"wt_3_01"}');
    await api.createWritingEssayByReasons('d1', 'i1', 'wt_3_01', ['r1', 'r2']);
    // The arguments come as direction, idea, task and reasons, but the body puts the task first,
    // as question_id, and the direction third. Swapped arguments would show up here.
    expect(http.lastRequest()?.body).toBe(
      '{"question_id":"wt_3_01","idea_id":"i1","direction_id":"d1","reason_ids":["r1","r2"]}',
    );
    await expect(api.createWritingEssayByOutline('  my outline ', 'wt_3_01')).resolves.toEqual({
      essayId: 'e1',
      status: 'processing',
    });
    // The outline is trimmed at both ends, while the blank between its words stays.
    expect(http.lastRequest()?.body).toBe('{"question_id":"wt_3_01","outline":"my outline"}');
  });
});
