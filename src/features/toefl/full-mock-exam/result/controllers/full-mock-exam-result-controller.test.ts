/*
 * Checks when the result controller reads the exam, when it stops, and what its state shows after
 * failures and version switches. Each test gives `open` a list of answers, moves the mocked clock
 * with `seconds`, and compares the number of reads with the expected one. The first read comes
 * from building the controller, so counts start at 1 before any poll.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../core/di/container';
import { ApiError } from '../../../../../core/network/api-error';
import { createFakeAppLifecycleSource } from '../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../test/container-test-support';
import type { FullMockExamApi } from '../../data/full-mock-exam-api';
import { fullMockExamApiProvider } from '../../data/full-mock-exam-api-provider';
import {
  FullMockExamAttemptResult,
  FullMockExamResultView,
  type FullMockExamSectionResult,
} from '../../domain/full-mock-exam-attempt-result';
import type { FullMockExamSection } from '../../domain/full-mock-exam-section';
import { fullMockExamResultControllerProvider } from './full-mock-exam-result-controller';

/**
 * A fresh error per call, standing for a service that is temporarily unavailable.
 */
const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });

/**
 * Only `hasEnded` true gives a completed status; both false and undefined become inProgress, so
 * the polling tests differ in `hasEnded` alone.
 */
const line = (
  section: FullMockExamSection,
  hasEnded: boolean | undefined,
  score?: number,
): FullMockExamSectionResult => ({
  section,
  mockExamAttemptId: `${section}_1`,
  status: hasEnded === true ? 'completed' : 'inProgress',
  hasEnded,
  score,
});

/**
 * Its score of 3 differs from the latest score of 4, which lets a test tell the two versions apart
 * by their text.
 */
const firstView = new FullMockExamResultView(undefined, 3, [line('reading', true, 3)]);
/** Every section ended and scored, a first version kept. */
const completed = new FullMockExamAttemptResult(
  'completed',
  undefined,
  undefined,
  4,
  [line('reading', true, 4)],
  firstView,
);
/**
 * The reading section has ended here, so only the exam's own scoring status can keep the polling
 * alive.
 */
const scoring = new FullMockExamAttemptResult(
  'scoring',
  undefined,
  undefined,
  undefined,
  [line('reading', true)],
  firstView,
);
/** Running at listening, whose exam has surely not ended. */
const running = new FullMockExamAttemptResult(
  'inProgress',
  'listening',
  undefined,
  undefined,
  [line('reading', true, 4), line('listening', false)],
  undefined,
);
/** Running, but the service does not say whether listening's exam has ended. */
const unknownEnd = new FullMockExamAttemptResult(
  'inProgress',
  'listening',
  undefined,
  undefined,
  [line('reading', true, 4), line('listening', undefined)],
  undefined,
);

type Answer = FullMockExamAttemptResult | Error;

/**
 * Collected so that `afterEach` can dispose them, which stops polls that would otherwise outlive
 * their test.
 */
const containers: ProviderContainer[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // Disposed while the fake timers are still installed, and `splice(0)` empties the list for the
  // next test.
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

/** The page of fme_1, whose reads answer in turn (the last answer repeats). */
function open(answers: Answer[]) {
  // Counts requests as they are made, failed ones included.
  let reads = 0;
  const api: Partial<FullMockExamApi> = {
    getFullMockExamAttemptResult: vi.fn((id: string) => {
      // Guards that the family argument reaches the request as the attempt id.
      expect(id).toBe('fme_1');
      // The index stops at the last answer: with two answers, the third read gets the second one
      // again.
      const answer = answers[Math.min(reads, answers.length - 1)]!;
      reads += 1;
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    }),
  };
  // The fake app starts in front, since polling runs only while the app is resumed.
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle: createFakeAppLifecycleSource('resumed') }),
    retry: null,
    overrides: [fullMockExamApiProvider.overrideWith(() => api as FullMockExamApi)],
  });
  containers.push(container);
  const provider = fullMockExamResultControllerProvider('fme_1');
  // This subscription builds the controller and keeps it alive; `leave` ends it, and with it the
  // only watcher.
  const unlisten = container.listen(provider, () => undefined);
  return {
    controller: container.notifier(provider),
    reads: () => reads,
    state: () => container.read(provider),
    leave: () => unlisten(),
  };
}

