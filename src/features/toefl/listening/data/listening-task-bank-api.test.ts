/*
 * Pins the requests and the decoding of the listening task bank: the paged list, its date tags,
 * and the refresh of chosen tasks by id. A fake backend answers with a fixed reply and records
 * each request as a target and a parsed body, so a test can check what was sent as well as what
 * came back. The cases together draw the line between input that is tolerated, such as a best
 * attempt that is not an object, and input that fails the whole call.
 */
import { describe, expect, it } from 'vitest';
import type { FakeHttpReply } from '../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import { bankRowWire, bestAttemptWire } from './dtos/listening-bank-wire-test-support';
import type { ListeningApi, ListeningTaskBankQuery } from './listening-api';
import { listeningApiProvider } from './listening-api-provider';

/**
 * Valid for a page apart from its subject, which tests add themselves so that they can also leave
 * it wrong or undefined.
 */
const emptyPage = { items: [], page: { limit: 20, has_more: false, next_cursor: null } };

function setup(reply: FakeHttpReply = { json: { ...emptyPage, subject: 'listening' } }) {
  const { container, http } = createTestContainer({ session: signedInSession() });
  const requests: { target: string; body: unknown }[] = [];
  http.setHandler((request) => {
    const url = new URL(request.url);
    // The target keeps path and query but drops the host, so expectations don't depend on the
    // configured server. A request without a body is recorded as undefined, because JSON.parse
    // accepts only text.
    requests.push({
      target: `${url.pathname}${url.search}`,
      body: request.body === undefined ? undefined : (JSON.parse(request.body) as unknown),
    });
    return reply;
  });
  return { api: container.read(listeningApiProvider), requests };
}

/**
 * The query with no narrowing at all; tests spread their changes over it.
 */
const plain: ListeningTaskBankQuery = {
  sourceCode: 'TPO',
  taskType: 1,
  tagKeys: [],
  searchText: undefined,
  attemptStatus: 'all',
  recurrenceDisplay: 'allOccurrences',
  collectionFilter: 'all',
  sort: 'date',
};

