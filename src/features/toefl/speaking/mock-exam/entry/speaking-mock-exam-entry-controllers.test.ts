/*
 * Tests the speaking entry, history and polling controllers together over a fake repository.
 * openEntry wires the real providers to that repository, and the tests then read the rows, the ids
 * due for polling and the calls made. Time matters throughout: fake timers fix the device clock at
 * NOW while the anchor puts the service ten minutes ahead, so a window can be over for one and
 * open for the other.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import { createTestContainer } from '../../../../../test/container-test-support';
import { speakingMockExamRepositoryProvider } from '../data/speaking-mock-exam-repository-provider';
import { mockExamAttempt } from '../domain/mock-exam-attempt';
import { mockExamAttemptListItem, type MockExamAttemptListItem } from '../domain/mock-exam-attempt-list-item';
import { MockExamScoreStat, MockExamStats } from '../domain/mock-exam-stats';
import type { SpeakingMockExamRepository } from '../domain/speaking-mock-exam-repository';
import { speakingMockExamHistoryControllerProvider } from '../history/speaking-mock-exam-history-controller-provider';
import { speakingMockExamEntryControllerProvider } from './speaking-mock-exam-entry-controller-provider';
import { speakingMockExamHistoryPollingControllerProvider } from './speaking-mock-exam-history-polling-controller-provider';

const NOW = new Date('2026-02-10T12:00:00Z');
/** The service's clock runs ten minutes ahead of the device's. */
const anchor = new ServerTimeAnchor(new Date(NOW.getTime() + 10 * 60_000), NOW);
/**
 * Offsets count from the device's NOW, so minutes(10) is the service's present moment.
 */
const minutes = (count: number) => new Date(NOW.getTime() + count * 60_000);

/**
 * A completed, scored exam unless changed. The digits of the id become the minute of creation, so
 * 'e2' is created at 00:02, one minute after 'e1'.
 */
const row = (id: string, changes: Partial<MockExamAttemptListItem> = {}): MockExamAttemptListItem =>
  mockExamAttemptListItem({
    id,
    status: 'completed',
    hasEnded: true,
    score: 4,
    fullMockExamAttemptId: undefined,
    createdAt: new Date(Date.UTC(2026, 1, 9, 0, Number(id.replace(/\D/g, '')))),
    formalWindowEndsAt: minutes(-60),
    serverTimeAnchor: anchor,
    ...changes,
  });

/**
 * Takes the rows the history lists and returns handles to the controllers. The fake implements
 * just the calls these tests need, hence the cast below.
 */
function openEntry(rows: MockExamAttemptListItem[]) {
  const fresh = new Map<string, MockExamAttemptListItem>();
  const repository = {
    listAttempts: vi.fn(async () => ({ items: rows, limit: 20, hasMore: false, nextCursor: undefined })),
    getSpeakingMockExamAttempt: vi.fn(async (id: string) => {
      // A poll gets the entry in `fresh` if there is one, else the listed row. Filling the map
      // after opening thus changes what the service reports without touching the list. An unknown
      // id would break on the assertion.
      const shown = fresh.get(id) ?? rows.find((candidate) => candidate.id === id)!;
      return { attempt: mockExamAttempt({ ...shown, tasks: [] }), result: undefined };
    }),
    getStats: vi.fn(async () => new MockExamStats(undefined, [new MockExamScoreStat(new Date(2026, 1, 1), 4.5)])),
    deleteAttempt: vi.fn(async () => undefined),
  };
  const { container } = createTestContainer({
    overrides: [
      speakingMockExamRepositoryProvider.overrideWith(
        () => repository as Partial<SpeakingMockExamRepository> as SpeakingMockExamRepository,
      ),
    ],
  });
  // Subscribes to both controllers as the page would; the values are read on demand through the
  // handles below.
  container.listen(speakingMockExamEntryControllerProvider, () => undefined);
  container.listen(speakingMockExamHistoryPollingControllerProvider, () => undefined);
  return {
    repository,
    fresh,
    // Read anew on each call, so a test sees the state as it is then.
    model: () => container.read(speakingMockExamEntryControllerProvider),
    history: container.notifier(speakingMockExamHistoryControllerProvider),
    shownRows: () => container.read(speakingMockExamHistoryControllerProvider).value?.rows ?? [],
    poller: container.notifier(speakingMockExamHistoryPollingControllerProvider),
  };
}

