/*
 * Drives the writing entry, polling and start controllers through a container with a mocked API
 * and without rendering. openEntry is the common way in: it subscribes to the entry provider and
 * returns a reader for its model along with its notifier, and the other two groups then listen to
 * their own provider on the same container. The entry and polling tests use fake timers and call
 * settle to let a load finish, while the start tests await the controller's promises.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createDeferred } from '../../../../../core/di/deferred';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { WritingMockExamApi } from '../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../data/mock-exam/writing-mock-exam-api-provider';
import type { WritingMockExamAttemptListItem } from '../../domain/mock-exam/writing-mock-exam-attempt-list-item';
import { writingMockExamEntryControllerProvider } from './writing-mock-exam-entry-controller-provider';
import { writingMockExamHistoryPollingControllerProvider } from './writing-mock-exam-history-polling-controller-provider';
import { writingMockExamStartControllerProvider } from './writing-mock-exam-start-controller-provider';

const anchor = new ServerTimeAnchor(new Date(), new Date());
/**
 * createdAt takes its day from the id after the first character, so e2 is made on 2 February and
 * is newer than e1. An id such as wme_new would give NaN and an invalid date.
 */
const exam = (id: string, changes: Partial<WritingMockExamAttemptListItem> = {}): WritingMockExamAttemptListItem => ({
  id,
  status: 'completed',
  hasEnded: true,
  score: 4,
  fullMockExamAttemptId: undefined,
  createdAt: new Date(Date.UTC(2026, 1, Number(id.slice(1)))),
  formalWindowEndsAt: new Date(Date.UTC(2026, 1, 1)),
  serverTimeAnchor: anchor,
  ...changes,
});
/**
 * A complete list in one page, so nothing asks for a next one.
 */
const page = (items: WritingMockExamAttemptListItem[]) => ({ items, limit: 20, hasMore: false, nextCursor: undefined });
/**
 * The raw score is five times the score: stat(4) has a rawScore of 20 and is labelled 4.0/6 in the
 * trend.
 */
const stat = (score: number) => ({
  occurredAt: new Date(2026, 1, 1),
  rawScore: score * 5,
  score,
  buildSentenceScore: undefined,
  emailScore: undefined,
  academicDiscussionScore: undefined,
  mockExamAttemptId: 'e1',
});

function openEntry(rows: WritingMockExamAttemptListItem[], { statsFail = false } = {}) {
  // getAttempt answers with the default completed exam whatever status the row was listed with, so
  // a row in scoring is settled by its first poll.
  const api = {
    listAttempts: vi.fn(async () => page(rows)),
    getAttempt: vi.fn(async (id: string) => ({ attempt: { ...exam(id), items: [] }, result: undefined })),
    deleteAttempt: vi.fn(async () => undefined),
    getStats: vi.fn(async () => ({ latest: undefined, recent: [stat(4)] })),
    createAttempt: vi.fn(async () => ({ id: 'wme_new' })),
  };
  // Queued before the provider is first used, so that it hits the first load. It fails once only,
  // and later reads succeed.
  if (statsFail) api.getStats.mockRejectedValueOnce(new Error('offline'));
  const { container } = createTestContainer({
    overrides: [writingMockExamApiProvider.overrideWith(() => api as unknown as WritingMockExamApi)],
  });
  // An empty listener subscribes to the provider, in place of a mounted page.
  container.listen(writingMockExamEntryControllerProvider, () => undefined);
  // A function, so that each call reads the current model; a value taken here would stay at the
  // loading state.
  const model = () => container.read(writingMockExamEntryControllerProvider);
  return { api, container, model, entry: container.notifier(writingMockExamEntryControllerProvider) };
}

