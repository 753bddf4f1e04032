/*
 * Drives the result controller through its provider against a fake repository and a fake clock,
 * checking when it polls, how it recovers from failed reads and how it switches versions. A test
 * builds exams with `serviceExam`, passes them to `open` as a script of answers, then advances
 * time with `seconds` and looks at the read count and the state. The first load starts inside
 * `open` but settles only once timers are advanced, so tests call `seconds` before they look at
 * the state. Fake timers must be installed before `serviceExam` runs, because it captures the
 * current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { ServerTimeAnchor } from '../../../../../../core/time/server-time-anchor';
import { createFakeAppLifecycleSource } from '../../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { speakingMockExamRepositoryProvider } from '../../data/speaking-mock-exam-repository-provider';
import type { MockExamAttemptResult, MockExamAttemptResultBundle } from '../../domain/mock-exam-attempt-result';
import type { MockExamAttemptSnapshot } from '../../domain/mock-exam-attempt';
import type { SpeakingMockExamRepository } from '../../domain/speaking-mock-exam-repository';
import { resultExam } from '../speaking-mock-exam-result-test-support';
import { speakingMockExamResultControllerProvider } from './speaking-mock-exam-result-controller';

const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });

/**
 * The exam as the service reads it at the moment of the read: its clock runs `aheadMs` ahead of the
 * device's, and the window ends `windowAfterMs` after the first read on the service's clock.
 */
function serviceExam({ aheadMs, windowAfterMs }: { readonly aheadMs: number; readonly windowAfterMs: number }) {
  // Captured once, so the window's end stays put while later reads get newer anchors. On the
  // device's clock the window closes at `firstRead + windowAfterMs`, whatever `aheadMs` is; a
  // negative `windowAfterMs` means it has already closed.
  const firstRead = Date.now();
  return (fields: Partial<MockExamAttemptResult> = {}, first?: Partial<MockExamAttemptResult>) => {
    const anchor = new ServerTimeAnchor(new Date(Date.now() + aheadMs), new Date(Date.now()));
    // The changes are spread last, so they override the open, in-progress defaults. Both versions
    // of one read share the same anchor and window end.
    const version = (changes: Partial<MockExamAttemptResult>) =>
      resultExam(
        {
          hasEnded: false,
          status: 'inProgress',
          formalWindowEndsAt: new Date(firstRead + aheadMs + windowAfterMs),
          ...changes,
        },
        anchor,
      );
    return { current: version(fields), first: first === undefined ? undefined : version(first) };
  };
}

type Answer = (() => MockExamAttemptResultBundle) | Error;

const containers: ProviderContainer[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
afterEach(() => {
  // `splice(0)` empties the list while handing over its containers, so none is disposed again
  // after the next test. Disposal comes before the real timers return, so polling stops under the
  // clock it was started on.
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

function open(answers: Answer[], { initialShowFirst = false } = {}) {
  let reads = 0;
  const previous: (MockExamAttemptResultBundle | undefined)[] = [];
  const repository: Partial<SpeakingMockExamRepository> = {
    getSpeakingMockExamAttempt: vi.fn((_id: string, { refreshHasEnded }: { readonly refreshHasEnded: boolean }) => {
      // The last answer repeats once the script runs out: with two answers, reads 0, 1, 2 get
      // answers 0, 1, 1. An extra poll therefore shows up in the read count and not as a missing
      // answer.
      const answer = answers[Math.min(reads, answers.length - 1)]!;
      reads += 1;
      // A read that does not ask for `refreshHasEnded` is rejected too, so a controller that
      // dropped the flag would fail these tests.
      if (answer instanceof Error || !refreshHasEnded) return Promise.reject(answer);
      // The snapshot carries the answer uncalled. The details loader below calls it, so the exam's
      // anchor is stamped with the time of that read and not with the time the script was written.
      return Promise.resolve({ answer } as unknown as MockExamAttemptSnapshot);
    }),
    loadSpeakingMockExamResultDetails: vi.fn(
      (snapshot: MockExamAttemptSnapshot, last?: MockExamAttemptResultBundle) => {
        previous.push(last);
        return Promise.resolve((snapshot as unknown as { answer: () => MockExamAttemptResultBundle }).answer());
      },
    ),
  };
  // The app starts in front because the controller passes its polling waits through the lifecycle
  // gate.
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle: createFakeAppLifecycleSource('resumed') }),
    retry: null,
    overrides: [speakingMockExamRepositoryProvider.overrideWith(() => repository as SpeakingMockExamRepository)],
  });
  containers.push(container);
  const provider = speakingMockExamResultControllerProvider({ initialShowFirst, mockExamAttemptId: 'sme_1' });
  // Listening keeps the holder alive, since it is disposed with its last watcher, and sets off the
  // first load.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  return { controller, reads: () => reads, previous, state: () => container.read(provider) };
}

