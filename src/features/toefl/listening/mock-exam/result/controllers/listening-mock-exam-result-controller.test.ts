/*
 * Drives the result page's controller through a real container with fake timers and a scripted
 * API. `open` queues the answers to successive reads and returns the controller, its state and the
 * read count, while `serviceExam` builds exams whose clock may differ from the local one. Tests
 * let the first load settle with `seconds(0)`, then move time forward and look at state and reads
 * together. They cover polling, failures, switching result versions and make-up attempts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { createFakeAppLifecycleSource } from '../../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import type { ListeningApi } from '../../../data/listening-api';
import { listeningApiProvider } from '../../../data/listening-api-provider';
import type { ListeningMockExamApi } from '../../../data/mock-exam/listening-mock-exam-api';
import { listeningMockExamApiProvider } from '../../../data/mock-exam/listening-mock-exam-api-provider';
import type { ListeningTaskAttempt } from '../../../domain/listening-task-attempt';
import type { ListeningMockExamAttemptSnapshot } from '../../../domain/mock-exam/listening-mock-exam-result';
import { listeningMockExamSnapshotFixture, type ExamFixture } from '../../listening-mock-exam-test-fixtures';
import { listeningMockExamResultControllerProvider } from './listening-mock-exam-result-controller';

/**
 * A 503 error stands for a read that fails on the service's side.
 */
const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });
/**
 * Module 1 has `lt_2` still without an attempt and Module 2 has `lt_3`, which gives the make-up
 * test two open tasks.
 */
const modules: ExamFixture['modules'] = [
  {
    moduleIndex: 1,
    done: 1,
    slots: [{ taskId: 'lt_1', attempt: { id: 'a1', status: 'completed' } }, { taskId: 'lt_2' }],
  },
  { moduleIndex: 2, done: 0, slots: [{ taskId: 'lt_3' }] },
];

/**
 * The exam as the service reads it at the moment of the read: its clock runs `aheadMs` ahead of the
 * local one, and the window ends `windowAfterMs` after the first read on the service's clock.
 */
function serviceExam({ aheadMs, windowAfterMs }: { readonly aheadMs: number; readonly windowAfterMs: number }) {
  // Taken once, so the window's end stays fixed while each later read reports a newer service
  // time. With 600,000 ms ahead and a 30,000 ms window, the service time starts 10 minutes after
  // the local time and the window closes 30 seconds later.
  const firstRead = Date.now();
  return (extra: Partial<ExamFixture> = {}) =>
    listeningMockExamSnapshotFixture({
      modules,
      serverTime: new Date(Date.now() + aheadMs),
      receivedAt: new Date(Date.now()),
      windowEndsAt: new Date(firstRead + aheadMs + windowAfterMs),
      ...extra,
    });
}

/**
 * A function is called at the moment of the read, so its snapshot carries the time of that read;
 * an `Error` makes the read fail.
 */
type Answer = (() => ListeningMockExamAttemptSnapshot) | Error;

const containers: ProviderContainer[] = [];
beforeEach(() => {
  // Vitest's fake timers replace `Date` as well, so `Date.now()` and the timers advance together.
  vi.useFakeTimers();
});
afterEach(() => {
  // Containers are disposed while the fake timers are still in place, so timers started under them
  // are cleared there too.
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

function open(answers: Answer[], { initialShowFirst = false, createAttempt = vi.fn() } = {}) {
  let reads = 0;
  const getAttempt = vi.fn(() => {
    // The last answer repeats once the list is used up, so extra polls get a stable reply instead
    // of undefined.
    const answer = answers[Math.min(reads, answers.length - 1)]!;
    reads += 1;
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer());
  });
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle: createFakeAppLifecycleSource('resumed') }),
    retry: null,
    overrides: [
      listeningMockExamApiProvider.overrideWith(
        () => ({ getAttempt }) as Partial<ListeningMockExamApi> as ListeningMockExamApi,
      ),
      listeningApiProvider.overrideWith(
        () => ({ createListeningTaskAttempt: createAttempt }) as Partial<ListeningApi> as ListeningApi,
      ),
    ],
  });
  containers.push(container);
  const provider = listeningMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: 'lme_t1' });
  // Keeps a listener on the provider for the length of the test, as a mounted page would.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  return { controller, reads: () => reads, state: () => container.read(provider) };
}

