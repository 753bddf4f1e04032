/*
 * Tests the notes list controller in a container over a fake HTTP service, from loading and
 * syncing pages to archiving a note. Page requests stay open until the test answers them, while
 * summary requests are answered at once. A test therefore starts an action, takes its request with
 * nextPage, answers it and only then awaits the action; awaiting first would hang. This control
 * over the answers is what lets the tests overlap two loads or change the list in the middle of
 * one.
 */
import { describe, expect, it } from 'vitest';
import { ArgumentError } from '../../../core/errors/argument-error';
import type { FakeHttpReply, RecordedHttpRequest } from '../../../platform/fake-http-backend';
import { createTestContainer, signedInSession, TEST_API_BASE_URL } from '../../../test/container-test-support';
import { noteJson } from '../data/dtos/note-wire-test-support';
import { questionCollectionChangesProvider } from '../domain/question-collection-changes-provider';
import { noteResolvedDetailProvider } from './note-resolved-detail-provider';
import { notesListControllerProvider } from './notes-list-controller';
import { NotesQuery } from './notes-query';

/**
 * The question mark right after notes keeps this to list reads: the paths of a single note and of
 * the summaries don't match.
 */
const listPath = /\/v3\/users\/me\/notes\?/;
const summariesUrl = `${TEST_API_BASE_URL}/users/me/notes/resolve_summaries`;

/**
 * The given fields are spread last and so win over the defaults. Without them, note('n1') is a
 * word note pointing to w_n1.
 */
const note = (id: string, fields: Record<string, unknown> = {}) =>
  noteJson({ _id: id, asset_kind: 'word', source_type: 'dict_word', source_id: `w_${id}`, ...fields });

/**
 * The cursor alone decides has_more: pageOf(['n1'], 'c2') promises another page, pageOf(['n1']) is
 * the last one.
 */
const pageOf = (ids: readonly string[], next: string | null = null): FakeHttpReply => ({
  json: { items: ids.map((id) => note(id)), page: { limit: 20, has_more: next !== null, next_cursor: next } },
});

interface PendingPage {
  /**
   * Kept so that a test can check what was asked for, such as the cursor.
   */
  readonly url: URL;
  readonly answer: (reply: FakeHttpReply) => void;
}

/** A list over the fake service whose pages the test answers one by one; summaries name their note. */
async function setUp(query: NotesQuery = NotesQuery.of(), first: FakeHttpReply = pageOf(['n1', 'n2'], 'c2')) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  const pages: PendingPage[] = [];
  http.respond(
    'GET',
    listPath,
    (request) => new Promise<FakeHttpReply>((answer) => pages.push({ url: new URL(request.url), answer })),
  );
  http.respond('POST', summariesUrl, (request) => {
    // Each title carries its note's id, so a summary attached to the wrong note would show.
    const { note_ids } = JSON.parse(request.body ?? '') as { note_ids: string[] };
    return { json: { items: note_ids.map((id) => ({ note_id: id, title: `标题 ${id}` })) } };
  });
  const provider = notesListControllerProvider(query);
  // Stands in for a shown list, so the provider has a listener throughout the test.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  const nextPage = async () => {
    // The request may leave some steps after the action starts, so wait for it. Taking the oldest
    // one hands out overlapping loads in the order they arrived.
    await expect.poll(() => pages.length).toBeGreaterThan(0);
    return pages.shift()!;
  };
  (await nextPage()).answer(first);
  // Some tests want the first load to fail; the rejection is swallowed here so that they can look
  // at the error state themselves.
  await container.readFuture(provider).catch(() => undefined);
  // Functions rather than values, so that each call reads the state as it is then.
  const shown = () => container.read(provider);
  const ids = () => shown().value?.items.map((item) => item.id);
  const summaryRequests = () => http.requestsTo('POST', summariesUrl).map((request) => http.jsonBody(request));
  return { container, http, controller, nextPage, pages, shown, ids, summaryRequests };
}

/**
 * Keeps repeated keys and their order, so the expected request also pins the order of kinds and
 * tags.
 */
const query = (url: URL) => [...url.searchParams.entries()];

