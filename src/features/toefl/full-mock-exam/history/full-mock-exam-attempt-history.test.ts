/*
 * Exercises the history list, the stats and the summary polling together in one test container,
 * with the exam API replaced by mocks. A test queues first pages, lets the initial load finish
 * with `settle`, then acts through the history or the poller and compares row ids, row identity
 * and request counts. Fake timers must be installed before the container is opened, because both
 * settling and the poll interval run on the mocked clock. Identity checks matter as much as ids
 * here: an untouched row or list has to stay the same object.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CursorPage } from '../../../../core/pagination/cursor-page';
import { createTestContainer } from '../../../../test/container-test-support';
import type { HistoryRefreshMode } from '../../task/domain/refresh-result';
import { fullMockExamApiProvider } from '../data/full-mock-exam-api-provider';
import type { FullMockExamApi } from '../data/full-mock-exam-api';
import { FullMockExamAttempt } from '../domain/full-mock-exam-attempt';
import type { FullMockExamAttemptStatus } from '../domain/full-mock-exam-attempt-status';
import { EMPTY_FULL_MOCK_EXAM_STATS } from '../domain/full-mock-exam-stats';
import { fullMockExamAttemptHistoryProvider } from './full-mock-exam-attempt-history-provider';
import { fullMockExamStatsProvider } from './full-mock-exam-stats-provider';
import { FullMockExamAttemptSummaryRefreshController } from './full-mock-exam-attempt-summary-refresh-controller';
import { notifierProvider } from '../../../../core/di/provider';
import { Notifier } from '../../../../core/di/notifier';

/** Exam "f7" is newer than "f6": the number is its minute of creation. */
const exam = (
  id: string,
  status: FullMockExamAttemptStatus = 'completed',
  score = status === 'completed' ? 4 : undefined,
) =>
  new FullMockExamAttempt(
    id,
    status,
    status === 'inProgress' ? 'listening' : undefined,
    [{ section: 'reading', attemptId: `r-${id}` }],
    score,
    new Date(Date.UTC(2026, 2, 1, 9, Number(id.replace(/\D/g, '')))),
  );

/**
 * `hasMore` follows from the cursor, so `page([...])` is a last page and `page([...], 'p2')`
 * promises another one.
 */
