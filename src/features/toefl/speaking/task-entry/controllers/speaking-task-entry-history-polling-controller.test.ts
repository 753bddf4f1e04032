/*
 * Runs the history polling controller against a fake service on a faked clock. Each case queues
 * the service's answers, moves the clock forward, and then checks the logged requests and the
 * history section of the entry's model. The cases cover when a pass goes out, what stops it, and
 * what becomes of a failed one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { speakingTaskEntryControllerProvider } from '../speaking-task-entry-controller';
import {
  deferred,
  entryInput,
  entryTestContainer,
  FakeEntryService,
  pageOf,
  practiceRow,
  taskAttemptRow,
} from '../task-entry-test-support';
import { speakingTaskEntryHistoryPollingControllerProvider } from './speaking-task-entry-history-polling-controller';

// Restores the real clock, since openPolling replaces it in each case and the replacement would
// otherwise outlast the test.
afterEach(() => {
  vi.useRealTimers();
});

/**
 * The clock is faked before the container exists, so the waits of the poller are under the test's
 * control from the start. Both providers get a listener to keep them alive, and advancing by 0 ms
 * lets the first loads settle.
 */
async function openPolling(service: FakeEntryService) {
  vi.useFakeTimers();
  const { container, platform } = entryTestContainer(service);
  const input = entryInput(1);
  const entryProvider = speakingTaskEntryControllerProvider(input);
  const pollingProvider = speakingTaskEntryHistoryPollingControllerProvider(input);
  container.listen(entryProvider, () => undefined);
  container.listen(pollingProvider, () => undefined);
  await vi.advanceTimersByTimeAsync(0);
  return {
    platform,
    entry: container.notifier(entryProvider),
    polling: container.notifier(pollingProvider),
    // A function rather than a value, so each use reads the state as it is at that moment.
    model: () => container.read(entryProvider),
  };
}

describe('SpeakingTaskEntryHistoryPollingController', () => {
  it('polls the timed attempts being scored once a second until none is', async () => {
    const service = new FakeEntryService();
    // One row per status: just 's' may be asked for, which the logged 'task summaries s' confirms.
    service.taskAttemptPage = pageOf([
      taskAttemptRow('s', 'scoring', 3),
      taskAttemptRow('p', 'inProgress', 2),
      taskAttemptRow('c', 'completed', 1),
    ]);
    // One answer per pass: the first leaves 's' scoring, the second completes it with 3.5.
    service.taskSummaries = [
      [taskAttemptRow('s', 'scoring', 3)],
      [taskAttemptRow('s', 'completed', 3, { score: 3.5 })],
    ];
    const { model } = await openPolling(service);
    // Nothing goes out at 999 ms. The next 2001 ms reach 3000 ms, long enough for three passes,
    // yet two are logged because the second one, at 2000 ms, finished the last scoring row.
    await vi.advanceTimersByTimeAsync(999);
    expect(service.callsOf('task summaries')).toEqual([]);
    await vi.advanceTimersByTimeAsync(2001);
    expect(service.callsOf('task summaries')).toEqual(['task summaries s', 'task summaries s']);
    expect(model().historySection).toMatchObject({ items: [{ status: { label: '3.5' } }, {}, {}] });
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.callsOf('task summaries')).toHaveLength(2);
  });

  it('makes no request while the app is in the background, and polls again on its return', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPage = pageOf([taskAttemptRow('s', 'scoring', 3)]);
    service.taskSummaries = [[taskAttemptRow('s', 'scoring', 3)], [taskAttemptRow('s', 'scoring', 3)]];
    const { platform } = await openPolling(service);
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.callsOf('task summaries')).toHaveLength(1);
    // Five seconds in the background would have allowed five more passes; the count must stay at
    // one.
    platform.lifecycle.emit('paused');
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.callsOf('task summaries')).toHaveLength(1);
    // The pass held back by the gate goes out on the return.
    platform.lifecycle.emit('resumed');
    // No further second is needed, as the delay already ran out in the background; 0 ms just lets
    // the waiting pass proceed.
    await vi.advanceTimersByTimeAsync(0);
    expect(service.callsOf('task summaries')).toHaveLength(2);
  });

  it('polls the answers being processed of the selected question and stops under a covering page', async () => {
    const service = new FakeEntryService();
    service.questionAttemptPage = pageOf([practiceRow('p2', 'processing', 2), practiceRow('p1', 'notStarted', 1)]);
    const { entry, polling } = await openPolling(service);
    // The mode switch runs inside refreshAndResume, so polling continues in the practice scope. Of
    // the two rows 'p2' is processing and gets polled, while 'p1' is 'notStarted' and does not.
    await polling.refreshAndResume(() => entry.selectMode('practice'));
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.callsOf('question summaries')).toEqual(['question summaries p2']);
    polling.handlePageHidden();
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.callsOf('question summaries')).toHaveLength(1);
  });

  it('shows a failed pass as the banner and stays halted until a refresh succeeds', async () => {
    const service = new FakeEntryService();
    service.taskAttemptPage = pageOf([taskAttemptRow('s', 'scoring', 3)]);
    // An Error in the queue makes that pass reject.
    service.taskSummaries = [new Error('offline')];
    const { entry, polling, model, platform } = await openPolling(service);
    await vi.advanceTimersByTimeAsync(1000);
    expect(model().historySection).toMatchObject({ updateError: '状态更新失败，请稍后重试' });
    expect(platform.devLog.entries).toContainEqual(
      expect.objectContaining({
        source: 'SpeakingTaskEntryHistoryPollingController',
        message: 'Active list polling failed.',
      }),
    );
    // Had the poller kept going after the failure, these five seconds would show further requests.
    await vi.advanceTimersByTimeAsync(5000);
    expect(service.callsOf('task summaries')).toHaveLength(1);

    // The successful retry clears the halt, and the second summary request follows a second later.
    await polling.refreshAndResume(() => entry.retryUpdateError());
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.callsOf('task summaries')).toHaveLength(2);
    expect(model().historySection).toMatchObject({ updateError: undefined });
  });

  it('drops the failure of a pass whose scope the learner has left', async () => {
    const service = new FakeEntryService();
    service.questionAttemptPage = pageOf([practiceRow('p2', 'processing', 2)]);
    const { entry, polling, model } = await openPolling(service);
    await polling.refreshAndResume(() => entry.selectMode('practice'));
    // Keeps the pass in flight, so the learner can leave the scope before it fails.
    const failing = deferred<readonly ReturnType<typeof practiceRow>[]>();
    service.questionSummaries = [failing];
    await vi.advanceTimersByTimeAsync(1000);
    expect(service.callsOf('question summaries')).toHaveLength(1);

    // Leaving changes the scope key from the practice form to the timed form, which is how the
    // late rejection is recognised as outdated.
    await entry.selectMode('singleTask');
    failing.reject(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(model().historySection).toMatchObject({ kind: 'empty' });
    // Going back to the same question shows that the dropped failure left no banner there either.
    await polling.refreshAndResume(() => entry.selectMode('practice'));
    await vi.advanceTimersByTimeAsync(0);
    expect(model().historySection).toMatchObject({ kind: 'practiceData', updateError: undefined });
  });
});