const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('FullMockExamResultController', () => {
  // The number is the total of reads after which polling must rest. For scoring, scoring,
  // completed that is the first load plus two polls, 3. An unknown end does not count as still
  // running, so that exam is read once.
  it.each<[string, Answer[], number]>([
    ['while the service scores, until it is done', [scoring, scoring, completed], 3],
    ['while a section has surely not ended, until it has', [running, running, running, completed], 4],
    ['never for a section whose end is unknown', [unknownEnd], 1],
    ['never once the exam has ended', [completed], 1],
  ])('polls once a second %s', async (_name, answers, settledReads) => {
    const page = open(answers);
    await seconds(0);
    // Starts at 2 because the load already made read 1; each further second must add exactly one
    // read.
    for (let read = 2; read <= settledReads; read += 1) {
      await seconds(1);
      expect(page.reads()).toBe(read);
    }
    // Five more intervals without a read show that polling has ended and is not merely late.
    await seconds(5);
    expect(page.reads()).toBe(settledReads);
  });

  it('pauses under another page, reads at once on the return and polls on', async () => {
    const page = open([running]);
    await seconds(0);
    // Hiding the page pauses the timer, so the five seconds that follow add no read.
    page.controller.handlePageHidden();
    await seconds(5);
    expect(page.reads()).toBe(1);
    await page.controller.handlePageReenter();
    // The return itself reads without waiting for the interval; the two seconds after it bring the
    // count from 2 to 4.
    expect(page.reads()).toBe(2);
    await seconds(2);
    expect(page.reads()).toBe(4);
  });

  it('keeps the result under the banner after a failed poll, and its retry lets polling go on', async () => {
    const page = open([running, failure(), running]);
    // One second covers both the first load and the poll that fails.
    await seconds(1);
    expect(page.state().value?.updateError).toBe('全科模考结果同步失败，请稍后重试');
    // The running exam read before is still the one shown, so it can still be continued.
    expect(page.state().value?.canContinue).toBe(true);
    await seconds(5);
    // The failure halts polling, so the count stays at the load plus the failed poll.
    expect(page.reads()).toBe(2);

    await page.controller.retryUpdateError();
    expect(page.state().value?.updateError).toBeUndefined();
    // The retry was read 3, and two more intervals make 5.
    await seconds(2);
    expect(page.reads()).toBe(5);
  });

  it('retries an ended exam’s failed return with a read, which takes the banner away', async () => {
    const page = open([completed, failure(), completed]);
    await seconds(0);
    // An ended exam is not polled, so the failing second read can come only from the return to the
    // page.
    await page.controller.handlePageReenter();
    expect(page.state().value?.updateError).toBe('全科模考结果同步失败，请稍后重试');

    await page.controller.retryUpdateError();
    // Likewise the third read is the retry's own, and its success clears the banner.
    expect(page.reads()).toBe(3);
    expect(page.state().value?.updateError).toBeUndefined();
  });

  it('switches to the first version without a request, and back to the latest when a refresh finds the exam open', async () => {
    const page = open([completed, running]);
    await seconds(0);
    page.controller.toggleResultVersion();
    // The score changes to the first submission's 3.0 while the count stays at 1, as both versions
    // came with the same answer.
    expect([page.state().value?.showingFirst, page.state().value?.scoreText, page.reads()]).toEqual([true, '3.0', 1]);
    // This read finds the exam running and without a first version, so the view cannot stay on the
    // first one.
    await page.controller.handlePageReenter();
    expect(page.state().value?.showingFirst).toBe(false);
    // Nothing to switch to while the exam runs.
    page.controller.toggleResultVersion();
    expect(page.state().value?.showingFirst).toBe(false);
  });

  it('shows the page error after a failed first load, and its retry loads from scratch', async () => {
    const page = open([failure(), completed]);
    await seconds(0);
    expect(page.state().kind).toBe('error');
    page.controller.retryPageData();
    // Loading shows synchronously, before the new request has had time to answer.
    expect(page.state().kind).toBe('loading');
    await seconds(0);
    expect(page.state().value?.scoreText).toBe('4.0');
  });

  it('stops polling when the page goes', async () => {
    const page = open([running]);
    await seconds(1);
    expect(page.reads()).toBe(2);
    // Removing the last watcher disposes the controller, whose dispose hook stops the polling.
    page.leave();
    await seconds(5);
    expect(page.reads()).toBe(2);
  });
});