describe('ListeningApi task bank requests', () => {
  // Filters left at 'all' for attempt status and collection send no parameter, whereas
  // recurrence_filter=all is sent in every case. The recurrence display only moves deduplicate:
  // 'latestOnly' gives true, 'allOccurrences' gives false. The search text is trimmed and then
  // form-encoded, so ' a b ' becomes q=a+b, and a blank one is left out. Parameter order matters
  // too, since the whole search string is compared.
  it.each<[label: string, changes: Partial<ListeningTaskBankQuery>, cursor: string | undefined, search: string]>([
    ['default browsing', {}, undefined, 'source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date'],
    ['a cursor of spaces', {}, '   ', 'source=TPO&type=1&limit=20&recurrence_filter=all&deduplicate=false&sort=date'],
    [
      'tags, a spaced search and every filter',
      {
        sourceCode: 'JIJING',
        taskType: 4,
        tagKeys: ['a', 'b'],
        searchText: ' a b ',
        attemptStatus: 'unfinished',
        recurrenceDisplay: 'latestOnly',
        collectionFilter: 'collected',
        sort: 'recurrence',
      },
      ' c2 ',
      'source=JIJING&type=4&limit=20&cursor=c2&tags=a&tags=b&q=a+b&attempt_status=unfinished&recurrence_filter=all&deduplicate=true&collection_filter=collected&sort=recurrence',
    ],
    [
      'a blank search',
      { searchText: '  ', attemptStatus: 'inProgress' },
      undefined,
      'source=TPO&type=1&limit=20&attempt_status=in_progress&recurrence_filter=all&deduplicate=false&sort=date',
    ],
  ])('asks a page with %s', async (_label, changes, cursor, search) => {
    const { api, requests } = setup();
    await api.listListeningTasksWithBestAttempt({ ...plain, ...changes }, 20, cursor);
    expect(requests[0]?.target).toBe(`/api/v3/users/me/task-bank/listening/tasks?${search}`);
  });

  it('asks the date tags with the page’s filters, without paging', async () => {
    const { api, requests } = setup({ json: { subject: 'listening', items: [] } });
    // Neither limit nor cursor may appear here, while the sort and recurrence parameters stay. The
    // tag 'x y' shows that tag keys are form-encoded like the search text.
    await api.listListeningTaskDateTags({ ...plain, sourceCode: 'MPO', tagKeys: ['x y'] });
    expect(requests[0]?.target).toBe(
      '/api/v2/users/me/task-bank/listening/date-tags?source=MPO&type=1&tags=x+y&recurrence_filter=all&deduplicate=false&sort=date',
    );
  });

  // Keyed by the words used in the test title, so a table row can name the call it exercises.
  const reads = {
    page: (api: ListeningApi) => api.listListeningTasksWithBestAttempt(plain, 20),
    'date tags': (api: ListeningApi) => api.listListeningTaskDateTags(plain),
  };

  // The subject is trimmed before it is compared, but its case counts: ' listening ' passes and
  // 'Listening' fails. A missing subject fails as well.
  it.each<[subject: unknown, passes: boolean, read: keyof typeof reads]>([
    [' listening ', true, 'page'],
    ['reading', false, 'page'],
    [undefined, false, 'page'],
    [' listening ', true, 'date tags'],
    ['Listening', false, 'date tags'],
  ])('checks the subject %s of the %s', async (subject, passes, read) => {
    // One reply serves both calls, as it carries the items and the paging a page needs. With
    // undefined the subject key vanishes when the reply is serialised as JSON.
    const { api } = setup({ json: { ...emptyPage, subject } });
    const listing = reads[read](api);
    if (passes) await expect(listing).resolves.toBeDefined();
    else
      await expect(listing).rejects.toMatchObject({
        kind: 'invalidPayload',
        operation: 'GET /v3/users/me/task-bank/listening/tasks',
        cause: { message: 'Task bank response subject does not match the request.' },
      });
  });

  // A best attempt that is null or a plain text counts as no attempt. An object is decoded: a null
  // count becomes undefined, and 61.9 seconds are cut to 61.
  it.each<[label: string, best: unknown, expected: object | undefined]>([
    ['null', null, undefined],
    ['a text', 'la_1', undefined],
    [
      'a completed one without a count',
      bestAttemptWire({ correct_count: null, elapsed_sec: 61.9 }),
      { status: 'completed', correctCount: undefined, elapsedSec: 61 },
    ],
    ['one in progress', bestAttemptWire({ status: 'in_progress' }), { status: 'inProgress', totalQuestions: 5 }],
  ])('reads a row whose best attempt is %s', async (_label, best, expected) => {
    const row = bankRowWire('lt_1_01', null, { best_attempt: best });
    const { api } = setup({ json: { ...emptyPage, items: [row], subject: 'listening' } });
    const page = await api.listListeningTasksWithBestAttempt(plain, 20);
    // toMatchObject needs an object to compare with, so an absent attempt takes its own assertion.
    if (expected === undefined) expect(page.items[0]?.bestAttempt).toBeUndefined();
    else expect(page.items[0]?.bestAttempt).toMatchObject(expected);
  });

  it.each<[label: string, row: unknown, message: string]>([
    ['no task', { best_attempt: null }, 'Expected object for task'],
    [
      'a best attempt without its time',
      bankRowWire('t', bestAttemptWire({ updated_at: null })),
      'Expected date-time for updated_at',
    ],
    [
      'a best attempt of an unknown status',
      bankRowWire('t', bestAttemptWire({ status: 'done' })),
      'Unsupported listening task attempt status: done',
    ],
  ])('fails the whole page on a row with %s', async (_label, row, message) => {
    // A good row stands before the bad one, which shows that the readable rows are not returned on
    // their own.
    const { api } = setup({ json: { ...emptyPage, items: [bankRowWire(), row], subject: 'listening' } });
    await expect(api.listListeningTasksWithBestAttempt(plain, 20)).rejects.toMatchObject({
      kind: 'invalidPayload',
      cause: { message },
    });
  });

  it('refreshes chosen tasks in their order, sends nothing for none, and names a row that is not an object', async () => {
    const { api, requests } = setup({ json: [bankRowWire('lt_b'), bankRowWire('lt_a', null)] });
    await expect(api.getListeningTasksWithBestAttempts([])).resolves.toEqual([]);
    // The empty result must come without a request, checked here before the next call adds one.
    expect(requests).toEqual([]);
    const rows = await api.getListeningTasksWithBestAttempts(['lt_b', 'lt_a']);
    expect(requests[0]).toEqual({
      target: '/api/users/me/listening_tasks/with_best_attempts',
      body: { task_ids: ['lt_b', 'lt_a'] },
    });
    // The rows keep the order of the ids, lt_b before lt_a. The null best attempt of lt_a is read
    // as undefined, so its count is undefined too.
    expect(rows.map((row) => [row.task.id, row.bestAttempt?.correctCount])).toEqual([
      ['lt_b', 3],
      ['lt_a', undefined],
    ]);
    // The index in the message counts from zero: the valid row is [0], so the text 'row' is
    // reported as [1].
    const broken = setup({ json: [bankRowWire(), 'row'] });
    await expect(broken.api.getListeningTasksWithBestAttempts(['x'])).rejects.toMatchObject({
      kind: 'invalidPayload',
      operation: 'POST /users/me/listening_tasks/with_best_attempts',
      cause: { message: 'Expected object for listening task list response[1]' },
    });
  });
});
