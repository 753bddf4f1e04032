/*
 * Drives the writing exam history controller through its provider, with the exam API replaced by a
 * fake whose pages the tests swap between calls. Each test registers pages by cursor, opens the
 * history, acts on the controller and compares the row ids left in the provider's state. The cases
 * cover ordering, merging against replacing, answers that arrive too late, deletion, failures and
 * polling. The pages map is looked up at the moment of a request, so an entry must be set before
 * the call that should receive it.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferred, type Deferred } from '../../../../../core/di/deferred';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { WritingMockExamApi } from '../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import { writingMockExamHistoryControllerProvider } from './writing-mock-exam-history-controller-provider';

const SERVER_NOW = new Date('2026-03-01T10:00:00Z');
// The learner's clock runs 10 minutes ahead of the service's.
const LOCAL_NOW = new Date('2026-03-01T10:10:00Z');
/**
 * Ties service time 10:00 to local time 10:10, so a window is judged by a clock ten minutes behind
 * the device's.
 */
const anchor = new ServerTimeAnchor(SERVER_NOW, LOCAL_NOW);

function examRow(id: string, changes: Partial<WritingMockExamAttemptListItem> = {}): WritingMockExamAttemptListItem {
  // The digits of the id become the day in February, so a higher number means a newer exam: `e9`
  // is created on the 9th and `e12` on the 12th. An id without digits falls back to day 1.
  const day = Number(id.replace(/\D/g, '')) || 1;
  return {
    id,
    status: 'completed',
    hasEnded: true,
    score: 4,
    fullMockExamAttemptId: undefined,
    createdAt: new Date(Date.UTC(2026, 1, day)),
    formalWindowEndsAt: new Date(Date.UTC(2026, 1, day, 1)),
    serverTimeAnchor: anchor,
    ...changes,
  };
}

/**
 * `hasMore` follows from the cursor: a page built without one is the last page.
 */
