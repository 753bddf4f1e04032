/*
 * Checks the speaking API from the outside: each test takes the API from a signed-in container,
 * sets up canned replies and compares the request sent or the value decoded. `setup` builds a
 * fresh container each time, so replies and recorded requests aren't shared between tests. A reply
 * has to be registered before the call that needs it. The query tests compare whole strings, so a
 * change in the order or encoding of a parameter fails them as surely as a missing one.
 */
import { describe, expect, it } from 'vitest';
import { ApiClientException } from '../../../../core/network/api-client-exception';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../../test/container-test-support';
import { bankRowWire, taskWire, translationStatusWire } from './dtos/speaking-wire-test-support';
import type { SpeakingTaskBankFilters, SpeakingTaskBankPageRequest } from './speaking-api';
import { speakingApiProvider } from './speaking-api-provider';

/**
 * The blank search text and the empty tag list are there to show that neither leaves a pair in the
 * query.
 */
const filters: SpeakingTaskBankFilters = {
  attemptStatus: 'all',
  collectionFilter: 'all',
  searchText: '  ',
  recurrenceDisplay: 'latestOnly',
  sort: 'date',
  sourceCode: 'TPO',
  tagKeys: [],
  taskType: 2,
};
const pageRequest: SpeakingTaskBankPageRequest = { ...filters, cursor: undefined, limit: 20 };

/**
 * Holds no `total_count`, so a test that asks for the total has to add one. `changes` replaces
 * top-level keys whole: `{ page: {} }` leaves an empty page, not a merged one.
 */
const bankAnswer = (changes: Record<string, unknown> = {}) => ({
  subject: 'speaking',
  items: [bankRowWire()],
  page: { limit: 20, has_more: true, next_cursor: 'c2' },
  ...changes,
});

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession() });
  // Subscribed before the read, so the provider has a listener throughout the test.
  container.listen(speakingApiProvider, () => undefined);
  // The raw text after the question mark, still encoded, so a space shows up as `+`. It needs a
  // request to have been made already.
  const lastQuery = () => new URL(http.lastRequest()!.url).search.slice(1);
  return { api: container.read(speakingApiProvider), http, lastQuery };
}

