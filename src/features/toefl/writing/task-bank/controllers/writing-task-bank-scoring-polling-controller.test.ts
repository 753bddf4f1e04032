/*
 * Runs the scoring poller beside a real bank controller on a faked clock and counts the requests
 * for best attempts. The poller asks about rows being scored, while the bank re-reads the selected
 * task on return; both post to the same address, so the order and the task ids in the bodies tell
 * them apart. The cases cover the polling rhythm, pausing, and which request a banner's retry
 * repeats.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { writingTaskBankScoringPollingControllerProvider } from './writing-task-bank-scoring-polling-controller-provider';
import { openWritingBank, WRITING_BANK, WRITING_BEST, writingBankRowWire } from './writing-task-bank-test-support';

afterEach(() => {
  vi.useRealTimers();
});

/** The bank with row t1 being scored, and its poller started on fake timers. */
async function openPolling() {
  // The bank opens on real time. The clock is faked before the poller is first listened to, so its
  // one-second wait is under the test's control.
  const opened = await openWritingBank({ total: 5, statusOf: (index) => (index === 1 ? 'scoring' : undefined) });
  vi.useFakeTimers();
  opened.container.listen(writingTaskBankScoringPollingControllerProvider, () => undefined);
  const polling = opened.container.notifier(writingTaskBankScoringPollingControllerProvider);
  // Counts from the start of the test and includes the bank's own updates on return, not just
  // polls.
  const polls = () => opened.http.requestsTo('POST', WRITING_BEST).length;
  return { ...opened, polling, polls };
}

describe('WritingTaskBankScoringPollingController', () => {
  it('polls the scoring row once a second until its score arrives', async () => {
    const { http, polls, statusLabelOf } = await openPolling();
    expect(statusLabelOf('t1')).toBe('评分中');
    // The single reply is served first, so poll one still finds the row being scored and poll two,
    // at 2000 ms, brings the score. With no row left to score, five more seconds add no request.
    http.respondOnce('POST', WRITING_BEST, { json: [writingBankRowWire('t1', 'scoring')] });
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t1', 'completed', 5)] });
    await vi.advanceTimersByTimeAsync(999);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1001);
    expect(polls()).toBe(2);
    expect(statusLabelOf('t1')).toBe('5.0');
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(2);
  });

  it('pauses under a covering page and, on return, re-reads the opened task before polling again', async () => {
    const { http, bank, polling, polls } = await openPolling();
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t1', 'scoring')] });
    bank.selectTask('t3');
    polling.handlePageHidden();
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(0);

    // The re-read of t3 is the first request although five seconds passed under cover. Polling t1
    // resumes a full second after it, not at once.
    await polling.refreshAndResume(() => bank.handlePageReenter());
    expect(http.jsonBody(http.requestsTo('POST', WRITING_BEST)[0])).toEqual({ task_ids: ['t3'] });
    await vi.advanceTimersByTimeAsync(1000);
    expect(http.jsonBody(http.requestsTo('POST', WRITING_BEST)[1])).toEqual({ task_ids: ['t1'] });
  });

  // Posts include the failed one: a failed poll or return update plus its retry makes 2. The
  // refresh case sends no post, because its retry goes to the list.
  it.each([
    ['a failed poll polls again at once', 'polling', { posts: 2, loads: 0 }],
    ['a failed return update re-reads the opened task', 'visibleUpdate', { posts: 2, loads: 0 }],
    ['a failed refresh reloads the list', 'reload', { posts: 0, loads: 1 }],
  ] as const)('routes the banner retry: %s', async (_, source, expected) => {
    const { http, bank, polling, polls, state, bankQueries } = await openPolling();
    if (source === 'polling') {
      http.respondOnce('POST', WRITING_BEST, { status: 500, json: {} });
      await vi.advanceTimersByTimeAsync(1000);
    } else if (source === 'visibleUpdate') {
      bank.selectTask('t3');
      http.respondOnce('POST', WRITING_BEST, { status: 500, json: {} });
      await polling.refreshAndResume(() => bank.handlePageReenter());
    } else {
      http.respondOnce('GET', WRITING_BANK, { status: 500, json: {} });
      // Paused so that no poll can enter the count of posts in this case.
      polling.handlePageHidden();
      await bank.refresh();
    }
    expect(state().listUpdateError?.source).toBe(source);
    // Taken after the banner is up, so the failed refresh is left out and only the retry's load
    // counts.
    const loads = bankQueries().length;
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t1', 'scoring')] });
    await polling.retryListUpdateError();
    // Lets work that is already due finish without moving the clock towards the next poll.
    await vi.advanceTimersByTimeAsync(0);
    expect(state().listUpdateError).toBeUndefined();
    expect({ posts: polls(), loads: bankQueries().length - loads }).toEqual(expected);
  });

  it('hides a polling banner whose rows are no longer scored', async () => {
    const { http, bank, polling, polls } = await openPolling();
    http.respondOnce('POST', WRITING_BEST, { status: 500, json: {} });
    await vi.advanceTimersByTimeAsync(1000);
    // The score arrives through the bank's return update while the banner of the failed poll is
    // still up. The retry then finds no row to poll, so it clears the banner and sends nothing.
    http.respond('POST', WRITING_BEST, { json: [writingBankRowWire('t1', 'completed', 5)] });
    bank.selectTask('t1');
    await bank.handlePageReenter();
    expect(bank.activeScoringTaskIds()).toEqual([]);
    const before = polls();
    await polling.retryListUpdateError();
    expect(bank.listUpdateErrorState.current).toBeUndefined();
    expect(polls()).toBe(before);
  });
});
