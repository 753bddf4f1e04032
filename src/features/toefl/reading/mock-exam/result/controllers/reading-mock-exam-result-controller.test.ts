/*
 * Drives the reading mock exam result controller in a test container under fake timers, so the
 * clock moves as far as a test advances it. A test lists its answers in read order; open() serves
 * them through a fake exam API, keeps the provider watched and hands back the controller with a
 * read counter and a state reader. serviceExam() builds answers whose times follow the fake clock,
 * which lets a test place the exam inside or past its window. Containers are collected as they are
 * opened and disposed after the test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { createFakeAppLifecycleSource } from '../../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { ReadingApi } from '../../../data/reading-api';
import { readingApiProvider } from '../../../data/reading-api-provider';
import type { ReadingMockExamApi } from '../../../data/mock-exam/reading-mock-exam-api';
import { readingMockExamApiProvider } from '../../../data/mock-exam/reading-mock-exam-api-provider';
import type { ReadingMockExamAttemptSnapshot } from '../../../domain/mock-exam/reading-mock-exam-result';
import { readingMockExamSnapshotFixture, type ReadingExamFixture } from '../reading-mock-exam-result-test-support';
import { readingMockExamResultControllerProvider } from './reading-mock-exam-result-controller';

/**
 * Must be called when listed as an answer: open() recognises a failure by instanceof Error, while
 * a bare function would be run as an exam read.
 */
const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });
/**
 * One finished type 1 slot beside an untouched type 2 slot, used for the latest result and, in the
 * toggle test, for the first submission too.
 */
const modules: ReadingExamFixture['modules'] = [
  {
    moduleIndex: 1,
    slots: [
      { taskId: 'rt_1', type: 1, attempt: { status: 'completed' } },
      { taskId: 'rt_2', type: 2 },
    ],
  },
];

/**
 * The exam as the service reads it at the moment of the read: its clock runs `aheadMs` ahead of
 * the device's, and the window ends `windowAfterMs` after the first read on the service's clock.
 */
function serviceExam({ aheadMs, windowAfterMs }: { readonly aheadMs: number; readonly windowAfterMs: number }) {
  // Taken once, so the window's end stays put while serverTime and receivedAt move with later
  // reads. With aheadMs 600000 and windowAfterMs 30000 the end lies 630 s ahead by the device's
  // clock but 30 s ahead by the service's.
  const firstRead = Date.now();
  return (extra: Partial<ReadingExamFixture> = {}) =>
    readingMockExamSnapshotFixture({
      modules,
      serverTime: new Date(Date.now() + aheadMs),
      receivedAt: new Date(Date.now()),
      windowEndsAt: new Date(firstRead + aheadMs + windowAfterMs),
      ...extra,
    });
}

/**
 * A function is evaluated at the moment of its read, so its times are current; an Error makes that
 * read reject.
 */
type Answer = (() => ReadingMockExamAttemptSnapshot) | Error;

const containers: ProviderContainer[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // splice(0) empties the list as it returns it, so the next test does not dispose the same
  // containers again. It runs while the fake timers are still installed.
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

/**
 * Opens the result of exam rme_t1. Answers are used in order, one per read, and the list must hold
 * at least one.
 */
function open(answers: Answer[], { initialShowFirst = false, api = {} as Partial<ReadingApi> } = {}) {
  let reads = 0;
  const getAttempt = vi.fn((_id: string, _options?: { refreshHasEnded?: boolean }) => {
    // The last answer repeats once the list runs out: with three answers, the fifth read (reads is
    // 4) takes index 2.
    const answer = answers[Math.min(reads, answers.length - 1)]!;
    // Counted before the promise settles, so a failed read counts as well.
    reads += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer());
  });
  // The fake exam API has getAttempt alone, and the reading API has just what the test passes, so
  // a call to another method of either throws.
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle: createFakeAppLifecycleSource('resumed') }),
    retry: null,
    overrides: [
      readingMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ReadingMockExamApi> as ReadingMockExamApi,
      ),
      readingApiProvider.overrideWith(() => api as ReadingApi),
    ],
  });
  containers.push(container);
  const provider = readingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: 'rme_t1' });
  // Keeps a watcher on the provider; its holder is disposed with the last one, and the controller
  // taken below would go with it.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  // reads and state are functions so that a test sees the value at the time it asks, not the one
  // at opening.
  return { controller, getAttempt, reads: () => reads, state: () => container.read(provider) };
}

