/*
 * Runs the listening history, entry and polling controllers together in a test container, with the
 * service API replaced by mocks. Fake timers drive the polling, and the service clock is set an
 * hour behind the local one, so code that compared a window's end with local time would poll too
 * early. The cases cover merging a late poll answer into a changed list, when polling starts and
 * stops, and recovery after a failure.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../../../../core/di/deferred';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { ListeningMockExamApi } from '../../data/mock-exam/listening-mock-exam-api';
import { listeningMockExamApiProvider } from '../../data/mock-exam/listening-mock-exam-api-provider';
import type { ListeningMockExamAttemptListItem } from '../../domain/mock-exam/listening-mock-exam-attempt-list-item';
import { listeningMockExamHistoryControllerProvider } from '../history/listening-mock-exam-history-controller-provider';
import { listeningMockExamEntryControllerProvider } from './listening-mock-exam-entry-controller-provider';
import { listeningMockExamHistoryPollingControllerProvider } from './listening-mock-exam-history-polling-controller-provider';

// The service's clock runs an hour behind the learner's.
const LOCAL_NOW = new Date('2026-03-01T11:00:00Z');
const SERVER_NOW = new Date('2026-03-01T10:00:00Z');
/**
 * Pairs the two clocks at one instant; a window is over when the service's time has passed its
 * end, whatever the local clock says.
 */
const anchor = new ServerTimeAnchor(SERVER_NOW, LOCAL_NOW);

/**
 * The digits of the id become the day in February 2026: "e9" is created on the 9th and "e7" on the
 * 7th. Ids must therefore be one letter followed by a number.
 */
const exam = (
  id: string,
  changes: Partial<ListeningMockExamAttemptListItem> = {},
): ListeningMockExamAttemptListItem => ({
  id,
  status: 'completed',
  hasEnded: true,
  score: 4.5,
  fullMockExamAttemptId: undefined,
  createdAt: new Date(Date.UTC(2026, 1, Number(id.slice(1)))),
  formalWindowEndsAt: new Date(Date.UTC(2026, 1, 1)),
  serverTimeAnchor: anchor,
  ...changes,
});
/** Running, its window ending this many seconds after the service's now. */
const running = (id: string, secondsLeft: number) =>
  exam(id, {
    status: 'inProgress',
    hasEnded: false,
    score: undefined,
    formalWindowEndsAt: new Date(SERVER_NOW.getTime() + secondsLeft * 1000),
  });
/**
 * Passing a cursor is what makes a page claim that more follow; without one the list ends here.
 */
const page = (items: ListeningMockExamAttemptListItem[], nextCursor?: string) => ({
  items,
  limit: 20,
  hasMore: nextCursor !== undefined,
  nextCursor,
});

/**
 * Opens the entry on one page of rows. By default a polled exam comes back completed and the stats
 * are empty; tests replace these answers on the returned mocks.
 */
function openEntry(rows: ListeningMockExamAttemptListItem[], { statsFail = false, historyFail = false } = {}) {
  const api = {
    listAttempts: vi.fn(async (_cursor?: string) => page(rows)),
    getAttempt: vi.fn(async (id: string, _options?: { refreshHasEnded?: boolean }) => ({
      attempt: { ...exam(id), modules: [] },
      result: undefined,
    })),
    deleteAttempt: vi.fn(async () => undefined),
    getStats: vi.fn(async () => ({ latest: undefined, recent: [] })),
    createAttempt: vi.fn(),
  };
  if (statsFail) api.getStats.mockRejectedValueOnce(new Error('offline'));
  if (historyFail) api.listAttempts.mockRejectedValueOnce(new Error('offline'));
  const { container } = createTestContainer({
    overrides: [listeningMockExamApiProvider.overrideWith(() => api as unknown as ListeningMockExamApi)],
  });
  // The subscription stands for the mounted page and sets the entry, and with it the history, to
  // work.
  container.listen(listeningMockExamEntryControllerProvider, () => undefined);
  const ids = () => {
    const state = container.read(listeningMockExamHistoryControllerProvider);
    // Before there are rows this gives the state's kind, so a failed comparison shows whether the
    // list was loading or in error.
    return state.hasValue ? state.value!.rows.map((row) => `${row.id}:${row.status}`) : state.kind;
  };
  return {
    api,
    container,
    ids,
    model: () => container.read(listeningMockExamEntryControllerProvider),
    entry: container.notifier(listeningMockExamEntryControllerProvider),
    history: container.notifier(listeningMockExamHistoryControllerProvider),
  };
}

/**
 * Subscribing alone sends no polls; a test must also report the page as visible.
 */
function startPolling(rows: ListeningMockExamAttemptListItem[]) {
  const opened = openEntry(rows);
  opened.container.listen(listeningMockExamHistoryPollingControllerProvider, () => undefined);
  return { ...opened, poller: opened.container.notifier(listeningMockExamHistoryPollingControllerProvider) };
}

/**
 * Advancing by zero lets pending promises and timers already due run without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);
/**
 * A section that holds no data yields its kind, so an expected undefined means loaded and without
 * an error.
 */
const updateErrorOf = (section: { kind: string; updateErrorText?: string }) =>
  section.kind === 'data' ? section.updateErrorText : section.kind;