const page = (items: FullMockExamAttempt[], nextCursor?: string): CursorPage<FullMockExamAttempt> => ({
  items,
  limit: 20,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

/**
 * A promise settled from outside, which lets a test hold one answer back while a later request or
 * a removal overtakes it.
 */
function deferred<T>() {
  // The `!` is sound because the Promise constructor runs its callback synchronously, so both
  // functions are assigned before the return.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** Stands in for the entry page: the polling reports its passes here. */
class Reports extends Notifier<string | undefined> {
  /**
   * The state is the error text itself, and undefined means that there is no error to show.
   */
  override build(): string | undefined {
    return undefined;
  }
  clearHistoryUpdateError(): void {
    this.state = undefined;
  }
  reportHistoryPollingError(): void {
    this.state = '状态更新失败，请稍后重试';
  }
}

/**
 * Requests without a cursor take the queued first pages in turn and the last one repeats; a
 * request with any cursor gets f1 and f2 with no further page.
 */
function openHistory(firstPages: CursorPage<FullMockExamAttempt>[]) {
  // Copied because `shift` below would otherwise empty the caller's array.
  const pages = [...firstPages];
  const api = {
    listFullMockExamAttempts: vi.fn(async (cursor?: string) =>
      cursor === undefined ? (pages.length > 1 ? pages.shift()! : pages[0]!) : page([exam('f1'), exam('f2')]),
    ),
    deleteFullMockExamAttempt: vi.fn(async () => undefined),
    getFullMockExamAttemptSummaries: vi.fn(async (_ids: readonly string[]) => ({ items: [] as FullMockExamAttempt[] })),
    getFullMockExamStats: vi.fn(async () => EMPTY_FULL_MOCK_EXAM_STATS),
  };
  const { container } = createTestContainer({
    overrides: [fullMockExamApiProvider.overrideWith(() => api as Partial<FullMockExamApi> as FullMockExamApi)],
  });
  // The poller gets this provider as its entry, so a failed pass becomes readable through
  // `reports()`.
  const reportsProvider = notifierProvider('reports', () => new Reports());
  const pollerProvider = notifierProvider(
    'poller',
    () => new FullMockExamAttemptSummaryRefreshController(reportsProvider),
  );
  container.listen(fullMockExamAttemptHistoryProvider, () => undefined);
  // Listening to the stats makes their first request, so the polling tests count 1 call before any
  // reload.
  container.listen(fullMockExamStatsProvider, () => undefined);
  container.listen(reportsProvider, () => undefined);
  return {
    api,
    history: container.notifier(fullMockExamAttemptHistoryProvider),
    // Undefined until the first page has arrived, unlike `rows`, which falls back to an empty
    // list.
    ids: () => container.read(fullMockExamAttemptHistoryProvider).value?.rows.map((row) => row.id),
    rows: () => container.read(fullMockExamAttemptHistoryProvider).value?.rows ?? [],
    reports: () => container.read(reportsProvider),
    // The poller is created only on this call, so tests that never start it see no summaries
    // requests.
    startPolling: () => {
      container.listen(pollerProvider, () => undefined);
      return container.notifier(pollerProvider);
    },
  };
}

/**
 * Advancing by 0 ms runs pending promise callbacks and timers already due without reaching the
 * next poll.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  // Restored after each test so that a mocked clock cannot leak into the next one.
  vi.useRealTimers();
});

describe('the full mock exam history', () => {
  // Each case starts from f6, f5, f2, f1, two pages deep. With the top still f6, a re-entry or an
  // update retry keeps the older rows. A new top f7 replaces the whole list by the fresh first
  // page, giving f7, f6, and a `reload` does so even when the top is unchanged.
  it.each<[mode: HistoryRefreshMode, newTop: string, rows: string[], keepsCursor: boolean]>([
    ['pageReenter', 'f6', ['f6', 'f5', 'f2', 'f1'], true],
    ['updateRetry', 'f6', ['f6', 'f5', 'f2', 'f1'], true],
    ['pageReenter', 'f7', ['f7', 'f6'], false],
    ['reload', 'f6', ['f6', 'f5'], false],
  ])('after a %s whose top is %s shows %j', async (mode, newTop, rows, keepsCursor) => {
    vi.useFakeTimers();
    // The items come oldest first on purpose: the newest-first rows expected below show that the
    // history orders them itself.
    const refreshed = newTop === 'f7' ? page([exam('f6'), exam('f7')], 'p2') : page([exam('f5'), exam('f6')], 'p2');
    const { api, history, ids } = openHistory([page([exam('f5'), exam('f6')], 'p2'), refreshed]);
    await settle();
    // This second page has no cursor, so the list is fully loaded before the refresh under test.
    await history.loadMore();
    expect(ids()).toEqual(['f6', 'f5', 'f2', 'f1']);

    await history.reloadHistory(mode);
    expect(ids()).toEqual(rows);
    // The next load-more goes on after the rows kept, or starts over after the fresh first page.
    api.listFullMockExamAttempts.mockClear();
    await history.loadMore();
    // Kept rows also keep the reached end of the list, hence 0 requests. After a replacement the
    // fresh page's cursor p2 is in force, hence 1.
    expect(api.listFullMockExamAttempts).toHaveBeenCalledTimes(keepsCursor ? 0 : 1);
  });

  it('drops a first page overtaken by a newer one and a page that arrives after a row was removed', async () => {
    vi.useFakeTimers();
    const { api, history, ids } = openHistory([page([exam('f5'), exam('f6')], 'p2')]);
    await settle();

    const late = deferred<CursorPage<FullMockExamAttempt>>();
    // One-off answers are used in call order: the first reload waits on `late`, while the second
    // gets f8 at once.
    api.listFullMockExamAttempts.mockReturnValueOnce(late.promise);
    const overtaken = history.reloadHistory('reload');
    api.listFullMockExamAttempts.mockResolvedValueOnce(page([exam('f8')]));
    await history.reloadHistory('reload');
    // The older request answers last, and its f7 must not replace the f8 that the newer reload
    // already showed.
    late.resolve(page([exam('f7')]));
    await overtaken;
    expect(ids()).toEqual(['f8']);

    const older = deferred<CursorPage<FullMockExamAttempt>>();
    // Brings f6 back as a row to remove, with cursor p2 so that a load-more has a page to ask for.
    api.listFullMockExamAttempts.mockResolvedValueOnce(page([exam('f8'), exam('f6')], 'p2'));
    await history.reloadHistory('reload');
    api.listFullMockExamAttempts.mockReturnValueOnce(older.promise);
    const loading = history.loadMore();
    // The padded id still removes f6, so the id is trimmed before it is compared. The removal
    // happens while the page is under way, which is why f2 is missing from the rows below.
    history.removeLocalAttempt(' f6 ');
    older.resolve(page([exam('f2')]));
    await loading;
    expect(ids()).toEqual(['f8']);
  });

  it('reports a deletion of an id no longer listed as done and leaves the rows as they are', async () => {
    vi.useFakeTimers();
    const { api, history, rows } = openHistory([page([exam('f5'), exam('f6')])]);
    await settle();
    // Keeps the array itself, not a copy, so `toBe` can later tell an untouched list from an equal
    // but newly published one.
    const before = rows();

    // `deleteAttempt` resolves to undefined on success and to an error text on failure; it does
    // not reject.
    await expect(history.deleteAttempt('f9')).resolves.toBeUndefined();
    expect(api.deleteFullMockExamAttempt).toHaveBeenCalledWith('f9');
    // The service was asked to delete f9, yet the list holds no such row, so the same array must
    // remain.
    expect(rows()).toBe(before);

    api.deleteFullMockExamAttempt.mockRejectedValueOnce(new Error('offline'));
    await expect(history.deleteAttempt('f6')).resolves.toBe('删除失败，请稍后重试');
    // A failed deletion must leave f6 in the list.
    expect(rows()).toBe(before);
  });

  // Differs from the scoring row f5 only by its second section, so a comparison that ignored the
  // sections would miss the change.
  const withListening = new FullMockExamAttempt(
    'f5',
    'scoring',
    undefined,
    [...exam('f5').sections, { section: 'listening', attemptId: 'l-f5' }],
    undefined,
    exam('f5').createdAt,
  );

  // `replaced` names the rows whose object changes. Two exams can be answered while just f6 is
  // replaced, and the stats are read again only in the case where a row turned completed; an added
  // section replaces f5 without touching them.
  it.each<[label: string, answer: FullMockExamAttempt[], replaced: string[], statsReloaded: boolean]>([
    ['an answer equal to the rows', [exam('f6', 'scoring'), exam('f5', 'scoring')], [], false],
    ['one exam completed', [exam('f6', 'completed', 5.5), exam('f5', 'scoring')], ['f6'], true],
    ['an exam that is no row', [exam('f9', 'completed', 5)], [], false],
    ['a section attempt added', [withListening], ['f5'], false],
  ])('polls both exams being scored in one request; %s', async (_label, answer, replaced, statsReloaded) => {
    vi.useFakeTimers();
    // Two of the four rows must stay out of the request: f4 is already completed, and the scoring
    // row with a blank id has nothing to ask for.
    const { api, rows, startPolling } = openHistory([
      page([exam('f5', 'scoring'), exam('f6', 'scoring'), exam('f4'), exam(' ', 'scoring')]),
    ]);
    await settle();
    const before = rows();
    // Polling begins only once the page is reported visible; the first pass then falls within the
    // following second.
    startPolling().handlePageVisible();
    api.getFullMockExamAttemptSummaries.mockResolvedValueOnce({ items: answer });
    await vi.advanceTimersByTimeAsync(1000);

    // One request carries both ids in list order, f6 before f5, although the page delivered f5
    // first.
    expect(api.getFullMockExamAttemptSummaries).toHaveBeenCalledWith(['f6', 'f5']);
    const after = rows();
    // The same array shows that nothing was published, so an answer without news causes no update.
    if (replaced.length === 0) expect(after).toBe(before);
    // Replacing rows must neither reorder the list nor add f9, which is no row of it.
    expect(after.map((row) => row.id)).toEqual(before.map((row) => row.id));
    expect(after.filter((row, index) => row !== before[index]).map((row) => row.id)).toEqual(replaced);
    // The first call is the initial load; a second one means that the completed exam made the
    // stats reload.
    expect(api.getFullMockExamStats).toHaveBeenCalledTimes(statsReloaded ? 2 : 1);
  });

  it('polls nothing while hidden and halts on a failed pass until a refresh succeeds', async () => {
    vi.useFakeTimers();
    const { api, startPolling, reports } = openHistory([page([exam('f6', 'scoring')])]);
    await settle();
    const poller = startPolling();
    // Three intervals pass without the page being visible, so time alone must not start a poll.
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.getFullMockExamAttemptSummaries).not.toHaveBeenCalled();

    poller.handlePageVisible();
    api.getFullMockExamAttemptSummaries.mockRejectedValueOnce(new Error('offline'));
    // Three seconds would allow three passes, but the first one fails and halts the rest, leaving
    // the count at 1.
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.getFullMockExamAttemptSummaries).toHaveBeenCalledTimes(1);
    expect(reports()).toBe('状态更新失败，请稍后重试');

    // A refresh that succeeds lifts the halt: one second later the second request goes out, and
    // the reported error is gone.
    await poller.refreshAndResume(async () => ({ succeeded: true, effect: 'none' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getFullMockExamAttemptSummaries).toHaveBeenCalledTimes(2);
    expect(reports()).toBeUndefined();
  });
});