/**
 * The async variant also lets pending promises run between timers, so `seconds(0)` settles the
 * first load without moving the clock.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('SpeakingMockExamResultController', () => {
  it('polls once the window has run out on the service’s clock, and stops once the exam has ended', async () => {
    // The service runs 10 minutes ahead: by the device's clock the window would be open for 10 more.
    const exam = serviceExam({ aheadMs: 600_000, windowAfterMs: 30_000 });
    const page = open([() => exam(), () => exam(), () => exam(), () => exam({ hasEnded: true, status: 'completed' })]);
    await seconds(0);
    // Plays the page's once-a-second tick up to second 29 of a 30-second window. The exam is
    // neither past its window nor being scored, so the sync finds nothing to read and the count
    // stays at 1.
    for (let tick = 0; tick < 29; tick += 1) {
      await seconds(1);
      page.controller.syncPolling();
    }
    expect(page.reads()).toBe(1);

    // Now at second 31, past the window's end. The next sync starts polling, and the three
    // remaining answers bring the count to 4, the last one ending the exam.
    await seconds(2);
    page.controller.syncPolling();
    await seconds(5);
    expect(page.state().value?.hasEnded).toBe(true);
    const settled = page.reads();
    await seconds(5);
    expect(settled).toBe(4);
    expect(page.reads()).toBe(settled);
    // Every read after the first hands the last bundle back for reuse.
    expect(page.previous.map((bundle) => bundle !== undefined)).toEqual([false, true, true, true]);
  });

  it('polls while anything is scored after the end, until nothing is', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: -60_000 });
    // `hasEnded` is true, so the closed window no longer counts as a reason to poll; the `scoring`
    // status alone keeps the reads going.
    const scoring = () => exam({ hasEnded: true, status: 'scoring' });
    const page = open([scoring, scoring, () => exam({ hasEnded: true, status: 'completed' })]);
    await seconds(4);
    expect(page.reads()).toBe(3);
    await seconds(3);
    expect(page.reads()).toBe(3);
  });

  it('keeps the result under the banner after a failed poll, and its retry lets polling go on', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: -1000 });
    const page = open([() => exam(), failure(), () => exam(), () => exam({ hasEnded: true, status: 'completed' })]);
    await seconds(1);
    expect(page.state().value?.updateError).toBe('结果同步失败，请稍后重试');
    expect(page.state().value?.task1Section).toBeDefined();
    // Five more seconds bring no third read: the failed poll halted polling although the exam is
    // still past its window and not ended.
    await seconds(5);
    expect(page.reads()).toBe(2);

    await page.controller.retryUpdateError();
    expect(page.state().value?.updateError).toBeUndefined();
    await seconds(2);
    expect(page.state().value?.hasEnded).toBe(true);
  });

  it('shows the page error after a failed first load, and its retry loads the result', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    // The window is an hour away, so nothing polls and the second answer can only be taken by the
    // retry.
    const page = open([failure(), () => exam()]);
    await seconds(0);
    expect(page.state().kind).toBe('error');
    expect((await page.controller.reloadPageData()).succeeded).toBe(true);
    expect(page.state().value?.showContinue).toBe(true);
  });

  it('switches to the first version without a request, and back to the latest when a refresh has none', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 0 });
    const ended = { hasEnded: true, status: 'completed' } as const;
    const page = open([() => exam(ended, { ...ended, score: 2 }), () => exam(ended)]);
    await seconds(0);
    page.controller.toggleResultVersion();
    expect([page.state().value?.isShowingFirst, page.state().value?.totalScoreText, page.reads()]).toEqual([
      true,
      '2.0 / 6',
      1,
    ]);
    // This read brings no first version, so the controller drops back to the latest and shows its
    // score instead of the 2.0 shown before.
    await page.controller.handlePageReenter();
    expect([page.state().value?.isShowingFirst, page.state().value?.totalScoreText]).toEqual([false, '4.3 / 6']);
  });

  it('offers to continue only while a fresh read still allows it', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 3_600_000 });
    const page = open([() => exam(), () => exam(), () => exam({ hasEnded: true })]);
    await seconds(0);
    expect(await page.controller.prepareContinue()).toBe(true);
    // The read itself succeeds here; the refusal comes from the ended exam it returns, as the
    // state checked next shows.
    expect(await page.controller.prepareContinue()).toBe(false);
    expect(page.state().value?.hasEnded).toBe(true);
  });

  it('refuses to translate a question the result shown does not hold, and keeps the cards when a job fails', async () => {
    const exam = serviceExam({ aheadMs: 0, windowAfterMs: 0 });
    const page = open([() => exam({ hasEnded: true })]);
    await seconds(0);
    await expect(page.controller.ensureSpeakingQuestionTranslationById(undefined, 'q2-1', 'task1')).rejects.toThrow(
      'Question q2-1 is not in the current result.',
    );
    const shown = page.state().value;
    // The service answers no translation request here.
    await expect(page.controller.ensureSpeakingQuestionTranslationById(undefined, 'q2-1', 'task2')).rejects.toThrow();
    // `toBe` compares identity: a failed job must leave the very same model in place, not publish
    // an equal copy.
    expect(page.state().value).toBe(shown);

    const failed = open([failure()]);
    await seconds(0);
    await expect(failed.controller.ensureSpeakingQuestionTranslationById(undefined, 'q1-1', 'task1')).rejects.toThrow(
      'Mock exam result is not loaded.',
    );
  });
});