describe('a note list', () => {
  it('asks for the first page with the summaries of its notes', async () => {
    const { shown, summaryRequests } = await setUp();
    expect(shown().value?.items.map((item) => item.id)).toEqual(['n1', 'n2']);
    expect(shown().value?.summaries.get('n2')?.title).toBe('标题 n2');
    expect(shown().value?.hasMore).toBe(true);
    expect(summaryRequests()).toEqual([{ note_ids: ['n1', 'n2'] }]);
  });

  it('asks for no summaries when no note of the page has an id', async () => {
    const blank: FakeHttpReply = {
      json: { items: [note(''), note('  ')], page: { limit: 20, has_more: false, next_cursor: null } },
    };
    const { shown, summaryRequests } = await setUp(NotesQuery.of(), blank);
    // Both notes stay in the list; a blank id only keeps them out of the summaries.
    expect(shown().value?.items).toHaveLength(2);
    expect(summaryRequests()).toEqual([]);
  });

  // All five queries must lead to the same request. In the third, ' word' is trimmed, the blank
  // kind dropped and the repeated 高频 sent once; limits of 0 and -5 both become 20.
  it.each<[label: string, query: NotesQuery]>([
    ['as tidy as can be', NotesQuery.of({ assetKinds: ['essay', 'word'], tags: ['易错', '高频'] })],
    ['in another order', NotesQuery.of({ assetKinds: ['word', 'essay'], tags: ['高频', '易错'] })],
    [
      'spaced, blank and repeated',
      NotesQuery.of({ assetKinds: [' word', 'essay', ''], tags: [' 高频 ', '易错', '高频'] }),
    ],
    ['with a limit of 0', NotesQuery.of({ assetKinds: ['essay', 'word'], tags: ['易错', '高频'], limit: 0 })],
    ['with a negative limit', NotesQuery.of({ assetKinds: ['essay', 'word'], tags: ['易错', '高频'], limit: -5 })],
  ])('sends one request for filters %s', async (_label, given) => {
    const { http } = await setUp(given);
    expect(http.requestsTo('GET', listPath).map((request: RecordedHttpRequest) => query(new URL(request.url)))).toEqual(
      [
        [
          ['limit', '20'],
          ['asset_kind', 'essay'],
          ['asset_kind', 'word'],
          ['archived', 'false'],
          ['tags', '易错'],
          ['tags', '高频'],
        ],
      ],
    );
  });

  describe('syncFirstPage', () => {
    it('shows only the later of two overlapping syncs, whichever answers first', async () => {
      const { controller, nextPage, ids, shown } = await setUp();
      const first = controller.syncFirstPage();
      const firstPage = await nextPage();
      const second = controller.syncFirstPage();
      const secondPage = await nextPage();

      // The later sync answers first with n3, so the earlier one's n9 arrives last and must be
      // dropped.
      secondPage.answer(pageOf(['n3']));
      await second;
      firstPage.answer(pageOf(['n9']));
      await first;
      expect(ids()).toEqual(['n3']);

      // The same race with the overtaken sync failing: its error must not appear over n4.
      const failing = controller.syncFirstPage();
      const failingPage = await nextPage();
      const latest = controller.syncFirstPage();
      (await nextPage()).answer(pageOf(['n4']));
      await latest;
      failingPage.answer({ status: 500, json: { detail: { code: 'boom', message: '', info: null } } });
      await failing;
      expect(ids()).toEqual(['n4']);
      expect(shown().value?.refreshError).toBeUndefined();
    });

    it('keeps the notes under the refresh error when it fails, and clears it with the next success', async () => {
      const { controller, nextPage, ids, shown } = await setUp();
      const failing = controller.syncFirstPage();
      (await nextPage()).answer({ fail: 'network' });
      await failing;
      // The state stays data, since a failed sync has notes to keep; only the refresh error tells
      // of it.
      expect(shown().kind).toBe('data');
      expect(ids()).toEqual(['n1', 'n2']);
      expect(shown().value?.refreshError).toBe('笔记刷新失败，请稍后重试');

      const next = controller.syncFirstPage();
      (await nextPage()).answer(pageOf(['n5']));
      await next;
      expect(shown().value?.refreshError).toBeUndefined();
      expect(ids()).toEqual(['n5']);
    });

    it('drops a sync that answers after a note was removed here', async () => {
      const { controller, nextPage, ids } = await setUp();
      const sync = controller.syncFirstPage();
      const page = await nextPage();
      // The removal comes while the sync is open. Its page still lists n1, so applying it would
      // bring the removed note back. The spaces show that the id is trimmed.
      controller.removeLocalNote(' n1 ');
      page.answer(pageOf(['n1', 'n2']));
      await sync;
      expect(ids()).toEqual(['n2']);
    });

    it('behaves as retry after a failed first load, through the loading state', async () => {
      const { controller, nextPage, shown } = await setUp(NotesQuery.of(), { fail: 'network' });
      expect(shown().kind).toBe('error');
      const sync = controller.syncFirstPage();
      // Checked without awaiting anything, so the loading state must be set as soon as the sync is
      // called.
      expect(shown().kind).toBe('loading');
      (await nextPage()).answer(pageOf(['n1']));
      await sync;
      expect(shown().kind).toBe('data');
    });
  });

  describe('loadMore', () => {
    it('appends the next page without repeating a note, and merges its summaries', async () => {
      const { controller, nextPage, ids, shown } = await setUp();
      const loading = controller.loadMore();
      const page = await nextPage();
      expect(page.url.searchParams.get('cursor')).toBe('c2');
      expect(shown().value?.isLoadingMore).toBe(true);
      // n2 is on both pages: n1, n2 followed by n2, n3 must give n1, n2, n3. The page has no
      // cursor, which ends hasMore.
      page.answer(pageOf(['n2', 'n3']));
      await loading;
      expect(ids()).toEqual(['n1', 'n2', 'n3']);
      expect([...(shown().value?.summaries.keys() ?? [])]).toEqual(['n1', 'n2', 'n3']);
      expect(shown().value).toMatchObject({ hasMore: false, isLoadingMore: false });
    });

    it('loads nothing without more pages, while a load runs, or after a failure until retried', async () => {
      const { controller, nextPage, pages, shown, http } = await setUp();
      const requests = () => http.requestsTo('GET', listPath).length;
      const running = controller.loadMore();
      const page = await nextPage();
      await controller.loadMore();
      // The first page and the running load make 2; the second loadMore returned without a
      // request.
      expect(requests()).toBe(2);

      page.answer({ fail: 'network' });
      await running;
      expect(shown().value?.loadMoreError).toBe('加载更多失败，请稍后重试');
      await controller.loadMore();
      // Still 2, because loadMore does nothing while the load error stands.
      expect(requests()).toBe(2);

      // Retrying clears the error at once, before the answer, and sends the third request.
      const retried = controller.retryLoadMore();
      expect(shown().value?.loadMoreError).toBeUndefined();
      (await nextPage()).answer(pageOf(['n3']));
      await retried;
      // The page with n3 had no cursor, so this call must leave the count at 3.
      await controller.loadMore();
      expect(requests()).toBe(3);
      expect(pages).toEqual([]);
    });
  });

  describe('archive', () => {
    // One question note and one word note, since archiving is expected to announce the source type
    // of the question alone.
    const questionPage: FakeHttpReply = {
      json: {
        items: [note('q1', { asset_kind: 'question', source_type: 'reading_item' }), note('w1')],
        page: { limit: 20, has_more: false, next_cursor: null },
      },
    };

    it.each<[label: string, id: string, announced: readonly string[], left: readonly string[]]>([
      ['a question note announces its source type', 'q1', ['reading_item'], ['w1']],
      ['a word note announces nothing', ' w1 ', [], ['q1']],
      ['a note not listed is still archived', 'n9', [], ['q1', 'w1']],
    ])('%s', async (_label, id, announced, left) => {
      const { container, http, controller, ids } = await setUp(NotesQuery.of(), questionPage);
      // Answers with the id from the end of the path, so the reply is for the note that was asked
      // for.
      http.respond('PATCH', /\/users\/me\/notes\//, (request) => ({
        json: note(decodeURIComponent(request.url.split('/').pop()!), { archived: true }),
      }));
      const heard: string[] = [];
      // Subscribed before archiving, so that heard collects what is announced on the way.
      container.read(questionCollectionChangesProvider).sourceTypes.subscribe((type) => heard.push(type));

      await controller.archive(id);

      // The request must carry the trimmed id: ' w1 ' ends up as w1 in the path.
      expect(http.requestsTo('PATCH', /notes/).map((request) => request.url)).toEqual([
        `${TEST_API_BASE_URL}/users/me/notes/${id.trim()}`,
      ]);
      expect(heard).toEqual(announced);
      expect(ids()).toEqual(left);
    });

    it('reloads the details shown once the note is archived', async () => {
      const { container, http, controller } = await setUp(NotesQuery.of(), questionPage);
      http.respond('PATCH', /\/users\/me\/notes\//, { json: note('w1', { archived: true }) });
      // The detail fails with 404, which is enough here: the test counts its requests and ignores
      // the result.
      http.respond('GET', `${TEST_API_BASE_URL}/users/me/notes/w1`, { status: 404, json: { detail: { code: 'x' } } });
      const detail = noteResolvedDetailProvider({ noteId: 'w1' });
      container.listen(detail, () => undefined);
      await container.readFuture(detail).catch(() => undefined);

      await controller.archive('w1');
      // One request from the first listen and one after archiving. Polled, since the second may
      // leave after archive has returned.
      await expect.poll(() => http.requestsTo('GET', `${TEST_API_BASE_URL}/users/me/notes/w1`).length).toBe(2);
    });

    // A row without a reply expects no request at all; a row with one expects exactly one.
    it.each<[label: string, id: string, reply: FakeHttpReply | undefined, error: unknown]>([
      ['a blank id, before any request', '  ', undefined, new ArgumentError('Note id must not be empty.', 'noteId')],
      ['a refusal of the service, the list unchanged', 'w1', { status: 500, json: { detail: { code: 'x' } } }, Error],
    ])('fails the caller on %s', async (_label, id, reply, error) => {
      const { http, controller, ids } = await setUp(NotesQuery.of(), questionPage);
      if (reply !== undefined) http.respond('PATCH', /\/users\/me\/notes\//, reply);
      const archiving = controller.archive(id);
      // The argument error is matched by its name and message, the service's refusal just by its
      // class.
      await (error instanceof ArgumentError
        ? expect(archiving).rejects.toMatchObject({ argumentName: 'noteId', message: error.message })
        : expect(archiving).rejects.toBeInstanceOf(error));
      expect(http.requestsTo('PATCH', /notes/)).toHaveLength(reply === undefined ? 0 : 1);
      expect(ids()).toEqual(['q1', 'w1']);
    });
  });
});
