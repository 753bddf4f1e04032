/*
 * Runs one scenario against the mock exam entries of listening, speaking, reading and writing,
 * checking that each reports failures in its own wording. A case replaces the section's data
 * provider with a stub whose calls reject, then reads the entry's view model. The stats are then
 * led through one success and another failure, to tell a failed first load from a failed refresh.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Override, ProviderDef } from '../../../core/di/provider';
import { createTestContainer } from '../../../test/container-test-support';
import { listeningMockExamApiProvider } from '../listening/data/mock-exam/listening-mock-exam-api-provider';
import { listeningMockExamEntryControllerProvider } from '../listening/mock-exam/entry/listening-mock-exam-entry-controller-provider';
import { readingMockExamApiProvider } from '../reading/data/mock-exam/reading-mock-exam-api-provider';
import { readingMockExamEntryControllerProvider } from '../reading/mock-exam/entry/reading-mock-exam-entry-controller-provider';
import { speakingMockExamRepositoryProvider } from '../speaking/mock-exam/data/speaking-mock-exam-repository-provider';
import { speakingMockExamEntryControllerProvider } from '../speaking/mock-exam/entry/speaking-mock-exam-entry-controller-provider';
import { writingMockExamApiProvider } from '../writing/data/mock-exam/writing-mock-exam-api-provider';
import { writingMockExamEntryControllerProvider } from '../writing/mock-exam/entry/writing-mock-exam-entry-controller-provider';

import type { MockExamEntryScreenViewModel } from '../mock-exam/models/mock-exam-entry-screen-view-model';

/**
 * A create function returning never fits a provider of whatever type, so four unrelated data
 * providers can share one table.
 */
type SectionCase = readonly [
  title: string,
  api: { overrideWith(create: () => never): Override },
  entry: ProviderDef<MockExamEntryScreenViewModel, { retryStats(): void }>,
  texts: readonly [statsLoad: string, statsRefresh: string, historyLoad: string],
];

/**
 * The title fills the %s of the test name. The three texts are matched by position: stats load,
 * stats refresh, history load.
 */
const SECTIONS: readonly SectionCase[] = [
  [
    '听力模考',
    listeningMockExamApiProvider,
    listeningMockExamEntryControllerProvider,
    ['听力模考统计加载失败，请稍后重试', '听力模考统计刷新失败，请稍后重试', '听力模考加载失败，请稍后重试'],
  ],
  [
    '口语模考',
    speakingMockExamRepositoryProvider,
    speakingMockExamEntryControllerProvider,
    ['口语模考统计加载失败，请稍后重试', '口语模考统计刷新失败，请稍后重试', '口语模考加载失败，请稍后重试'],
  ],
  [
    '阅读模考',
    readingMockExamApiProvider,
    readingMockExamEntryControllerProvider,
    ['阅读模考统计加载失败，请稍后重试', '阅读模考统计刷新失败，请稍后重试', '阅读模考加载失败，请稍后重试'],
  ],
  [
    '写作模考',
    writingMockExamApiProvider,
    writingMockExamEntryControllerProvider,
    ['写作模考统计加载失败，请稍后重试', '写作模考统计刷新失败，请稍后重试', '写作模考加载失败，请稍后重试'],
  ],
];

// Fake timers are switched on inside the test, so the real ones are restored here even when an
// expectation fails.
afterEach(() => {
  vi.useRealTimers();
});

describe('each section’s mock exam entry', () => {
  it.each(SECTIONS)('%s names its own failures', async (_title, apiProvider, entryProvider, texts) => {
    const [statsLoad, statsRefresh, historyLoad] = texts;
    vi.useFakeTimers();
    // Rejecting is the default for both calls, so the first load fails for stats and history
    // alike.
    const api = {
      listAttempts: vi.fn().mockRejectedValue(new Error('offline')),
      getStats: vi.fn().mockRejectedValue(new Error('offline')),
    };
    const { container } = createTestContainer({ overrides: [apiProvider.overrideWith(() => api as never)] });
    container.listen(entryProvider, () => undefined);
    const entry = container.notifier(entryProvider);
    // Advancing by zero runs timers already due and lets the rejected promises settle, so the
    // state below already holds the errors.
    await vi.advanceTimersByTimeAsync(0);
    expect(container.read(entryProvider)).toMatchObject({
      statsLoadErrorText: statsLoad,
      historySection: { kind: 'error', errorText: historyLoad },
    });

    // A refresh that fails over shown scores keeps them under its own banner.
    api.getStats.mockResolvedValueOnce({ latest: undefined, recent: [] });
    // This retry uses up the single queued success; the next one falls back to the default
    // rejection. The stats thus go from failed to loaded to failed refresh.
    entry.retryStats();
    await vi.advanceTimersByTimeAsync(0);
    entry.retryStats();
    await vi.advanceTimersByTimeAsync(0);
    // With scores loaded once, the load error must stay cleared and the new failure must appear
    // only as a refresh error.
    expect(container.read(entryProvider)).toMatchObject({
      statsLoadErrorText: undefined,
      statsRefreshErrorText: statsRefresh,
    });
  });
});
