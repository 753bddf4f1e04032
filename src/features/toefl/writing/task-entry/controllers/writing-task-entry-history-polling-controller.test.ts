/*
 * Checks when the poller asks for attempt summaries by counting calls on a fake API while the test
 * moves a fake clock. openPolling opens the entry, installs the fake timers and starts the poller,
 * in that order. The tests then hide the page, pause the app or fail a request, and compare the
 * count before and after. What the learner would see is read from the view model.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { WritingTaskAttempt } from '../../domain/writing-task-attempt';
import { attempt, entryInput } from '../models/writing-task-entry-test-support';
import { fakeApi, openEntry, page, summary } from './writing-task-entry-controller-test-support';
import { writingTaskEntryHistoryPollingControllerProvider } from './writing-task-entry-history-polling-controller-provider';

afterEach(() => {
  // openPolling installs fake timers in each test, so the real ones are put back before the next
  // entry is opened.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/** The entry with these rows, its poller started on fake timers. */
async function openPolling(...rows: WritingTaskAttempt[]) {
  const { api, pages } = fakeApi();
  // The undefined cursor stands for the first page, which is what opening the entry asks for.
  pages.set(undefined, page(rows));
  const entry = await openEntry(api);
  // Installed once the entry has loaded but before the poller exists, so its first one-second wait
  // already runs on the fake clock.
  vi.useFakeTimers();
  const input = entryInput();
  entry.container.listen(writingTaskEntryHistoryPollingControllerProvider(input), () => undefined);
  const poller = entry.container.notifier(writingTaskEntryHistoryPollingControllerProvider(input));
  const polls = () => api.getWritingTaskAttemptSummaries.mock.calls.length;
  return { ...entry, api, poller, polls };
}

const scoring = () => attempt({ _id: 'wa_s', status: 'scoring', score: null });

describe('WritingTaskEntryHistoryPollingController', () => {
  it('polls a scoring row one second after it shows, until its score arrives', async () => {
    const { api, polls, model } = await openPolling(scoring(), attempt({ _id: 'wa_c' }));
    // Used up by the first poll, which still finds the row scoring; the answer set below serves
    // the polls after it.
    api.getWritingTaskAttemptSummaries.mockResolvedValueOnce({
      serverTime: new Date(),
      items: [summary('wa_s', { status: 'scoring', score: undefined })],
    });
    api.getWritingTaskAttemptSummaries.mockResolvedValue({ serverTime: new Date(), items: [summary('wa_s')] });
    // Marks the edge of the delay: nothing at 999 ms, the first poll at 1000 ms, the second at
    // 2000 ms.
    await vi.advanceTimersByTimeAsync(999);
    expect(polls()).toBe(0);
    await vi.advanceTimersByTimeAsync(1);
    expect(api.getWritingTaskAttemptSummaries).toHaveBeenLastCalledWith(['wa_s']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls()).toBe(2);
    const section = model().historySection;
    expect(section.kind === 'data' && section.items[0]?.status.label).toBe('4.0');
    // With the score in, no scoring row is left, so five more seconds keep the count at 2.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(2);
  });

  // The last value says whether a scoring row is present. The two pausing cases need one,
  // otherwise the missing row alone would explain the silence.
  it.each([
    ['without a scoring row', (_: Awaited<ReturnType<typeof openPolling>>) => undefined, false],
    [
      'while the page is covered',
      (opened: Awaited<ReturnType<typeof openPolling>>) => opened.poller.handlePageHidden(),
      true,
    ],
    [
      'while the app is in the background',
      (opened: Awaited<ReturnType<typeof openPolling>>) => opened.platform.lifecycle.emit('paused'),
      true,
    ],
  ])('sends nothing %s', async (_case, act, withScoringRow) => {
    const opened = await openPolling(...(withScoringRow ? [scoring()] : [attempt()]));
    act(opened);
    await vi.advanceTimersByTimeAsync(5000);
    expect(opened.polls()).toBe(0);
  });

  it('goes on polling once the app is back in the foreground', async () => {
    const opened = await openPolling(scoring());
    opened.platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(3000);
    opened.platform.lifecycle.emit('resumed');
    await vi.advanceTimersByTimeAsync(1000);
    // Asks only that polling went on, not how many polls fit into the second after the return.
    expect(opened.polls()).toBeGreaterThan(0);
  });

  it('halts after a failed poll with the banner, and resumes after a successful retry', async () => {
    const { api, polls, poller, controller, model } = await openPolling(scoring());
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Fails one call only, so the poll after the retry can succeed.
    api.getWritingTaskAttemptSummaries.mockRejectedValueOnce(new Error('offline'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls()).toBe(1);
    expect(model().historySection).toMatchObject({ updateError: '状态更新失败，请稍后重试' });
    // Five further seconds without a call show that the poller has halted and is not retrying by
    // itself.
    await vi.advanceTimersByTimeAsync(5000);
    expect(polls()).toBe(1);

    await poller.refreshAndResume(() => controller.retryUpdateError());
    expect(model().historySection).toMatchObject({ updateError: undefined });
    await vi.advanceTimersByTimeAsync(1000);
    // The retry reloads the first page and asks for no summaries, so the step from 1 to 2 is the
    // resumed poll.
    expect(polls()).toBe(2);
  });

  it('resumes after the return refresh of a covered page, not before', async () => {
    const { polls, poller, controller } = await openPolling(scoring());
    poller.handlePageHidden();
    await vi.advanceTimersByTimeAsync(3000);
    expect(polls()).toBe(0);
    await poller.refreshAndResume(() => controller.handlePageReenter());
    // The return refresh reads the running rows once itself.
    expect(polls()).toBe(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(polls()).toBe(2);
  });
});