/**
 * Advancing by zero lets pending promises resolve without moving the clock. It needs fake timers
 * to be installed already.
 */
const settle = () => vi.advanceTimersByTimeAsync(0);

afterEach(() => {
  vi.useRealTimers();
});

describe('the speaking mock exam entry', () => {
  // The two running exams show the clock rule. The service reads 12:10 when the device reads
  // 12:00: a window ending at 12:11 is still open and not polled, one ending at 12:09 is over and
  // polled, although the device sees nine minutes left.
  it.each<[label: string, changes: Partial<MockExamAttemptListItem>, trailing: string | undefined, polled: boolean]>([
    ['a scored exam', {}, '4.0', false],
    ['a completed exam without score', { score: undefined }, '--', false],
    ['an exam being scored', { status: 'scoring', score: undefined }, '评分中', true],
    [
      'a running exam whose window is open on the service clock',
      { status: 'inProgress', hasEnded: false, formalWindowEndsAt: minutes(11) },
      undefined,
      false,
    ],
    [
      'a running exam whose window ran out on the service clock, though not on the device',
      { status: 'inProgress', hasEnded: false, formalWindowEndsAt: minutes(9) },
      undefined,
      true,
    ],
    ['an ended exam left unfinished', { status: 'inProgress', hasEnded: true }, '未完成', false],
    ['an aborted exam', { status: 'aborted', score: undefined }, '未完成', false],
  ])('shows and polls %s as the service says', async (_label, changes, trailing, polled) => {
    // Set before the entry opens, so that the controllers read NOW from the start.
    vi.useFakeTimers({ now: NOW });
    const { model, history } = openEntry([row('e1', changes)]);
    await settle();
    const section = model().historySection;
    // The 'none' fallback matches no expected value, so the cases expecting undefined cannot pass
    // just because the history has no data.
    expect(section.kind === 'data' ? section.items[0]?.trailing.scoreText : 'none').toBe(trailing);
    expect(history.activePollingAttemptIds()).toEqual(polled ? ['e1'] : []);
  });

  it('reads a polled exam with its end refreshed, rebuilds its row on the fresh anchor and reloads the scores once it settles', async () => {
    vi.useFakeTimers({ now: NOW });
    const { repository, fresh, model, history, poller, shownRows } = openEntry([
      row('e2', { status: 'scoring', score: undefined }),
      row('e1'),
    ]);
    await settle();
    poller.handlePageVisible();
    // The service at 12:30 when the device is at 12:01: a different offset from the shared anchor,
    // so the row's anchor shows which reply it was built from.
    const freshAnchor = new ServerTimeAnchor(minutes(30), minutes(1));
    // Set after the list has loaded, so the completed status and the score of 5 can reach the row
    // through the poll.
    fresh.set('e2', row('e2', { status: 'completed', score: 5, serverTimeAnchor: freshAnchor }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(repository.getSpeakingMockExamAttempt).toHaveBeenCalledWith('e2', { refreshHasEnded: true });
    const section = model().historySection;
    expect(section.kind === 'data' ? section.items.map((item) => item.trailing.scoreText) : []).toEqual(['5.0', '4.0']);
    expect(shownRows()[0]?.serverTimeAnchor.equals(freshAnchor)).toBe(true);
    expect(history.activePollingAttemptIds()).toEqual([]);
    // Once when the entry opened and once more after e2 settled.
    expect(repository.getStats).toHaveBeenCalledTimes(2);
  });
});