describe('SpeakingApi', () => {
  describe('the task-bank page query', () => {
    // The second row shows what is trimmed and what isn't: the cursor and the search text lose
    // their outer blanks, while the tag ` a` goes out as `+a`. An `all` status or collection
    // filter sends no pair, yet `recurrence_filter`, `deduplicate` and `sort` appear in each row.
    it.each<[label: string, request: SpeakingTaskBankPageRequest, query: string]>([
      ['the plainest page', pageRequest, 'source=TPO&type=2&limit=20&recurrence_filter=all&deduplicate=true&sort=date'],
      [
        'every optional part, in its place',
        {
          ...pageRequest,
          includeTotalCount: true,
          cursor: ' c2 ',
          tagKeys: ['b', ' a'],
          searchText: ' campus life ',
          attemptStatus: 'inProgress',
          collectionFilter: 'collected',
          recurrenceDisplay: 'allOccurrences',
          sort: 'recurrence',
          sourceCode: 'JIJING',
          taskType: 1,
          limit: 40,
        },
        'source=JIJING&type=1&limit=40&include_total_count=true&cursor=c2&tags=b&tags=+a&q=campus+life' +
          '&attempt_status=in_progress&recurrence_filter=all&deduplicate=false&collection_filter=collected&sort=recurrence',
      ],
      [
        'unfinished tasks',
        { ...pageRequest, attemptStatus: 'unfinished', cursor: '  ' },
        'source=TPO&type=2&limit=20&attempt_status=unfinished&recurrence_filter=all&deduplicate=true&sort=date',
      ],
    ])('asks for %s', async (_label, request, query) => {
      const { api, http, lastQuery } = setup();
      // The second row asks for a total and would be refused without one, so the reply carries
      // `total_count` for all rows.
      http.respond('GET', /task-bank\/speaking\/tasks/, { json: bankAnswer({ total_count: 3 }) });
      await api.listTasksWithBestAttempt(request);
      expect(lastQuery()).toBe(query);
    });

    // The parts keep the order of the page query, but there is no limit, total or cursor between
    // the type and the tags.
    it.each<[label: string, request: SpeakingTaskBankFilters, query: string]>([
      ['the plainest date tags', filters, 'source=TPO&type=2&recurrence_filter=all&deduplicate=true&sort=date'],
      [
        'date tags under topics, search and filters',
        { ...filters, tagKeys: ['a'], searchText: 'x', attemptStatus: 'completed', collectionFilter: 'collected' },
        'source=TPO&type=2&tags=a&q=x&attempt_status=completed&recurrence_filter=all&deduplicate=true&collection_filter=collected&sort=date',
      ],
    ])('asks for %s', async (_label, request, query) => {
      const { api, http, lastQuery } = setup();
      http.respond('GET', /date-tags/, { json: { subject: 'speaking', items: [] } });
      await api.listTaskDateTags(request);
      expect(lastQuery()).toBe(query);
    });
  });

  describe('reading the task-bank page', () => {
    it('gives the rows with their best attempts, recurrence, cursor and total', async () => {
      const { api, http } = setup();
      // The padded subject has to be accepted, and comes back trimmed to `speaking`.
      http.respond('GET', /task-bank/, { json: bankAnswer({ subject: ' speaking ', total_count: 12 }) });
      const page = await api.listTasksWithBestAttempt({ ...pageRequest, includeTotalCount: true });
      expect(page).toMatchObject({ subject: 'speaking', limit: 20, hasMore: true, nextCursor: 'c2', totalCount: 12 });
      expect(page.items[0]?.bestAttempt).toEqual({ id: 'sta_1', status: 'completed', score: 4 });
      expect(page.items[0]?.recurrence?.occurrenceDates).toEqual(['20250101', '20250301']);
    });

    it('accepts an answer without a total when none was asked for', async () => {
      const { api, http } = setup();
      http.respond('GET', /task-bank/, { json: bankAnswer() });
      expect((await api.listTasksWithBestAttempt(pageRequest)).totalCount).toBeUndefined();
    });

    // The last row is wrong in two ways, and its message shows the order: the page is decoded
    // before the subject is compared. A total is checked even when it wasn't asked for, which is
    // why -1 and 2.5 fail with `includeTotalCount` false.
    it.each<[label: string, changes: Record<string, unknown>, includeTotalCount: boolean, message: string]>([
      ['a missing total when asked for', {}, true, 'Expected total_count when include_total_count is true.'],
      ['a negative total', { total_count: -1 }, false, 'Expected a valid task bank total_count.'],
      ['a fractional total', { total_count: 2.5 }, false, 'Expected a valid task bank total_count.'],
      ['another subject', { subject: 'writing' }, false, 'Task bank response subject does not match the request.'],
      ['no subject', { subject: undefined }, false, 'Task bank response subject does not match the request.'],
      [
        'a malformed page before the subject',
        { subject: 'writing', page: {} },
        false,
        'Expected a valid cursor page response.',
      ],
    ])('refuses %s', async (_label, changes, includeTotalCount, message) => {
      const { api, http } = setup();
      const json: Record<string, unknown> = bankAnswer(changes);
      // Removes the keys set to undefined, so that the `no subject` row stands for a reply without
      // that key.
      for (const key of Object.keys(changes)) if (changes[key] === undefined) delete json[key];
      http.respond('GET', /task-bank/, { json });
      // Turns the rejection into a value, so several assertions can look at the one error. Were
      // the call to succeed, the page would land here and fail the class check.
      const failure = await api
        .listTasksWithBestAttempt({ ...pageRequest, includeTotalCount })
        .catch((error: unknown) => error);
      expect(failure).toBeInstanceOf(ApiClientException);
      expect(failure).toMatchObject({ kind: 'invalidPayload', operation: 'GET /v3/users/me/task-bank/speaking/tasks' });
      // The message sits on the cause; the exception itself carries the kind and the operation.
      expect(String((failure as ApiClientException).cause)).toContain(message);
    });
  });

  it('reads date tags in order without their labels, and refuses another subject', async () => {
    const { api, http } = setup();
    const items = [
      { date_yyyymmdd: 20250518, date_label: '2025-05-18', count: 2, first_task_id: ' st_1_03 ' },
      { date_yyyymmdd: 20250511.0, date_label: '2025-05-11', count: 1, first_task_id: 'st_2_06' },
    ];
    http.respond('GET', /date-tags/, { json: { subject: 'speaking', items } });
    // The rows keep the order of the reply, the padded id is trimmed and the label is gone,
    // although the end of this test shows that a row must have one.
    expect(await api.listTaskDateTags(filters)).toEqual([
      { dateYyyymmdd: 20250518, count: 2, firstTaskId: 'st_1_03' },
      { dateYyyymmdd: 20250511, count: 1, firstTaskId: 'st_2_06' },
    ]);
    // Answers the same address as before, so this later reply must take precedence over the first.
    http.respond('GET', /date-tags/, { json: { subject: 'reading', items } });
    await expect(api.listTaskDateTags(filters)).rejects.toMatchObject({
      operation: 'GET /v2/users/me/task-bank/speaking/date-tags',
    });
    // Copies the first row and unsets its label; the error then gives the exact position,
    // `items[0].date_label`.
    http.respond('GET', /date-tags/, {
      json: { subject: 'speaking', items: [{ ...items[0], date_label: undefined }] },
    });
    await expect(api.listTaskDateTags(filters)).rejects.toThrow('Expected a string for items[0].date_label');
  });

  it('posts trimmed task ids for their rows, and asks nothing when all are blank', async () => {
    const { api, http } = setup();
    expect(await api.getTasksWithBestAttempts([' ', ''])).toEqual([]);
    expect(http.requests).toHaveLength(0);
    http.respond('POST', `${TEST_API_BASE_URL}/users/me/tasks/with_best_attempts`, {
      json: [bankRowWire(), bankRowWire()],
    });
    // Three ids become two: the blank one goes, but `st_1` stays twice since duplicates aren't
    // merged.
    const rows = await api.getTasksWithBestAttempts([' st_1 ', 'st_1', '  ']);
    expect(http.jsonBody(http.lastRequest())).toEqual({ task_ids: ['st_1', 'st_1'] });
    expect(rows).toHaveLength(2);
  });

  it('reads a task with its questions asked for, keeping only the task', async () => {
    const { api, http } = setup();
    http.respond('GET', `${TEST_API_BASE_URL}/tasks/st_1_01?include_questions=true`, {
      json: { task: taskWire(), questions: [] },
    });
    expect((await api.getTask('st_1_01')).id).toBe('st_1_01');
  });

  it('reads and starts the polish of an answer', async () => {
    const { api, http } = setup();
    // The colon in `sqa:1` travels as `%3A`. Reading and starting share this address and differ by
    // method.
    const url = `${TEST_API_BASE_URL}/v3/users/me/question-attempts/sqa%3A1/polish-generation`;
    // A status of `queued` is read as `idle`, and the absent `essay_id` as undefined.
    http.respond('GET', url, { json: { status: 'queued' } });
    http.respond('POST', url, { json: { essay_id: 'e1', status: 'processing', error: null } });
    expect(await api.getQuestionAttemptPolishGeneration('sqa:1')).toEqual({
      essayId: undefined,
      status: 'idle',
      error: undefined,
    });
    expect(await api.createQuestionAttemptPolishGeneration('sqa:1')).toEqual({
      essayId: 'e1',
      status: 'processing',
      error: undefined,
    });
    // Starting a polish sends no body at all.
    expect(http.lastRequest()?.body).toBeUndefined();
  });

  it('reads and starts a question translation under its encoded id, in Chinese', async () => {
    const { api, http } = setup();
    // Unencoded, the `?` in `sq 1?` would end the path and begin the query.
    const url = `${TEST_API_BASE_URL}/v2/users/me/task-translations/speaking/sq%201%3F`;
    // The read carries its locale in the query, whereas the start below carries it in the body.
    http.respond('GET', `${url}?locale=zh-CN`, { json: translationStatusWire({ status: 'idle', translation: null }) });
    http.respond('POST', url, { json: translationStatusWire({ status: 'processing', translation: null }) });
    expect((await api.getSpeakingQuestionTranslation('sq 1?')).status).toBe('idle');
    expect((await api.createSpeakingQuestionTranslation('sq 1?')).status).toBe('processing');
    expect(http.jsonBody(http.lastRequest())).toEqual({ locale: 'zh-CN' });
    // A URL parser resolves `..` as a step up, so such an id would alter the path rather than name
    // a question.
    await expect(api.getSpeakingQuestionTranslation('..')).rejects.toThrow('must not be "." or ".."');
  });
});
