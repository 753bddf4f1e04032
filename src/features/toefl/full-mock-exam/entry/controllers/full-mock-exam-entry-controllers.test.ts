/*
 * Drives the entry's three controllers together over a fake service: the screen controller, the
 * poller that follows unfinished exams, and the flow that creates new ones. Each test opens a
 * fresh container, lets the first load finish under fake timers, then makes single service calls
 * fail or answer differently and checks the rows, banner, scroll effect and start button. Fake
 * timers have to be installed before the entry is opened, because the polling delay and the
 * settling step both run on them.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { createTestContainer } from '../../../../../test/container-test-support';
import { fullMockExamApiProvider } from '../../data/full-mock-exam-api-provider';
import type { FullMockExamApi } from '../../data/full-mock-exam-api';
import { FullMockExamAttempt } from '../../domain/full-mock-exam-attempt';
import type { FullMockExamAttemptStatus } from '../../domain/full-mock-exam-attempt-status';
import { fullMockExamAttemptSummaryRefreshControllerProvider } from './full-mock-exam-attempt-summary-refresh-controller-provider';
import { fullMockExamEntryScreenControllerProvider } from './full-mock-exam-entry-screen-controller-provider';
import { fullMockExamFlowControllerProvider } from './full-mock-exam-flow-controller-provider';

/**
 * The digits of the id become the minute of creation, so f6 (09:06) is newer than f5 (09:05), and
 * f9 is newer than both. Only a completed exam carries a score.
 */
const exam = (id: string, status: FullMockExamAttemptStatus = 'completed') =>
  new FullMockExamAttempt(
    id,
    status,
    undefined,
    [],
    status === 'completed' ? 4 : undefined,
    new Date(Date.UTC(2026, 2, 1, 9, Number(id.replace(/\D/g, '')))),
  );

/**
 * A single last page: no cursor and nothing more to load.
 */
const page = (items: FullMockExamAttempt[]): CursorPage<FullMockExamAttempt> => ({
  items,
  limit: 20,
  hasMore: false,
  nextCursor: undefined,
});

function openEntry() {
  // The list answers oldest first on purpose, so the expected order f6, f5 shows that the history
  // puts the newest on top. f6 is still being scored, which gives the poller something to follow.
  const api = {
    listFullMockExamAttempts: vi.fn(async () => page([exam('f5'), exam('f6', 'scoring')])),
    deleteFullMockExamAttempt: vi.fn(async () => undefined),
    getFullMockExamAttemptSummaries: vi.fn(async () => ({ items: [] as FullMockExamAttempt[] })),
    getFullMockExamStats: vi.fn(async () => ({ latest: undefined, recent: [] })),
    createFullMockExamAttempt: vi.fn(async () => exam('f9', 'inProgress')),
  };
  // The cast lets five methods stand in for the whole service; a call to another one would fail as
  // not a function.
  const { container } = createTestContainer({
    overrides: [fullMockExamApiProvider.overrideWith(() => api as Partial<FullMockExamApi> as FullMockExamApi)],
  });
  // The empty listeners subscribe to the three providers as the page does when it watches them.
  container.listen(fullMockExamEntryScreenControllerProvider, () => undefined);
  container.listen(fullMockExamAttemptSummaryRefreshControllerProvider, () => undefined);
  container.listen(fullMockExamFlowControllerProvider, () => undefined);
  // Read anew on each call, since every change of state composes a new view model.
  const section = () => container.read(fullMockExamEntryScreenControllerProvider).historySection;
  return {
    api,
    entry: container.notifier(fullMockExamEntryScreenControllerProvider),
    poller: container.notifier(fullMockExamAttemptSummaryRefreshControllerProvider),
    flow: container.notifier(fullMockExamFlowControllerProvider),
    startAction: () => container.read(fullMockExamFlowControllerProvider),
    section,
    ids: () => section().items.map((item) => item.attemptId),
  };
}

