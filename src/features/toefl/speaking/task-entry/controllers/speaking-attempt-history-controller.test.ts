/*
 * Drives the two attempt histories through their providers against a fake service, checking both
 * the state shown and the requests made. A test queues the pages it needs, opens a history, which
 * runs the first load, then queues the next answers and calls a method on the controller. Queued
 * pages are used up in order: an Error entry makes that fetch fail, and a deferred one holds it
 * open so that another call can overtake it. The service logs its calls as strings, so a test can
 * also show that a request was not made. The paging, reload and merge rules are mostly exercised
 * through the task history, the key guard and the stale first load through the question history.
 */
import { describe, expect, it } from 'vitest';
import type { ProviderContainer } from '../../../../../core/di/container';
import {
  deferred,
  entryTestContainer,
  FakeEntryService,
  pageOf,
  practiceRow,
  settle,
  taskAttemptRow,
} from '../task-entry-test-support';
import { speakingQuestionAttemptHistoryControllerProvider } from './speaking-question-attempt-history-controller';
import { speakingTaskAttemptHistoryControllerProvider } from './speaking-task-attempt-history-controller';

const taskHistory = speakingTaskAttemptHistoryControllerProvider('t-1');
const questionHistory = speakingQuestionAttemptHistoryControllerProvider({ questionId: 'q-1', taskAttemptId: 'pa-1' });

type AnyHistory = typeof taskHistory | typeof questionHistory;

/**
 * Pages for the first load must be queued before this is called, since it returns only once that
 * load has settled.
 */
async function open(service: FakeEntryService, provider: typeof taskHistory) {
  const { container, platform } = entryTestContainer(service);
  container.listen(provider, () => undefined);
  const history = container.notifier(provider);
  // A failed first load is swallowed here so that a test can go on to inspect the error state it
  // leaves.
  await history.future.catch(() => undefined);
  return { container, platform, history };
}

async function openQuestions(service: FakeEntryService, provider: typeof questionHistory) {
  const { container } = entryTestContainer(service);
  container.listen(provider, () => undefined);
  const history = container.notifier(provider);
  await history.future.catch(() => undefined);
  return { container, history };
}

/**
 * The cast picks one member of the union so that `read` type-checks; only `id` is used, which both
 * row types have. A history without a value reads as an empty list, so `[]` alone does not tell
 * loading or failure from an empty history.
 */
const idsIn = (container: ProviderContainer, provider: AnyHistory = taskHistory) =>
  (container.read(provider as typeof taskHistory).value ?? []).map((item) => item.id);

