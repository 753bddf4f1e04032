/*
 * Drives the paged history list against a repository whose replies the test releases by hand, so
 * that loading states and late answers can be observed between steps. `setup` watches one list,
 * which sends its first request, and records each request in `pending`. A test then calls `answer`
 * to settle one of them and reads the list's state or the recorded cursors. Indexes into `pending`
 * follow the order of asking, which lets replies arrive out of order.
 */
import { describe, expect, it } from 'vitest';
import { createContainer } from '../../../core/di/container';
import { practiceHistoryRepositoryProvider } from '../data/practice-history-repository-provider';
import type { PracticeHistoryPageRequest, PracticeHistoryRepository } from '../domain/practice-history-repository';
import { practiceHistoryItemSample } from '../domain/practice-history-item-sample';
import type { PracticeHistoryItemV2, PracticeHistoryResponseV2 } from '../domain/practice-history-v2';
import { PracticeStats } from '../domain/practice-stats';
import { practiceHistoryListKey, type PracticeHistoryListKey } from './practice-history-list-key';
import { practiceHistoryV2Provider } from './practice-history-v2-provider';

const entry = (attemptId: string, sourceType = 'listening_task_attempt'): PracticeHistoryItemV2 =>
  practiceHistoryItemSample({ attemptId, sourceType });

/**
 * `hasMore` follows the cursor unless given: `page(items, 'c2')` promises more and `page(items)`
 * is the last page. The third argument allows a page that promises more without a usable cursor.
 */
const page = (items: PracticeHistoryItemV2[], nextCursor?: string, hasMore = nextCursor !== undefined) =>
  ({ items, nextCursor, hasMore, isLoadingMore: false, loadMoreFailed: false }) satisfies PracticeHistoryResponseV2;

/**
 * One recorded call to the repository, with the handles that settle its promise.
 */
interface PendingRequest {
  readonly request: PracticeHistoryPageRequest;
  resolve(page: PracticeHistoryResponseV2): void;
  reject(error: unknown): void;
}

/** A repository whose pages the test answers one request at a time. */
function setup(
  key: PracticeHistoryListKey = practiceHistoryListKey({ onlyWrong: true, subject: 'reading', taskType: 2 }),
) {
  // Settled requests stay in the array, so its length is the number of requests ever made and an
  // index keeps its meaning through a test.
  const pending: PendingRequest[] = [];
  const repository: PracticeHistoryRepository = {
    getHistoryV2: (request) =>
      new Promise((resolve, reject) => {
        pending.push({ request, resolve, reject });
      }),
    getStats: async () => new PracticeStats({ dailyStudyMinutes14d: [] }),
  };
  const container = createContainer({ overrides: [practiceHistoryRepositoryProvider.overrideWith(() => repository)] });
  // Listening keeps the list alive; the returned function ends that watch.
  const watch = (listKey: PracticeHistoryListKey) =>
    container.listen(practiceHistoryV2Provider(listKey), () => undefined);
  const stop = watch(key);
  // Looked up on each call, as are the state helpers below, so they follow the list through an
  // invalidation.
  const controller = () => container.notifier(practiceHistoryV2Provider(key));
  const state = () => container.read(practiceHistoryV2Provider(key));
  // Holds only once a page has loaded; tests that expect loading or an error read `state` instead.
  const data = () => state().value!;
  const ids = () => data().items.map((item) => `${item.sourceType}:${item.attemptId}`);
  // Settles the newest request unless an index is given, then waits for the list to take the
  // result in.
  const answer = async (response: PracticeHistoryResponseV2 | Error, index = pending.length - 1) => {
    const request = pending[index]!;
    if (response instanceof Error) request.reject(response);
    else request.resolve(response);
    await flush();
  };
  return { container, pending, watch, stop, controller, state, data, ids, answer };
}