/**
 * The async form also lets promise callbacks run between timers. seconds(0) is therefore enough to
 * settle the first read without moving the clock.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('ReadingMockExamResultController', () => {
  it('reads nothing more inside the window on the service’s clock, then every second until the exam has ended', async () => {
    // The device runs 10 minutes behind the service: by its own clock the window would still be open.
    const exam = serviceExam({ aheadMs: 600_000, windowAfterMs: 30_000 });
    // Three running reads, then the ended one, so polling has to reach the fourth read to stop.
    const page = open([exam, exam, exam, () => exam({ hasEnded: true, status: 'aborted' })]);
    await seconds(0);
    page.controller.handlePageVisible();
    // Stops at 29 s, one short of the window's end. syncPolling is called on each tick to show
    // that repeated calls do not start reading early.
    for (let tick = 0; tick < 29; tick += 1) {
      await seconds(1);
      page.controller.syncPolling();
    }
    expect(page.reads()).toBe(1);

    // Moves the clock to 31 s, past the window on the service's side.
    await seconds(2);
    page.controller.syncPolling();
    await seconds(3);
    expect(page.state().value?.hasEnded).toBe(true);
    // Remembered so the five seconds after the end can be shown to add no read.
    const settled = page.reads();
    expect(settled).toBe(4);
    expect(page.getAttempt.mock.calls.every(([id, options]) => id === 'rme_t1' && options?.refreshHasEnded)).toBe(true);
    await seconds(5);
    page.controller.syncPolling();
    expect(page.reads()).toBe(settled);
  });

  it('keeps a shown result under the banner when a read fails, polling halted until its retry', async () => {
    // The window ended one second before the first read, so polling is due as soon as the page is
    // visible.
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: -1000 });
    const page = open([exam, failure(), exam, () => exam({ hasEnded: true })]);
    await seconds(0);
    page.controller.handlePageVisible();
    // Brings the second read, which fails. The banner appears while the module from the first read
    // stays in place.
    await seconds(1);
    expect(page.state().value?.refreshError).toBe('阅读模考结果同步失败，请稍后重试');
    expect(page.state().value?.modules).toHaveLength(1);
    // Five polling intervals pass with the count still at 2, which shows that the failure halted
    // the polling.
    await seconds(5);
    expect(page.reads()).toBe(2);

    // Re-entering the page does the third read; its success clears the banner and lets polling go
    // on to the ended answer.
    await page.controller.handlePageReenter();
    expect(page.state().value?.refreshError).toBeUndefined();
    await seconds(1);
    expect(page.state().value?.hasEnded).toBe(true);
  });

  it('fails the page when the first read fails, and its retry loads from the start', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    const page = open([failure(), failure(), exam]);
    await seconds(0);
    expect(page.state().kind).toBe('error');
    // A failed reload is reported through succeeded instead of a rejection, and with no earlier
    // result to keep the state stays an error without a value.
    expect((await page.controller.reloadPageData()).succeeded).toBe(false);
    expect([page.state().kind, page.state().value]).toEqual(['error', undefined]);
    expect((await page.controller.reloadPageData()).succeeded).toBe(true);
    expect(page.state().value?.canContinue).toBe(true);
  });

  it('switches first and latest without a request, only once the exam has ended with a first submission', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    const ended = open([() => exam({ hasEnded: true, status: 'completed', score: 4, first: { modules, score: 2 } })]);
    await seconds(0);
    ended.controller.toggleResultVersion();
    // The score goes from the latest 4 to the first submission's 2 while the read count stays 1,
    // so the switch used the snapshot already held.
    expect([ended.state().value?.showingFirst, ended.state().value?.scoreText, ended.reads()]).toEqual([
      true,
      '2.0',
      1,
    ]);

    // A first submission is present here, but the exam has not ended, so the toggle must change
    // nothing.
    const running = open([() => exam({ first: { modules } })]);
    await seconds(0);
    running.controller.toggleResultVersion();
    expect(running.state().value?.showingFirst).toBe(false);
  });

  it('continues only when a fresh read still allows it', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    // In order: the opening load, a read that still allows continuing, one that finds the exam
    // ended, and a failure.
    const page = open([exam, exam, () => exam({ hasEnded: true, status: 'aborted' }), failure()]);
    await seconds(0);
    expect(await page.controller.prepareContinue()).toBe(true);
    expect(await page.controller.prepareContinue()).toBe(false);
    // The refusal also publishes what the fresh read found, so the page itself now shows the exam
    // as ended.
    expect([page.reads(), page.state().value?.hasEnded, page.state().value?.canContinue]).toEqual([3, true, false]);
    // The fourth read fails, which must come back as false and not as a rejection.
    expect(await page.controller.prepareContinue()).toBe(false);
  });

  it('starts one make-up at a time, of the task’s own kind, and none without an id', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 0 });
    // Holds the resolver of the latest request; each call to pending replaces it.
    let answer: (attempt: { id?: string; taskId?: string; readingTaskId?: string }) => void = () => undefined;
    const pending = () => new Promise((resolve) => (answer = resolve));
    const createReadingType1TaskAttempt = vi.fn(pending);
    const createReadingTaskAttempt = vi.fn(pending);
    const page = open([() => exam({ hasEnded: true })], {
      api: { createReadingType1TaskAttempt, createReadingTaskAttempt } as Partial<ReadingApi>,
    });
    await seconds(0);
    const first = page.controller.startSupplement({ taskId: ' rt_1 ', taskType: 1 });
    // Asked for while the first is still open: it joins that request, so task rt_2 gets rt_1's
    // attempt id and no request of its own.
    const second = page.controller.startSupplement({ taskId: 'rt_2', taskType: 2 });
    // Runs straight after the calls above, so the request must already have been sent by then.
    // Otherwise this would reach the initial no-op and the await below would not settle.
    answer({ id: ' ra_9 ', taskId: 'rt_1' });
    expect([await first, await second]).toEqual(['ra_9', 'ra_9']);
    expect([createReadingType1TaskAttempt.mock.calls, createReadingTaskAttempt.mock.calls]).toEqual([
      [['mockExam', 'rt_1', 'rme_t1']],
      [],
    ]);

    // The earlier make-up has settled, so a new one may start. This reply names its task as
    // readingTaskId, not taskId.
    const choice = page.controller.startSupplement({ taskId: 'rt_2', taskType: 3 });
    answer({ id: 'ra_10', readingTaskId: 'rt_2' });
    expect(await choice).toBe('ra_10');

    const missing = page.controller.startSupplement({ taskId: 'rt_2', taskType: 2 });
    answer({ readingTaskId: 'rt_2' });
    expect(await missing).toBeUndefined();
    // No answer is supplied here: a blank task id has to resolve by itself, without waiting for a
    // request.
    expect(await page.controller.startSupplement({ taskId: '  ', taskType: 2 })).toBeUndefined();
  });
});
