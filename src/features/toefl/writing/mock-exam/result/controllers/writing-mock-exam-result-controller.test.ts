/*
 * Runs the writing exam result controller on a fake clock against scripted API answers. `open`
 * builds a container whose exam reads and attempt creations follow the lists a test gives it, then
 * hands back the controller with live views of its state and read count. Tests advance time with
 * `seconds`, tell the controller when the page is shown or hidden, and count the reads that
 * follow. They cover polling, failed reads, switching between submissions, continuing an exam and
 * starting make-up attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { createFakeAppLifecycleSource } from '../../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { WritingApi } from '../../../data/writing-api';
import { writingApiProvider } from '../../../data/writing-api-provider';
import type { WritingMockExamApi } from '../../../data/mock-exam/writing-mock-exam-api';
import { writingMockExamApiProvider } from '../../../data/mock-exam/writing-mock-exam-api-provider';
import {
  writingMockExamSnapshotFixture,
  type WritingExamFixture,
  type WritingSlotFixture,
} from '../../writing-mock-exam-test-support';
import { writingMockExamResultControllerProvider } from './writing-mock-exam-result-controller';

const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });
/**
 * One task is already scored and the other still waits for its score, which is enough to keep the
 * result polled.
 */
const scoring: WritingSlotFixture[] = [
  { taskId: 'wt_a', attempt: { id: 'a1', status: 'completed', rawScore: 9, totalItems: 10 } },
  { taskId: 'wt_b', taskType: 2, attempt: { id: 'a2', status: 'scoring' } },
];
const scored: WritingSlotFixture[] = [
  scoring[0]!,
  { taskId: 'wt_b', taskType: 2, attempt: { id: 'a2', status: 'completed', score: 4 } },
];
/**
 * The second task has no attempt at all, so it can still be answered or made up.
 */
const unanswered: WritingSlotFixture[] = [scoring[0]!, { taskId: 'wt_b', taskType: 2 }];

/**
 * The exam as the service reads it at the moment of the read: its clock `aheadMs` ahead of the
 * local one, its window ending a minute after the test began on the service's clock.
 */
const read = (exam: WritingExamFixture, aheadMs = 0) => {
  // Fixed when `read` is called, so repeated reads through one returned function report the same
  // window while `serverTime` moves on with the clock.
  const windowEndsAt = new Date(Date.now() + aheadMs + 60_000);
  return () =>
    writingMockExamSnapshotFixture({
      serverTime: new Date(Date.now() + aheadMs),
      receivedAt: new Date(Date.now()),
      windowEndsAt,
      ...exam,
    });
};

/**
 * A function is evaluated at the moment of the read, so its times are current; an error makes that
 * read reject.
 */
type Answer = (() => ReturnType<typeof writingMockExamSnapshotFixture>) | Error;

const containers: ProviderContainer[] = [];
beforeEach(() => vi.useFakeTimers());
// Containers are disposed while the fake clock is still installed, so a timer they clear is
// cleared on the clock it was set on.
afterEach(() => {
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

function open(
  answers: Answer[],
  { initialShowFirst = false, created = [] as ({ id: string; writingTaskId: string } | Error)[] } = {},
) {
  let reads = 0;
  const getAttempt = vi.fn(() => {
    // The last answer repeats once the list is used up, so a test may poll longer than it has
    // answers.
    const answer = answers[Math.min(reads, answers.length - 1)]!;
    // Counted when the read starts, so a read that fails counts too.
    reads += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer());
  });
  const createWritingTaskAttempt = vi.fn(async () => {
    // The mock records a call before running it, so the first call sees a length of 1 and takes
    // entry 0. As with the reads, the last entry repeats.
    const answer = created[Math.min(createWritingTaskAttempt.mock.calls.length - 1, created.length - 1)]!;
    // Keeps the creation pending for a moment, so that a second start can overlap the first.
    await Promise.resolve();
    if (answer instanceof Error) throw answer;
    return answer;
  });
  // The app is reported as being in the foreground, and provider retries are off so that a
  // rejected first read stays visible as an error.
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle: createFakeAppLifecycleSource('resumed') }),
    retry: null,
    overrides: [
      writingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<WritingMockExamApi> as WritingMockExamApi,
      ),
      writingApiProvider.overrideWith(() => ({ createWritingTaskAttempt }) as unknown as WritingApi),
    ],
  });
  containers.push(container);
  const provider = writingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: 'wme_t1' });
  container.listen(provider, () => undefined);
  return {
    controller: container.notifier(provider),
    // A function rather than a number, since a plain value would freeze the count at the time
    // `open` returned.
    reads: () => reads,
    getAttempt,
    createWritingTaskAttempt,
    state: () => container.read(provider),
  };
}