/**
 * The async form also lets pending promises run, so even `seconds(0)` is enough for the first load
 * to settle.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('ListeningMockExamResultController', () => {
  it('polls only once the window has run out on the service’s clock, and stops once the exam has ended', async () => {
    // The service runs 10 minutes ahead: by the local clock the window would still be open for 10 more.
    const exam = serviceExam({ aheadMs: 600_000, windowAfterMs: 30_000 });
    const page = open([exam, exam, exam, () => exam({ hasEnded: true })]);
    await seconds(0);
    page.controller.handlePageVisible();
    // Stands in for a page that calls `syncPolling` every second. After 29 seconds the 30-second
    // window is still open, so the count stays at the first read.
    for (let tick = 0; tick < 29; tick += 1) {
      await seconds(1);
      page.controller.syncPolling();
    }
    expect(page.reads()).toBe(1);

    // Brings the service's clock to 31 seconds, just past the window's end, so the next sync may
    // start polling.
    await seconds(2);
    page.controller.syncPolling();
    await seconds(1);
    expect(page.reads()).toBeGreaterThan(1);
    await seconds(5);
    expect(page.state().value?.hasEnded).toBe(true);
    // The count is noted after the ended exam has arrived; five more seconds must not add to it.
    const settled = page.reads();
    await seconds(5);
    expect(page.reads()).toBe(settled);
  });

  it('keeps the result under the banner after a failed poll, halted until its retry resumes polling', async () => {
    // A window that ended one second before the first read makes polling due as soon as the page
    // is visible.
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: -1000 });
    const page = open([exam, failure(), exam, () => exam({ hasEnded: true })]);
    await seconds(0);
    page.controller.handlePageVisible();
    await seconds(1);
    expect(page.state().value?.refreshError).toBe('听力模考结果同步失败，请稍后重试');
    expect(page.state().value?.modules).toHaveLength(2);
    // Five more seconds leave the count at 2, the first load and the failed poll, which shows that
    // a failure halts polling.
    await seconds(5);
    expect(page.reads()).toBe(2);

    // The two remaining answers are used from here on: the banner goes away, then the ended exam
    // arrives within a second.
    await page.controller.handlePageReenter();
    expect(page.state().value?.refreshError).toBeUndefined();
    await seconds(1);
    expect(page.state().value?.hasEnded).toBe(true);
  });

  it('shows the page error after a failed first load, and its retry loads the result', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    const page = open([failure(), exam]);
    await seconds(0);
    expect(page.state().kind).toBe('error');
    // The reload takes the second answer, an exam not ended with an hour left, so it can be
    // continued.
    expect((await page.controller.reloadPageData()).succeeded).toBe(true);
    expect(page.state().value?.canContinue).toBe(true);
  });

  it('switches first and latest without a request, only once the exam has ended with a first result', async () => {
    const running = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    const page = open([() => running({ hasEnded: true, status: 'completed', firstModules: modules, firstScore: 2 })]);
    await seconds(0);
    page.controller.toggleResultVersion();
    // The first result's score of 2 is shown as "2.0", and the read count of 1 proves that the
    // switch used data already loaded.
    expect([page.state().value?.showingFirst, page.state().value?.scoreText, page.reads()]).toEqual([true, '2.0', 1]);

    const open2 = open([running]);
    await seconds(0);
    // This exam has neither ended nor a first result, so the toggle changes nothing.
    open2.controller.toggleResultVersion();
    expect(open2.state().value?.showingFirst).toBe(false);
  });

  it('starts one make-up attempt at a time and refuses one for another task', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 0 });
    // Replaced with the newest promise's `resolve` each time an attempt is requested, so the test
    // decides when the service answers.
    let answer: (attempt: Partial<ListeningTaskAttempt>) => void = () => undefined;
    const createAttempt = vi.fn(() => new Promise<Partial<ListeningTaskAttempt>>((resolve) => (answer = resolve)));
    const page = open([() => exam({ hasEnded: true })], { createAttempt });
    await seconds(0);
    const first = page.controller.startSupplement({ taskId: 'lt_2' });
    // Asked for while the first request is pending, so it shares that request's outcome, although
    // it names another task.
    const second = page.controller.startSupplement({ taskId: 'lt_3' });
    // `answer` is set only once the API has been called, so `startSupplement` must reach that call
    // before its first wait. The spaces around the id show that it is trimmed.
    answer({ id: ' la_9 ', listeningTaskId: 'lt_2' });
    expect([await first, await second, createAttempt.mock.calls]).toEqual([
      'la_9',
      'la_9',
      [['mockExam', 'lt_2', 'lme_t1']],
    ]);

    // The earlier request has settled, so a new one goes out; its reply names a different task and
    // gives undefined.
    const wrong = page.controller.startSupplement({ taskId: 'lt_3' });
    answer({ id: 'la_10', listeningTaskId: 'lt_other' });
    expect(await wrong).toBeUndefined();
    // No answer is supplied here, so a request would never settle; getting undefined shows that a
    // blank task id is refused before the API is called.
    expect(await page.controller.startSupplement({ taskId: '  ' })).toBeUndefined();
  });
});