// Real timers return after each test, since a fake clock left running would stall later ones.
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('ListeningMockExamHistoryController', () => {
  it('puts a polled exam back in the list as it stands, without the row deleted or the page loaded meanwhile', async () => {
    vi.useFakeTimers({ now: LOCAL_NOW });
    const { api, ids, history } = openEntry([]);
    await settle();
    api.listAttempts.mockImplementation(async (cursor?: string) =>
      cursor === 'c2' ? page([exam('e2')]) : page([running('e9', -5), exam('e8'), exam('e7')], 'c2'),
    );
    // Reloading swaps the empty first list for e9, e8 and e7 with cursor "c2", which leads on to
    // e2.
    await history.reloadHistory('reload');
    const answer = createDeferred();
    api.getAttempt.mockReturnValueOnce(answer.promise as never);

    // The poll is left hanging on the deferred answer while a row is deleted and a page is added.
    // Writing back a list remembered from its start would revive e8 and lose e2.
    const polling = history.refreshActiveAttempts(history.activePollingAttemptIds());
    expect(await history.deleteAttempt('e8')).toBeUndefined();
    await history.loadMore();
    answer.resolve({ attempt: { ...running('e9', -5), hasEnded: true, modules: [] }, result: undefined });
    await polling;

    // Polling asks the service to work out anew whether the exam has ended.
    expect(api.getAttempt).toHaveBeenCalledWith('e9', { refreshHasEnded: true });
    expect(ids()).toEqual(['e9:inProgress', 'e7:completed', 'e2:completed']);
    // e9 still has the status inProgress, yet its hasEnded flag is now true, and that is enough to
    // take it off the polling list.
    expect(history.activePollingAttemptIds()).toEqual([]);
  });
});

describe('ListeningMockExamHistoryPollingController', () => {
  it('polls a running exam once a second from the end of its window on the service clock until it ends', async () => {
    vi.useFakeTimers({ now: LOCAL_NOW });
    const { api, poller, container } = startPolling([running('e5', 2.5), exam('e4')]);
    await settle();
    poller.handlePageVisible();
    // By the learner's clock the window ended an hour ago; by the service's it has 2.5 s left.
    await vi.advanceTimersByTimeAsync(2000);
    // At 2.0 s the window has half a second left, so this sync finds nothing to poll. At 3.0 s it
    // is over, but no request has gone out, because nothing has synced since.
    poller.sync();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getAttempt).not.toHaveBeenCalled();

    // The pane's countdown tick finds the window over.
    api.getAttempt.mockImplementation(async (id: string) => ({
      attempt: { ...running(id, -1), modules: [] },
      result: undefined,
    }));
    // This sync sees the window over and starts the rhythm: the first poll comes one second later,
    // the second a second after that.
    poller.sync();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getAttempt).toHaveBeenCalledTimes(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getAttempt).toHaveBeenCalledTimes(2);

    // Taken before the poll that reports the end, so the difference of one below is the stats read
    // which that ending causes.
    const statsReads = api.getStats.mock.calls.length;
    api.getAttempt.mockImplementation(async (id: string) => ({
      attempt: { ...running(id, -1), hasEnded: true, modules: [] },
      result: undefined,
    }));
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(api.getStats.mock.calls.length).toBe(statsReads + 1);
    await vi.advanceTimersByTimeAsync(5000);
    // The third poll brought the end; five more seconds add no call.
    expect(api.getAttempt).toHaveBeenCalledTimes(3);
    const rows = container.read(listeningMockExamHistoryControllerProvider).value!.rows;
    expect(rows.map((row) => row.hasEnded)).toEqual([true, true]);
  });

  it('polls nothing while the page is hidden or covered', async () => {
    vi.useFakeTimers({ now: LOCAL_NOW });
    const { api, poller } = startPolling([running('e5', -10)]);
    // The window is over from the start, but three seconds pass without a poll because the page
    // has not been reported visible.
    await vi.advanceTimersByTimeAsync(3000);
    poller.handlePageVisible();
    // Hiding the page at once must cancel the poll that becoming visible had scheduled.
    poller.handlePageHidden();
    await vi.advanceTimersByTimeAsync(3000);
    expect(api.getAttempt).not.toHaveBeenCalled();
  });

  it('halts after a failed poll with the banner, until a retried update succeeds', async () => {
    vi.useFakeTimers({ now: LOCAL_NOW });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { api, poller, model, entry } = startPolling([running('e5', -10)]);
    await settle();
    api.getAttempt.mockRejectedValueOnce(new Error('offline'));
    poller.handlePageVisible();
    await vi.advanceTimersByTimeAsync(1000);
    expect(updateErrorOf(model().historySection)).toBe('模考记录同步失败，请稍后重试');
    await vi.advanceTimersByTimeAsync(5000);
    // Neither time nor a sync restarts polling after a failure, so the count stays at one until
    // the learner retries.
    poller.sync();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getAttempt).toHaveBeenCalledTimes(1);

    // The retry is handed to the poller, which resumes once it succeeds: the banner goes and the
    // next poll follows a second later.
    expect(await poller.refreshAndResume(() => entry.retryUpdateError())).toMatchObject({ succeeded: true });
    expect(updateErrorOf(model().historySection)).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getAttempt).toHaveBeenCalledTimes(2);
  });
});