/**
 * Advances the fake clock and lets promises settle in between; `seconds(0)` serves to finish the
 * first read without moving time.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('WritingMockExamResultController', () => {
  it('reads the exam with its end refreshed, and once a second while a task is scored, only while shown', async () => {
    const ended = { status: 'scoring', hasEnded: true } as const;
    const page = open([
      read({ ...ended, slots: scoring }),
      read({ ...ended, slots: scoring }),
      read({ status: 'completed', hasEnded: true, slots: scored }),
    ]);
    await seconds(0);
    expect(page.getAttempt.mock.calls[0]).toEqual(['wme_t1']);
    await seconds(3);
    // Not shown yet: nothing is read again.
    expect(page.reads()).toBe(1);
    // Showing the page starts the one-second timer: the second read comes a second later, still
    // scoring. Hiding stops it for three seconds, and showing it again brings the third read with
    // the score 4.0, after which nothing is left to poll for.
    page.controller.handlePageVisible();
    await seconds(1);
    expect(page.state().value?.items[1]!.statusText).toBe('评分中');
    page.controller.handlePageHidden();
    await seconds(3);
    expect(page.reads()).toBe(2);
    page.controller.handlePageVisible();
    await seconds(1);
    expect(page.state().value?.items[1]!.statusText).toBe('4.0');
    await seconds(5);
    expect(page.reads()).toBe(3);
  });

  it('polls an open exam once its window has run out on the service’s clock, until the service ends it', async () => {
    // The service runs 10 minutes ahead: by the device's clock the window would be open for 11 more.
    const open_ = { status: 'in_progress', slots: unanswered, resultStatus: 'in_progress' } as const;
    const page = open([read(open_, 600_000), read(open_, 600_000), read({ ...open_, hasEnded: true }, 600_000)]);
    await seconds(0);
    page.controller.handlePageVisible();
    // The window lasts 60 seconds on the service's clock. After 59 ticks one second is left, so
    // there has been no read beyond the first and the exam can still be continued.
    for (let tick = 0; tick < 59; tick += 1) {
      await seconds(1);
      page.controller.syncPolling();
    }
    expect(page.reads()).toBe(1);
    expect(page.state().value?.canContinue).toBe(true);
    // Now 61 seconds have passed and the window is over. The next scripted answer still says the
    // exam is open, so polling has to go on until the one after it reports the end.
    await seconds(2);
    page.controller.syncPolling();
    await seconds(3);
    expect(page.state().value?.hasEnded).toBe(true);
    expect(page.state().value?.canContinue).toBe(false);
    // Once the service has confirmed the end, the count must stand still.
    const settled = page.reads();
    await seconds(5);
    expect(page.reads()).toBe(settled);
  });

  it.each<[string, Answer]>([
    ['fails', failure()],
    ['comes without a result', read({ withoutResult: true, slots: unanswered })],
  ])('shows the error state when the first read %s; a reload shows the result', async (_name, first) => {
    // A snapshot without a result counts as a failed read, so both cases reach the error state and
    // the reload takes the second answer.
    const page = open([first, read({ status: 'completed', hasEnded: true, slots: scored })]);
    await seconds(0);
    expect(page.state().kind).toBe('error');
    expect((await page.controller.reloadPageData()).succeeded).toBe(true);
    // The tasks carry scores, but the exam itself is given none, hence the placeholder.
    expect(page.state().value?.scoreText).toBe('--');
  });

  it('keeps the result under the banner when a read in place fails', async () => {
    const page = open([read({ status: 'completed', hasEnded: true, slots: scored }), failure()]);
    await seconds(0);
    // The failure is reported twice: to the caller through `succeeded`, and in the state as
    // `refreshError` beside the two rows from the earlier read.
    expect((await page.controller.handlePageReenter()).succeeded).toBe(false);
    expect(page.state().value?.refreshError).toBe('写作模考结果同步失败，请稍后重试');
    expect(page.state().value?.items).toHaveLength(2);
  });

  it('switches between first and latest without a request only after the end, when a first is kept', async () => {
    const running = open([read({ slots: unanswered, firstSlots: unanswered })]);
    await seconds(0);
    // A first submission exists here, but the exam has not ended, so the toggle does nothing.
    running.controller.toggleResultVersion();
    expect(running.state().value?.showingFirst).toBe(false);

    const ended = open([read({ status: 'completed', hasEnded: true, slots: scored, firstSlots: unanswered })], {
      initialShowFirst: true,
    });
    await seconds(0);
    expect(ended.state().value?.showingFirst).toBe(true);
    ended.controller.toggleResultVersion();
    expect([ended.state().value?.showingFirst, ended.state().value?.items[1]!.statusText]).toEqual([false, '4.0']);
    // Both versions came with the one snapshot, so switching needs no further read.
    expect(ended.reads()).toBe(1);
  });

  it.each<[string, Answer, boolean]>([
    ['still open', read({ slots: unanswered, resultStatus: 'in_progress' }), true],
    ['ended meanwhile', read({ slots: unanswered, hasEnded: true }), false],
    ['unreadable', failure(), false],
  ])('lets the exam be continued after a fresh read only while it is %s', async (_name, second, continues) => {
    const page = open([read({ slots: unanswered }), second]);
    await seconds(0);
    expect(page.state().value?.canContinue).toBe(true);
    // The answer rests on the second read, not on the `canContinue` already shown, which is true
    // in all three cases. A failed read counts as no.
    expect(await page.controller.prepareContinue()).toBe(continues);
    expect(page.reads()).toBe(2);
  });

  it('starts one make-up attempt at a time and refuses one made for another task', async () => {
    const page = open([read({ status: 'in_progress', hasEnded: true, slots: unanswered })], {
      created: [{ id: ' wa_9 ', writingTaskId: 'wt_b' }, { id: 'wa_10', writingTaskId: 'wt_other' }, failure()],
    });
    await seconds(0);
    // Both calls start before the first creation resolves and name the same task once trimmed, so
    // they share one request and one attempt id.
    const [first, second] = [
      page.controller.startSupplement({ taskId: ' wt_b ' }),
      page.controller.startSupplement({ taskId: 'wt_b' }),
    ];
    expect(await first).toBe('wa_9');
    expect(await second).toBe('wa_9');
    expect(page.createWritingTaskAttempt.mock.calls).toEqual([['wt_b', 'mockExam', 'wme_t1']]);
    // The second scripted attempt belongs to `wt_other` and is refused; the third creation fails.
    // Both give `undefined` instead of throwing.
    expect(await page.controller.startSupplement({ taskId: 'wt_b' })).toBeUndefined();
    expect(await page.controller.startSupplement({ taskId: 'wt_b' })).toBeUndefined();
    expect(await page.controller.startSupplement({ taskId: '  ' })).toBeUndefined();
    // The shared start, the refused one and the failed one make three requests; the blank task id
    // never reaches the API.
    expect(page.createWritingTaskAttempt).toHaveBeenCalledTimes(3);
  });
});