describe('the task attempt history', () => {
  it('asks for timed and mock-exam attempts, 20 a page, and shows them newest first, undated last', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPage = pageOf([
      taskAttemptRow('old', 'completed', 1),
      taskAttemptRow('undated', 'completed', undefined),
      taskAttemptRow('new', 'scoring', 9),
    ]);
    // The rows arrive as old (1), undated, new (9), so the expected order can only come from the
    // controller's own sort.
    const { container } = await open(service, taskHistory);
    expect(service.callsOf('task attempts')).toEqual(['task attempts t-1 singleTask,mockExam 20']);
    expect(idsIn(container)).toEqual(['new', 'old', 'undated']);
  });

  it.each<[label: string, refresh: 'syncAfterPageReenter' | 'reloadHistory', top: string, effect: string]>([
    ['a re-entry keeps the shown rows when the newest is the same', 'syncAfterPageReenter', 'b', 'none'],
    ['a retry keeps the shown rows when the newest is the same', 'reloadHistory', 'b', 'none'],
    ['a re-entry shows a new newest attempt and scrolls up', 'syncAfterPageReenter', 'c', 'scrollToHistoryTop'],
    ['a retry shows a new newest attempt and scrolls up', 'reloadHistory', 'c', 'scrollToHistoryTop'],
  ])('%s', async (_label, refresh, top, effect) => {
    const service = new FakeEntryService();
    // The first page carries cursor k1, so more rows can be loaded until a replacing refresh swaps
    // that cursor out.
    service.taskAttemptPages = [pageOf([taskAttemptRow('b', 'scoring', 5), taskAttemptRow('a', 'completed', 1)], 'k1')];
    const { container, history } = await open(service, taskHistory);
    service.taskAttemptPages = [pageOf([taskAttemptRow(top, 'completed', 9), taskAttemptRow('b', 'completed', 5)])];
    expect(await history[refresh]()).toEqual({ succeeded: true, effect });
    // With the same top id the fetched page is discarded whole: b still reads scoring although the
    // fetch said completed, and its status is left to the summaries. With c on top the fetched
    // page replaces the list, so a, which is not on it, goes.
    const rows = container.read(taskHistory).value ?? [];
    expect(rows.map((row) => `${row.id} ${row.status}`)).toEqual(
      top === 'b' ? ['b scoring', 'a completed'] : ['c completed', 'b completed'],
    );
    // A replaced list starts its paging from the new first page, which has no more.
    await history.loadMore();
    // The open and the refresh make two calls. When the rows were kept, k1 is still valid and
    // loading more makes a third; when they were replaced, the new page has no cursor and nothing
    // is asked.
    expect(service.callsOf('task attempts')).toHaveLength(top === 'b' ? 3 : 2);
  });

  it('drops a reload overtaken by a newer one, and keeps a failed one over the shown rows', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPages = [pageOf([taskAttemptRow('a', 'completed', 1)])];
    const { container, history } = await open(service, taskHistory);
    const slow = deferred<ReturnType<typeof pageOf<ReturnType<typeof taskAttemptRow>>>>();
    // The first reload takes the held page and the second takes b, so the later request finishes
    // first.
    service.taskAttemptPages = [slow, pageOf([taskAttemptRow('b', 'completed', 2)])];
    const first = history.reloadHistory();
    expect(await history.reloadHistory()).toEqual({ succeeded: true, effect: 'scrollToHistoryTop' });
    slow.resolve(pageOf([taskAttemptRow('stale', 'completed', 3)]));
    // The overtaken reload reports failure without throwing and leaves the state alone, so its row
    // never shows.
    expect(await first).toEqual({ succeeded: false, effect: 'none' });
    expect(idsIn(container)).toEqual(['b']);

    // A reload that fails while still the current one rejects instead, so the caller can show an
    // update error over the rows that stay.
    service.taskAttemptPages = [new Error('offline')];
    await expect(history.reloadHistory()).rejects.toThrow('offline');
    expect(container.read(taskHistory)).toMatchObject({ kind: 'data', value: [{ id: 'b' }] });
  });

  it('fails a reload without shown rows into the error state', async () => {
    const service = new FakeEntryService();
    // The first error is used up by the opening load, the second by the reload.
    service.taskAttemptPages = [new Error('down'), new Error('still down')];
    const { container, history } = await open(service, taskHistory);
    expect(container.read(taskHistory).kind).toBe('error');
    await expect(history.reloadHistory()).rejects.toThrow('still down');
    expect(container.read(taskHistory).kind).toBe('error');
  });

  it('merges summaries in place and leaves the state alone when nothing differs', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPage = pageOf([
      taskAttemptRow('c', 'scoring', 3),
      taskAttemptRow('b', 'inProgress', 2),
      taskAttemptRow('a', 'completed', 1, { score: 4 }),
    ]);
    const { container, history } = await open(service, taskHistory);
    const before = container.read(taskHistory).value;
    // This summary repeats what row a already holds, so no new state is set; `toBe` checks that
    // the very same array is still there.
    history.applySummaries([{ id: 'a', status: 'completed', score: 4, createdAt: before![2]!.createdAt! }]);
    expect(container.read(taskHistory).value).toBe(before);

    service.taskSummaries = [[taskAttemptRow('c', 'completed', 3, { score: 3.5 }), taskAttemptRow('b', 'scoring', 2)]];
    await history.refreshSummariesForCurrentItems();
    // Row a is completed and can no longer change, so its id is left out of the request.
    expect(service.callsOf('task summaries')).toEqual(['task summaries c,b']);
    expect(container.read(taskHistory).value?.map((row) => [row.id, row.status, row.score])).toEqual([
      ['c', 'completed', 3.5],
      ['b', 'scoring', undefined],
      ['a', 'completed', 4],
    ]);
    // A row without a summary stays the same object even though the list around it is new.
    expect(container.read(taskHistory).value?.[2]).toBe(before![2]);
  });

  it('loads further pages without repeating rows, and a removal drops a page in flight', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPages = [
      pageOf([taskAttemptRow('d', 'completed', 4), taskAttemptRow('c', 'completed', 3)], 'k1'),
    ];
    const { container, history } = await open(service, taskHistory);
    // Row c is already shown and is dropped by its id, while e (5) is newer than d (4) and sorts
    // above it, which gives e, d, c.
    service.taskAttemptPages = [
      pageOf([taskAttemptRow('c', 'completed', 3), taskAttemptRow('e', 'completed', 5)], 'k2'),
    ];
    await history.loadMore();
    expect(service.callsOf('task attempts').at(-1)).toBe('task attempts t-1 singleTask,mockExam 20 k1');
    expect(idsIn(container)).toEqual(['e', 'd', 'c']);

    const page = deferred<ReturnType<typeof pageOf<ReturnType<typeof taskAttemptRow>>>>();
    service.taskAttemptPages = [page];
    const loading = history.loadMore();
    expect(history.isLoadingMore).toBe(true);
    // The id is trimmed before it is matched, so this removes d and invalidates the page in
    // flight. The unknown id after it changes nothing.
    history.removeLocalAttempt(' d ');
    history.removeLocalAttempt('not-shown');
    page.resolve(pageOf([taskAttemptRow('f', 'completed', 0)]));
    await loading;
    // Row f came with the dropped page and never appears, yet the loading flag is still cleared.
    expect(idsIn(container)).toEqual(['e', 'c']);
    expect(history.isLoadingMore).toBe(false);
  });

  it('keeps the rows after a failed further page until its retry', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPages = [pageOf([taskAttemptRow('a', 'completed', 1)], 'k1'), new Error('offline')];
    const { container, history } = await open(service, taskHistory);
    await history.loadMore();
    expect(history.hasLoadMoreError).toBe(true);
    // After a failure a plain load-more asks nothing, so the count stays at two: the first page
    // and the failed one. Only the retry goes out again.
    await history.loadMore();
    expect(service.callsOf('task attempts')).toHaveLength(2);
    service.taskAttemptPages = [pageOf([taskAttemptRow('b', 'completed', 0)])];
    await history.retryLoadMore();
    expect([history.hasLoadMoreError, idsIn(container)]).toEqual([false, ['a', 'b']]);
  });
});

