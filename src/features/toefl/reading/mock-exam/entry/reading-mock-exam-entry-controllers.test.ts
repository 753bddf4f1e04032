/*
 * Runs the entry and polling controllers together in a test container, with only the reading API
 * replaced by mocks. Time is faked at a fixed instant, so a poll happens when a test makes the
 * page visible and advances the clock by a second. The tests then read the entry's model and the
 * recorded API calls, covering how often statistics are reloaded and when a sync error goes away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { ReadingMockExamApi } from '../../data/mock-exam/reading-mock-exam-api';
import { readingMockExamApiProvider } from '../../data/mock-exam/reading-mock-exam-api-provider';
import type { ReadingMockExamAttemptListItem } from '../../domain/mock-exam/reading-mock-exam-attempt-list-item';
import { readingMockExamEntryControllerProvider } from './reading-mock-exam-entry-controller-provider';
import { readingMockExamHistoryPollingControllerProvider } from './reading-mock-exam-history-polling-controller-provider';

const NOW = new Date('2026-03-01T10:00:00Z');
const anchor = new ServerTimeAnchor(NOW, NOW);

/**
 * The digits of the id become the day in February 2026, so `e2` is created a day after `e1`. The
 * window ended at 09:59, one minute before `NOW`, while `hasEnded` is still false: an exam out of
 * time but not yet settled.
 */
const exam = (id: string, changes: Partial<ReadingMockExamAttemptListItem> = {}): ReadingMockExamAttemptListItem => ({
  id,
  status: 'inProgress',
  hasEnded: false,
  score: undefined,
  fullMockExamAttemptId: undefined,
  createdAt: new Date(Date.UTC(2026, 1, Number(id.slice(1)))),
  // Run out a minute ago.
  formalWindowEndsAt: new Date(NOW.getTime() - 60_000),
  serverTimeAnchor: anchor,
  ...changes,
});
const page = (items: ReadingMockExamAttemptListItem[]) => ({ items, limit: 20, hasMore: false, nextCursor: undefined });

function openPolledEntry(rows: ReadingMockExamAttemptListItem[], { statsFail = false, historyFail = false } = {}) {
  // `getAttempt` answers any id as aborted and ended, so one poll is enough to settle a row.
  const api = {
    listAttempts: vi.fn(async () => page(rows)),
    getAttempt: vi.fn(async (id: string, _options?: { refreshHasEnded?: boolean }) => ({
      attempt: { ...exam(id), status: 'aborted', hasEnded: true, modules: [] },
      result: undefined,
    })),
    deleteAttempt: vi.fn(async () => undefined),
    getStats: vi.fn(async () => ({ latest: undefined, recent: [] })),
    createAttempt: vi.fn(),
  };
  // Rejects a single call, so it has to be queued before the listeners below can set off the first
  // load.
  if (statsFail) api.getStats.mockRejectedValueOnce(new Error('offline'));
  if (historyFail) api.listAttempts.mockRejectedValueOnce(new Error('offline'));
  const { container } = createTestContainer({
    overrides: [readingMockExamApiProvider.overrideWith(() => api as unknown as ReadingMockExamApi)],
  });
  container.listen(readingMockExamEntryControllerProvider, () => undefined);
  container.listen(readingMockExamHistoryPollingControllerProvider, () => undefined);
  return {
    api,
    model: () => container.read(readingMockExamEntryControllerProvider),
    entry: container.notifier(readingMockExamEntryControllerProvider),
    poller: container.notifier(readingMockExamHistoryPollingControllerProvider),
  };
}

/**
 * Advancing by zero lets pending promises and timers already due finish without moving the clock.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the reading mock exam entry', () => {
  it('reloads the statistics once when two polled exams settle in one pass, reading each with its end refreshed', async () => {
    vi.useFakeTimers({ now: NOW });
    const { api, poller, model } = openPolledEntry([exam('e2'), exam('e1')]);
    await settle();
    // Taken after the first load, so the later comparison counts just the reads the poll causes:
    // two settled exams, one more read.
    const statsReads = api.getStats.mock.calls.length;
    poller.handlePageVisible();
    await vi.advanceTimersByTimeAsync(1000);
    await settle();
    expect(api.getAttempt.mock.calls.map(([id, options]) => [id, options?.refreshHasEnded])).toEqual([
      ['e2', true],
      ['e1', true],
    ]);
    expect(api.getStats.mock.calls.length).toBe(statsReads + 1);
    // A section of another kind would turn the expression into `false` and fail the comparison.
    const section = model().historySection;
    expect(section.kind === 'data' && section.items.map((item) => item.trailing.scoreText)).toEqual([
      '未完成',
      '未完成',
    ]);
  });

  it('clears the banner of a failed return with the next successful poll', async () => {
    vi.useFakeTimers({ now: NOW });
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    const { api, poller, model, entry } = openPolledEntry([exam('e1')]);
    await settle();
    // Queued once the first load is through, so the rejection meets the list read of the re-entry;
    // later reads succeed again.
    api.listAttempts.mockRejectedValueOnce(new Error('offline'));
    await entry.handlePageReenter();
    // Returns the kind for a section without data, so the final `toBeUndefined` cannot pass merely
    // because the list is gone.
    const banner = () => {
      const section = model().historySection;
      return section.kind === 'data' ? section.updateErrorText : section.kind;
    };
    expect(banner()).toBe('模考记录同步失败，请稍后重试');
    poller.handlePageVisible();
    await vi.advanceTimersByTimeAsync(1000);
    expect(banner()).toBeUndefined();
  });
});