/**
 * Advancing by zero runs no later timer but lets pending promises finish, so the mocked loads
 * arrive without starting a polling pass.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

// Runs after a failed test too, so fake timers don't leak into the next one.
afterEach(() => {
  vi.useRealTimers();
});

describe('the full mock exam entry', () => {
  it('returns to the page: reloads the scores, keeps the rows without scrolling, or scrolls to a new exam on top', async () => {
    vi.useFakeTimers();
    const { api, entry, ids } = openEntry();
    await settle();
    expect(ids()).toEqual(['f6', 'f5']);

    // The top row is f6 before and after, hence no scroll. The second stats call comes from the
    // return; the first was the initial load.
    await expect(entry.handlePageReenter()).resolves.toEqual({ succeeded: true, effect: 'none' });
    expect(api.getFullMockExamStats).toHaveBeenCalledTimes(2);

    // Replaces only the next answer. The top id goes from f6 to f9, which is what asks for the
    // scroll.
    api.listFullMockExamAttempts.mockResolvedValueOnce(page([exam('f9', 'inProgress'), exam('f6', 'scoring')]));
    await expect(entry.handlePageReenter()).resolves.toEqual({ succeeded: true, effect: 'scrollToHistoryTop' });
    expect(ids()).toEqual(['f9', 'f6']);
  });

  it('keeps the rows under the sync banner after a failed return and under the poll banner after a failed pass, until one succeeds', async () => {
    vi.useFakeTimers();
    const { api, entry, poller, section } = openEntry();
    await settle();
    api.listFullMockExamAttempts.mockRejectedValueOnce(new Error('offline'));
    await expect(entry.handlePageReenter()).resolves.toMatchObject({ succeeded: false });
    // The two empty objects match any two rows, so this checks that both were kept without
    // checking their content.
    expect(section()).toMatchObject({ items: [{}, {}], updateErrorText: '全科模考记录同步失败，请稍后重试' });

    // The rejection was used up by the return, so this retry gets the default list and clears the
    // banner. Going through the poller also resumes polling, which the next step relies on.
    await poller.refreshAndResume(() => entry.retryUpdateError());
    expect(section().updateErrorText).toBeUndefined();

    // Fails the polling pass that falls due within the next second; the rows stay and the banner
    // changes to the polling text.
    api.getFullMockExamAttemptSummaries.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(section()).toMatchObject({ items: [{}, {}], updateErrorText: '状态更新失败，请稍后重试' });
  });

  it('reloads the scores after a deletion, and keeps the row of a failed one', async () => {
    vi.useFakeTimers();
    const { api, entry, ids } = openEntry();
    await settle();
    // The first deletion fails and the same call then succeeds. The stats count stays at one after
    // the failure, so only a real deletion reloads the scores.
    api.deleteFullMockExamAttempt.mockRejectedValueOnce(new Error('offline'));
    await expect(entry.deleteAttempt('f5')).resolves.toBe('删除失败，请稍后重试');
    expect(ids()).toEqual(['f6', 'f5']);
    expect(api.getFullMockExamStats).toHaveBeenCalledTimes(1);

    await expect(entry.deleteAttempt('f5')).resolves.toBeUndefined();
    // The deletion doesn't wait for the scores, so their reload needs this extra turn before it
    // can be counted.
    await settle();
    expect(ids()).toEqual(['f6']);
    expect(api.getFullMockExamStats).toHaveBeenCalledTimes(2);
  });

  it('creates one exam at a time, labelled 创建中… meanwhile', async () => {
    vi.useFakeTimers();
    const { api, flow, startAction } = openEntry();
    const selection = { questionSources: undefined, recurrencePolicy: 'keepAll' } as const;
    // Left unawaited so that the creation is still pending while the label and a second start are
    // checked.
    const first = flow.start(selection);
    expect(startAction()).toEqual({ label: '创建中…', enabled: false });
    // The second start is refused with the ordinary failure text and never reaches the service, as
    // the single create call below confirms.
    await expect(flow.start(selection)).resolves.toEqual({
      kind: 'failure',
      value: undefined,
      userMessage: '开始全科模考失败，请稍后重试',
    });
    await expect(first).resolves.toMatchObject({ kind: 'success', value: 'f9' });
    expect(api.createFullMockExamAttempt).toHaveBeenCalledTimes(1);
    expect(startAction()).toEqual({ label: '开始模考', enabled: true });

    api.createFullMockExamAttempt.mockRejectedValueOnce(new Error('offline'));
    await expect(flow.start(selection)).resolves.toMatchObject({ userMessage: '开始全科模考失败，请稍后重试' });
  });
});