describe('the question attempt history', () => {
  // A missing or blank id ends in an empty loaded history, not in loading or an error.
  it.each([
    ['a blank practice task attempt', { questionId: 'q-1', taskAttemptId: ' ' }],
    ['no question', { questionId: undefined, taskAttemptId: 'pa-1' }],
  ])('shows nothing and asks nothing for %s', async (_label, key) => {
    const service = new FakeEntryService();
    const provider = speakingQuestionAttemptHistoryControllerProvider(key);
    const { container } = await openQuestions(service, provider);
    expect(container.read(provider)).toMatchObject({ kind: 'data', value: [] });
    expect(service.callsOf('question attempts')).toEqual([]);
  });

  it('polls only the answers still changing and merges only rows with an id', async () => {
    const service = new FakeEntryService();
    service.questionAttemptPage = pageOf([
      practiceRow('p3', 'processing', 3),
      practiceRow('', 'notStarted', 2),
      practiceRow('p1', 'succeeded', 1, { score: 4 }),
    ]);
    const { container, history } = await openQuestions(service, questionHistory);
    expect(service.callsOf('question attempts')).toEqual(['question attempts pa-1 q-1']);
    // The row with a blank id is notStarted and so still changing, but it has no id to ask by and
    // is dropped.
    expect(history.mutableHistoryAttemptIds).toEqual(['p3']);
    // The second summary would match the blank row by id and turn it to failed; that row is never
    // looked up, so it stays notStarted.
    history.applySummaries([
      { id: 'p3', scoringStatus: 'succeeded', score: 5, createdAt: practiceRow('', 'failed', 3).createdAt },
      { id: '', scoringStatus: 'failed', score: undefined, createdAt: practiceRow('', 'failed', 2).createdAt },
    ]);
    expect(container.read(questionHistory).value?.map((row) => row.scoringStatus)).toEqual([
      'succeeded',
      'notStarted',
      'succeeded',
    ]);
  });

  it('gives the shown rows, not its fetch, when a newer load overtook its first', async () => {
    const service = new FakeEntryService();
    const first = deferred<ReturnType<typeof pageOf<ReturnType<typeof practiceRow>>>>();
    service.questionAttemptPages = [first, pageOf([practiceRow('new', 'succeeded', 5)])];
    const { container } = entryTestContainer(service);
    container.listen(questionHistory, () => undefined);
    const history = container.notifier(questionHistory);
    // The first load has to take the held page before the reload asks, or the two pages would be
    // handed out the other way round.
    await settle();
    await history.reloadHistory();
    first.resolve(pageOf([practiceRow('stale', 'succeeded', 1)]));
    await settle();
    // The first load's result still becomes the state when it completes, so it must return the
    // rows now shown; returning its own fetch would put the stale row back.
    expect(idsIn(container, questionHistory)).toEqual(['new']);
  });
});