const flush = async () => {
  // A reply passes through several chained promises before it reaches the state, so one microtask
  // turn would not be enough.
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

describe('PracticeHistoryV2', () => {
  it('loads the first page with the filters, then appends later pages, skipping entries already listed', async () => {
    const list = setup();
    await list.answer(page([entry('a1'), entry('a2')], 'c2'));

    // Not awaited yet: the call settles only after its page is answered, so awaiting it here would
    // hang the test.
    const loading = list.controller().loadMore();
    expect(list.data()).toMatchObject({ isLoadingMore: true, hasMore: true });
    // The listening a2 is already listed and is dropped. The reading a2 stays, because an entry is
    // identified by source type together with attempt id.
    await list.answer(page([entry('a2'), entry('a2', 'reading_task_attempt'), entry('a3')], 'c3'));
    await loading;

    expect(list.pending.map(({ request }) => request)).toEqual([
      { level: 'all', onlyWrong: true, subject: 'reading', taskType: 2, cursor: undefined },
      { level: 'all', onlyWrong: true, subject: 'reading', taskType: 2, cursor: 'c2' },
    ]);
    expect(list.ids()).toEqual([
      'listening_task_attempt:a1',
      'listening_task_attempt:a2',
      'reading_task_attempt:a2',
      'listening_task_attempt:a3',
    ]);
    expect(list.data()).toMatchObject({ nextCursor: 'c3', hasMore: true, isLoadingMore: false, loadMoreFailed: false });
  });

  it('asks for nothing before the first page, after a failed first page, while a page loads or at the end', async () => {
    const list = setup();
    // The first page is still open, so there is no list to extend and the only request remains the
    // initial one.
    await list.controller().loadMore();
    expect(list.pending).toHaveLength(1);

    await list.answer(new Error('offline'));
    expect(list.state().kind).toBe('error');
    await list.controller().loadMore();
    expect(list.pending).toHaveLength(1);

    // Invalidating starts the first page anew. The key is built afresh here, and equal filters
    // must lead to the same list.
    list.container.invalidate(
      practiceHistoryV2Provider(practiceHistoryListKey({ onlyWrong: true, subject: 'reading', taskType: 2 })),
    );
    await flush();
    await list.answer(page([entry('a1')], 'c2'));
    const running = list.controller().loadMore();
    void list.controller().loadMore();
    // Three in all: the failed first page, its reload, and a single next page for the two
    // overlapping calls.
    expect(list.pending).toHaveLength(3);
    await list.answer(page([entry('a2')]));
    await running;

    await list.controller().loadMore();
    expect(list.pending).toHaveLength(3);
    expect(list.data().hasMore).toBe(false);
  });

  it.each<[label: string, nextCursor: string | undefined]>([
    ['no cursor', undefined],
    ['an empty cursor', ''],
  ])(
    'ends the list at a page that promises more behind %s, instead of asking for the first page again',
    async (_label, cursor) => {
      // The first half covers a first page with no usable cursor, the second half a later page;
      // both must end the list although the reply says `hasMore`.
      const list = setup();
      await list.answer(page([entry('a1')], cursor, true));
      expect(list.data()).toMatchObject({ hasMore: false });
      await list.controller().loadMore();
      expect(list.pending).toHaveLength(1);

      const later = setup();
      await later.answer(page([entry('a1')], 'c2'));
      const loading = later.controller().loadMore();
      await later.answer(page([entry('a2')], cursor, true));
      await loading;
      await later.controller().loadMore();
      expect(later.pending).toHaveLength(2);
      expect(later.data()).toMatchObject({ hasMore: false, isLoadingMore: false });
    },
  );

  it('keeps the list after a failed next page, and only a retry asks again, showing it loads', async () => {
    const list = setup();
    await list.answer(page([entry('a1')], 'c2'));
    const failing = list.controller().loadMore();
    await list.answer(new Error('offline'));
    // Resolves in spite of the failed request, since the failure is reported only through
    // `loadMoreFailed`.
    await failing;
    expect(list.data()).toMatchObject({ loadMoreFailed: true, isLoadingMore: false });
    expect(list.ids()).toEqual(['listening_task_attempt:a1']);

    // An ordinary call is ignored after a failure, so scrolling on does not repeat the request.
    await list.controller().loadMore();
    expect(list.pending).toHaveLength(2);

    const retrying = list.controller().retryLoadMore();
    // Checked before the reply arrives: the retry clears the failure flag at once and asks with
    // the same cursor, c2.
    expect(list.data()).toMatchObject({ loadMoreFailed: false, isLoadingMore: true });
    expect(list.pending.at(-1)?.request.cursor).toBe('c2');
    await list.answer(page([entry('a2')]));
    await retrying;
    expect(list.ids()).toEqual(['listening_task_attempt:a1', 'listening_task_attempt:a2']);
  });

  it('drops pages of a list that was reloaded meanwhile, whichever order they arrive in', async () => {
    const key = practiceHistoryListKey({ onlyWrong: false, subject: 'listening', taskType: null });
    const list = setup(key);
    await list.answer(page([entry('a1')], 'c2'));
    const stale = list.controller().loadMore();

    list.container.invalidate(practiceHistoryV2Provider(key));
    await flush();
    // Index 1 is the next page asked for before the reload, and index 2 is the reload's first
    // page. The stale page arrives first and must leave no trace.
    await list.answer(page([entry('late')], 'c9'), 1);
    await stale;
    await list.answer(page([entry('b1')], 'c5'), 2);

    expect(list.ids()).toEqual(['listening_task_attempt:b1']);
    expect(list.data()).toMatchObject({ nextCursor: 'c5', isLoadingMore: false });

    list.container.invalidate(practiceHistoryV2Provider(key));
    await flush();
    list.container.invalidate(practiceHistoryV2Provider(key));
    await flush();
    // Two reloads made requests 3 and 4, answered here in reverse. The older reply comes last and
    // must not replace d1.
    await list.answer(page([entry('d1')], 'c7'), 4);
    await list.answer(page([entry('old')], 'c6'), 3);
    expect(list.ids()).toEqual(['listening_task_attempt:d1']);

    // Asking for one more page shows that the late reply did not change the stored cursor either:
    // it is still c7, not c6.
    const more = list.controller().loadMore();
    expect(list.pending.at(-1)?.request.cursor).toBe('c7');
    await list.answer(page([]));
    await more;
  });

  it('starts a subject shown again from its first page, once the old list was left', async () => {
    const listening = practiceHistoryListKey({ onlyWrong: false, subject: 'listening', taskType: null });
    const list = setup(listening);
    await list.answer(page([entry('a1')], 'c2'));
    const left = list.controller().loadMore();

    // Ends the only watch on the listening list while its second page is still open.
    list.stop();
    const stopSpeaking = list.watch(practiceHistoryListKey({ onlyWrong: false, subject: 'speaking', taskType: null }));
    await flush();
    // The open page is answered after its list was left; the pending call must still settle.
    await list.answer(page([entry('late')]), 1);
    await left;
    list.watch(listening);
    stopSpeaking();
    await flush();

    // The last request has no cursor, so the list begins again from its first page instead of
    // going on from c2.
    expect(list.pending.map(({ request }) => [request.subject, request.cursor])).toEqual([
      ['listening', undefined],
      ['listening', 'c2'],
      ['speaking', undefined],
      ['listening', undefined],
    ]);
    // Neither a1 nor the late page is shown while the new first page is awaited.
    expect(list.state().kind).toBe('loading');
  });
});
