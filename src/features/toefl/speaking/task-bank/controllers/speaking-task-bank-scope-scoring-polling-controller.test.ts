/*
 * Checks how the polling controller follows a bank that has one scoring row, t1, and one completed
 * row, t2. openPolling loads the bank first and then starts polling on a fake clock. The tests
 * advance that clock, count the POST requests and read the ids in their bodies, covering the
 * normal rhythm, the pause under another page and a failed poll.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import { topicsApiProvider } from '../../../../topics/data/topics-api-provider';
import type { TopicsApi } from '../../../../topics/data/topics-api';
import { bankRowWire, taskWire } from '../../data/dtos/speaking-wire-test-support';
import { speakingTaskBankScopeControllerProvider } from './speaking-task-bank-scope-controller-provider';
import { speakingTaskBankScopeScoringPollingControllerProvider } from './speaking-task-bank-scope-scoring-polling-controller-provider';

const BANK = /\/v3\/users\/me\/task-bank\/speaking\/tasks\?/;
const BEST = /\/users\/me\/tasks\/with_best_attempts$/;

/**
 * A score is present only on a completed row, as a row still in scoring has none yet.
 */
const row = (id: string, status: string) =>
  bankRowWire({
    task: taskWire({ _id: id }),
    best_attempt: { _id: `a_${id}`, status, score: status === 'completed' ? 5 : null },
  });

afterEach(() => {
  vi.useRealTimers();
});

async function openPolling() {
  const topicsApi = { listTopicCatalog: async () => [] } as unknown as TopicsApi;
  const { container, http } = createTestContainer({
    session: signedInSession(),
    overrides: [topicsApiProvider.overrideWith(() => topicsApi)],
  });
  http.respond('GET', BANK, {
    json: {
      subject: 'speaking',
      items: [row('t1', 'scoring'), row('t2', 'completed')],
      page: { limit: 20, has_more: false, next_cursor: null },
    },
  });
  const bankProvider = speakingTaskBankScopeControllerProvider('standard');
  container.listen(bankProvider, () => undefined);
  const bank = container.notifier(bankProvider);
  await bank.future;
  // Placed between the two providers: the bank loads on the real clock, while the polling timer is
  // created on the fake one and can be stepped.
  vi.useFakeTimers();
  const pollingProvider = speakingTaskBankScopeScoringPollingControllerProvider('standard');
  container.listen(pollingProvider, () => undefined);
  const polling = container.notifier(pollingProvider);
  const polls = () => http.requestsTo('POST', BEST).length;
  const statusOf = (id: string) => {
    const state = container.read(bankProvider);
    return state.hasValue ? state.value?.taskListSection.items.find((item) => item.id === id)?.statusLabel : undefined;
  };
  return { http, bank, polling, polls, statusOf };
}

describe('SpeakingTaskBankScopeScoringPollingController', () => {
  it('polls the scoring row once a second until it has its score', async () => {
    const { http, polls, statusOf } = await openPolling();
    // The first poll still finds the row in scoring; the second gets its score.
    http.respondOnce('POST', BEST, { json: [row('t1', 'scoring')] });
    http.respond('POST', BEST, { json: [row('t1', 'completed')] });
    await vi.advanceTimersByTimeAsync(999);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(polls()).toBe(1);
    expect(http.jsonBody(http.requestsTo('POST', BEST)[0])).toEqual({ task_ids: ['t1'] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(statusOf('t1')).toBe('5.0');
    // Five more seconds bring no third poll, since no row is left in scoring.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(2);
  });

  it('pauses under a covering page and, on return, re-reads the opened task before polling again', async () => {
    const { http, bank, polling, polls } = await openPolling();
    http.respond('POST', BEST, { json: [row('t1', 'scoring')] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls()).toBe(1);
    // Makes t2 the opened task, so the re-read on return can be told apart from a poll, which asks
    // for t1.
    bank.selectTask('t2');
    polling.handlePageHidden();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(1);

    // The callback's request for t2 comes first, and polling for t1 resumes a second later.
    await polling.refreshAndResume(() => bank.handlePageReenter());
    expect(http.jsonBody(http.requestsTo('POST', BEST)[1])).toEqual({ task_ids: ['t2'] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.jsonBody(http.requestsTo('POST', BEST)[2])).toEqual({ task_ids: ['t1'] });
  });

  it('shows a failed poll as the banner, and its retry polls at once', async () => {
    const { http, bank, polling, polls } = await openPolling();
    http.respondOnce('POST', BEST, { status: 500, json: {} });
    http.respond('POST', BEST, { json: [row('t1', 'completed')] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(bank.listUpdateErrorState.current).toEqual({ source: 'polling', message: '状态更新失败，请稍后重试' });
    // A failed poll stops the rhythm: the count stays at 1 until the retry.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(1);

    await polling.retryListUpdateError();
    // Advancing by 0 ms runs what is already due, so the retry's poll is shown to need no
    // one-second wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(polls()).toBe(2);
    expect(bank.listUpdateErrorState.current).toBeUndefined();
  });
});