/**
 * Moves the clock by nothing, but lets pending promises and timers that are already due run. Fake
 * timers must be installed first.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  // Done here and not in the tests, so that a failed test does not leave the fake clock to the
  // next one.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('WritingMockExamEntryController', () => {
  it('shows the trend and the rows once both have loaded', async () => {
    // Installed before openEntry, so that timers set by the controllers run on the fake clock.
    vi.useFakeTimers();
    const { model } = openEntry([exam('e2'), exam('e1')]);
    // Read before settle, while both loads are still pending.
    expect(model().historySection.kind).toBe('loading');
    await settle();
    expect(model().trendCard).toMatchObject({ subtitle: '最近1次', points: [{ scoreLabel: '4.0/6' }] });
    expect(model().historySection).toMatchObject({ kind: 'data', items: [{ attemptId: 'e2' }, { attemptId: 'e1' }] });
  });

  // The same failure lands in one of two fields: the load error when no scores are shown yet, the
  // refresh error when some are. The first row fails the initial read; the second loads, queues a
  // failure and retries.
  it.each([
    ['a failed first load', false, '写作模考统计加载失败，请稍后重试', undefined],
    ['a failed refresh over shown scores', true, undefined, '写作模考统计刷新失败，请稍后重试'],
  ])('shows the statistics error of %s while the history stays', async (_case, loadedFirst, loadText, refreshText) => {
    vi.useFakeTimers();
    const { api, model, entry } = openEntry([exam('e1')], { statsFail: !loadedFirst });
    await settle();
    if (loadedFirst) {
      api.getStats.mockRejectedValueOnce(new Error('offline'));
      entry.retryStats();
      await settle();
    }
    expect(model()).toMatchObject({ statsLoadErrorText: loadText, statsRefreshErrorText: refreshText });
    expect(model().historySection.kind).toBe('data');
  });

  it.each([
    ['a failed return over rows shows the banner', 'pageReenter', true, '模考记录同步失败，请稍后重试'],
    ['a failed reload never shows it', 'reload', true, undefined],
  ] as const)('%s', async (_case, mode, _rows, banner) => {
    vi.useFakeTimers();
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { api, model, entry } = openEntry([exam('e1')]);
    await settle();
    // Queued after settle, so the initial load has already used the normal answer and the failure
    // hits the reload. The reload reports it in its result and does not throw.
    api.listAttempts.mockRejectedValueOnce(new Error('offline'));
    expect(await entry.reloadHistory(mode)).toEqual({ succeeded: false, effect: 'none' });
    const section = model().historySection;
    // One check for both rows: a data section gives its banner text, any other section its kind.
    // An undefined banner therefore means that reload ends in the error section and does not keep
    // the rows.
    expect(section.kind === 'data' ? section.updateErrorText : section.kind).toBe(banner ?? 'error');
  });

  it('scrolls to a new exam on top after a return, and reloads the scores after a deletion', async () => {
    vi.useFakeTimers();
    const { api, entry } = openEntry([exam('e1')]);
    await settle();
    // e2 is new above e1, which is what makes the return ask for a scroll to the top.
    api.listAttempts.mockResolvedValueOnce(page([exam('e2'), exam('e1')]));
    expect(await entry.handlePageReenter()).toEqual({ succeeded: true, effect: 'scrollToHistoryTop' });
    // Counted after the return, which may read the scores itself, so the check below sees only the
    // read caused by the deletion.
    const reads = api.getStats.mock.calls.length;
    expect(await entry.deleteAttempt('e2')).toBeUndefined();
    await settle();
    expect(api.getStats.mock.calls.length).toBe(reads + 1);
  });
});

describe('WritingMockExamHistoryPollingController', () => {
  // Subscribes to the poller but does not tell it that the page is visible; each test decides
  // that.
  function startPolling(rows: WritingMockExamAttemptListItem[]) {
    const opened = openEntry(rows);
    opened.container.listen(writingMockExamHistoryPollingControllerProvider, () => undefined);
    const poller = opened.container.notifier(writingMockExamHistoryPollingControllerProvider);
    return { ...opened, poller };
  }

  it('polls nothing before the page is first shown', async () => {
    vi.useFakeTimers();
    const { api } = startPolling([exam('e1', { status: 'scoring' })]);
    // Five times the 1000 ms within which the next test sees a poll, so the silence comes from the
    // missing handlePageVisible and not from too short a wait.
    await vi.advanceTimersByTimeAsync(5000);
    expect(api.getAttempt).not.toHaveBeenCalled();
  });

  it('reloads the scores when a polled exam settles, and then stops', async () => {
    vi.useFakeTimers();
    const { api, poller } = startPolling([exam('e1', { status: 'scoring' })]);
    // The list has to load first, so that the exam in scoring is known when the page becomes
    // visible.
    await settle();
    poller.handlePageVisible();
    const reads = api.getStats.mock.calls.length;
    await vi.advanceTimersByTimeAsync(1000);
    expect(api.getAttempt).toHaveBeenCalledWith('e1', true);
    await settle();
    expect(api.getStats.mock.calls.length).toBe(reads + 1);
    await vi.advanceTimersByTimeAsync(5000);
    // Still one call after five more seconds: the first poll found the exam completed, so there
    // was nothing left to follow.
    expect(api.getAttempt).toHaveBeenCalledTimes(1);
  });
});

describe('WritingMockExamStartController', () => {
  it('shows 创建中… while creating and refuses a second start', async () => {
    const { api, container } = openEntry([]);
    // Holds the creation open, so that the state in between can be read.
    const creation = createDeferred();
    api.createAttempt.mockReturnValueOnce(creation.promise as Promise<{ id: string }>);
    container.listen(writingMockExamStartControllerProvider, () => undefined);
    const starter = container.notifier(writingMockExamStartControllerProvider);
    const selection = { questionSources: undefined, recurrencePolicy: 'keepAll' } as const;
    // Not awaited: the promise stays pending until the creation resolves further down, so awaiting
    // it here would hang the test.
    const first = starter.start(selection);
    expect(container.read(writingMockExamStartControllerProvider)).toEqual({ label: '创建中…', enabled: false });
    // The refusal carries the same message as a failed creation, so the single createAttempt call
    // checked below is what shows that it never reached the API.
    expect((await starter.start(selection)).userMessage).toBe('开始模考失败，请稍后重试');
    creation.resolve({ id: 'wme_new' });
    expect((await first).value).toBe('wme_new');
    expect(api.createAttempt).toHaveBeenCalledTimes(1);
    expect(container.read(writingMockExamStartControllerProvider)).toEqual({ label: '开始模考', enabled: true });
  });

  it('gives the start failure and enables the button again', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { api, container } = openEntry([]);
    api.createAttempt.mockRejectedValueOnce(new Error('offline'));
    container.listen(writingMockExamStartControllerProvider, () => undefined);
    const starter = container.notifier(writingMockExamStartControllerProvider);
    const result = await starter.start({ questionSources: undefined, recurrencePolicy: 'keepAll' });
    expect(result.userMessage).toBe('开始模考失败，请稍后重试');
    // The failure comes back as a result and not as a throw, and the button has to be enabled
    // again or the user could not make another try.
    expect(container.read(writingMockExamStartControllerProvider).enabled).toBe(true);
  });
});