const page = (items: readonly WritingMockExamAttemptListItem[], nextCursor?: string) => ({
  items,
  limit: 20,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

function fakeExamApi() {
  const pages = new Map<string | undefined, CursorPage<WritingMockExamAttemptListItem> | Deferred>();
  const api = {
    listAttempts: vi.fn((cursor?: string) => {
      // A cursor with no registered page gets an empty last page, so a further load never fails
      // for want of a fixture.
      const answer = pages.get(cursor) ?? page([]);
      // An entry with a `promise` is a deferred one: the request stays pending until the test
      // resolves it, which is how the tests make an answer arrive late.
      return 'promise' in answer ? answer.promise : Promise.resolve(answer);
    }),
    deleteAttempt: vi.fn(() => Promise.resolve()),
    getAttempt: vi.fn(),
    getStats: vi.fn(() => Promise.resolve({ latest: undefined, recent: [] })),
    createAttempt: vi.fn(),
  };
  return { api, pages };
}

async function openHistory(api: ReturnType<typeof fakeExamApi>['api']) {
  const { container } = createTestContainer({
    overrides: [writingMockExamApiProvider.overrideWith(() => api as unknown as WritingMockExamApi)],
  });
  // The listener is attached before the first read, so the provider stays watched while the test
  // acts on it.
  container.listen(writingMockExamHistoryControllerProvider, () => undefined);
  const controller = container.notifier(writingMockExamHistoryControllerProvider);
  // Waits for the first load to settle, and swallows its failure so that a test can inspect the
  // resulting state instead.
  await container.readFuture(writingMockExamHistoryControllerProvider).catch(() => undefined);
  // Gives the row ids in shown order or, when the state holds no value, its kind, so one helper
  // can check both a list and `error`.
  const ids = () => {
    const state = container.read(writingMockExamHistoryControllerProvider);
    return state.hasValue ? state.value!.rows.map((row) => row.id) : state.kind;
  };
  return { container, controller, ids };
}

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WritingMockExamHistoryController', () => {
  it('shows a page newest first and asks for the next by its cursor', async () => {
    const { api, pages } = fakeExamApi();
    // The rows arrive oldest first and `e9` comes again on the second page, so the expected lists
    // prove both the sorting and the removal of duplicates.
    pages.set(undefined, page([examRow('e3'), examRow('e9')], 'c2'));
    pages.set('c2', page([examRow('e1'), examRow('e9')]));
    const { controller, ids } = await openHistory(api);
    expect(ids()).toEqual(['e9', 'e3']);
    await controller.loadMore();
    expect(ids()).toEqual(['e9', 'e3', 'e1']);
    expect(api.listAttempts.mock.calls).toEqual([[undefined], ['c2']]);
  });

  it.each([
    ['reload replaces the list', 'reload', 'e9', ['e9', 'e8']],
    ['a return with the same newest exam merges, the fresh copy winning', 'pageReenter', 'e9', ['e9', 'e8', 'e2']],
    ['a return with a new exam on top replaces the list', 'pageReenter', 'e12', ['e12', 'e9']],
    ['a retried update with the same newest exam merges', 'updateRetry', 'e9', ['e9', 'e8', 'e2']],
  ] as const)('%s', async (_case, mode, top, shown) => {
    const { api, pages } = fakeExamApi();
    // `e9` starts out scoring while its later copy is completed, so the status of the top row
    // tells which copy survived a merge.
    pages.set(undefined, page([examRow('e9', { status: 'scoring' }), examRow('e8')], 'c2'));
    pages.set('c2', page([examRow('e2')], 'c3'));
    const { controller, ids, container } = await openHistory(api);
    await controller.loadMore();

    // The first page now leads to `c9` instead of `c2`. With `e9` still on top, `e2` from the
    // older second page must stay; with `e12` on top, the older rows must go.
    pages.set(undefined, page([examRow(top), examRow(top === 'e9' ? 'e8' : 'e9')], 'c9'));
    pages.set('c9', page([examRow('e5')]));
    pages.set('c2', page([examRow('e1')]));
    await controller.reloadHistory(mode);
    expect(ids()).toEqual(shown);
    const state = container.read(writingMockExamHistoryControllerProvider);
    expect(state.hasValue && state.value!.rows[0]?.status).toBe('completed');
    // A merge keeps the cursor of the pages already loaded.
    await controller.loadMore();
    // Three rows mean a merge, which goes on from `c3`, the cursor after the second page; two rows
    // mean a replacement, which goes on from the fresh `c9`.
    expect(api.listAttempts.mock.calls.at(-1)).toEqual([shown.length === 3 ? 'c3' : 'c9']);
  });

  it('drops a first page that a newer reload overtook', async () => {
    const { api, pages } = fakeExamApi();
    pages.set(undefined, page([examRow('e1')]));
    const { controller, ids } = await openHistory(api);
    const slow = createDeferred();
    pages.set(undefined, slow);
    const first = controller.reloadHistory('reload');
    // Replacing the entry does not touch a request that already holds `slow`, so the second reload
    // can finish first and `e2` arrives after `e3` is shown.
    pages.set(undefined, page([examRow('e3')]));
    await controller.reloadHistory('reload');
    slow.resolve(page([examRow('e2')]));
    await first;
    expect(ids()).toEqual(['e3']);
  });

  it('drops a further page that was loading when a row was deleted', async () => {
    const { api, pages } = fakeExamApi();
    pages.set(undefined, page([examRow('e3'), examRow('e2')], 'c2'));
    const late = createDeferred();
    pages.set('c2', late);
    const { controller, ids } = await openHistory(api);
    const loading = controller.loadMore();
    // The padded id is trimmed before it reaches the API, and `undefined` reports success. The
    // pending page was asked for before the deletion, so its `e1` must not be appended afterwards.
    expect(await controller.deleteAttempt(' e2 ')).toBeUndefined();
    late.resolve(page([examRow('e1')]));
    await loading;
    expect(ids()).toEqual(['e3']);
    expect(api.deleteAttempt).toHaveBeenCalledWith('e2');
  });

  it('keeps the row when its deletion fails', async () => {
    const { api, pages } = fakeExamApi();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    pages.set(undefined, page([examRow('e3')]));
    api.deleteAttempt.mockRejectedValueOnce(new Error('500'));
    const { controller, ids } = await openHistory(api);
    // A failed deletion comes back as a message to show, not as a rejection.
    expect(await controller.deleteAttempt('e3')).toBe('删除失败，请稍后重试');
    expect(ids()).toEqual(['e3']);
  });

  it('keeps the rows when a return fails, and fails the list only on a reload', async () => {
    const { api, pages } = fakeExamApi();
    pages.set(undefined, page([examRow('e3')]));
    const { controller, ids } = await openHistory(api);
    // Both modes reject to their caller, but they treat the state differently: a return to the
    // page leaves `e3` shown, while an explicit reload puts the list into its error state.
    api.listAttempts.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.reloadHistory('pageReenter')).rejects.toThrow('offline');
    expect(ids()).toEqual(['e3']);
    api.listAttempts.mockRejectedValueOnce(new Error('offline'));
    await expect(controller.reloadHistory('reload')).rejects.toThrow('offline');
    expect(ids()).toBe('error');
  });

  it.each([
    ['a scoring exam', { status: 'scoring' }, true],
    [
      'a running exam whose window passed on the service clock',
      { status: 'inProgress', hasEnded: false, formalWindowEndsAt: new Date('2026-03-01T09:59:59Z') },
      true,
    ],
    [
      'a running exam whose window ends now',
      { status: 'inProgress', hasEnded: false, formalWindowEndsAt: SERVER_NOW },
      true,
    ],
    // By the local clock this window has passed; by the service's it has five minutes left.
    [
      'a running exam with time left',
      { status: 'inProgress', hasEnded: false, formalWindowEndsAt: new Date('2026-03-01T10:05:00Z') },
      false,
    ],
    ['a running exam marked ended', { status: 'inProgress', hasEnded: true, formalWindowEndsAt: SERVER_NOW }, false],
    ['a completed exam', {}, false],
    ['an aborted exam', { status: 'aborted' }, false],
  ] as const)('polls %s: %s', async (_case, changes, polled) => {
    const { api, pages } = fakeExamApi();
    pages.set(undefined, page([examRow('e1', changes)]));
    const { controller } = await openHistory(api);
    // The clock is faked only after the history has loaded. At this local time the service's clock
    // reads 10:00:00, so a window ending at exactly 10:00:00 counts as passed and one ending at
    // 10:05 does not.
    vi.useFakeTimers({ now: LOCAL_NOW });
    expect(controller.activePollingAttemptIds()).toEqual(polled ? ['e1'] : []);
  });

  it('puts the polled exams in their places, reading them at once, and never adds a row', async () => {
    const { api, pages } = fakeExamApi();
    pages.set(undefined, page([examRow('e3', { status: 'scoring' }), examRow('e2', { status: 'scoring' })]));
    const reads: string[] = [];
    api.getAttempt.mockImplementation(async (id: string) => {
      reads.push(id);
      return { attempt: { ...examRow(id), items: [], score: 5.5 }, result: undefined };
    });
    const { controller, container } = await openHistory(api);
    // `e7` is not in the list and the blank id names no exam, so neither is read. The ids are
    // given in reverse order, yet the rows keep their places with `e3` first.
    await controller.refreshActiveAttempts(['e2', 'e3', 'e7', ' ']);
    // Sorted because the order in which the reads start is not part of what is checked.
    expect(reads.sort()).toEqual(['e2', 'e3']);
    const state = container.read(writingMockExamHistoryControllerProvider);
    expect(state.hasValue && state.value!.rows.map((row) => [row.id, row.status, row.score])).toEqual([
      ['e3', 'completed', 5.5],
      ['e2', 'completed', 5.5],
    ]);
  });
});
