/*
 * Runs the real controller in a test container against scripted result reads and fake timers. Each
 * case opens a page with a list of answers, moves the clock, and then checks the state, the badges
 * or the number of reads. The cases follow polling from its start through pause, failure and retry
 * to its end, and then the loading of translations. As time is faked, nothing proceeds until a
 * case advances it.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProviderContainer } from '../../../../../../core/di/container';
import { ApiError } from '../../../../../../core/network/api-error';
import { createFakeAppLifecycleSource } from '../../../../../../platform/fake-app-lifecycle-source';
import { createFakePlatform } from '../../../../../../platform/fake-platform';
import { createTestContainer } from '../../../../../../test/container-test-support';
import { speakingApiProvider } from '../../../data/speaking-api-provider';
import type { SpeakingApi } from '../../../data/speaking-api';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import type { SpeakingAttemptRepository } from '../../../domain/speaking-attempt-repository';
import type { SpeakingQuestionAttemptScoringStatus } from '../../../domain/speaking-question-attempt-scoring-status';
import type { SpeakingTaskAttemptResult } from '../../../domain/speaking-task-attempt-result';
import type { SpeakingQuestionTranslationStatus } from '../../../question-translation/domain/speaking-question-translation-status';
import { task1Attempt } from '../../../question-practice/task1/models/task1-practice-test-support';
import { attemptQuestion, attemptTask } from '../../shared/controllers/task-attempt-test-support';
import { speakingTaskResultControllerProvider } from './speaking-task-result-controller-provider';

/**
 * Builds a result with one question per status: q-1 with answer qa-1, q-2 with qa-2 and so on. The
 * task status follows from them, so a single processing answer makes the whole task scoring, and
 * otherwise it is completed. Succeeded answers score 4, which the cards show as 4.0 / 5.
 */
function resultWith(...statuses: SpeakingQuestionAttemptScoringStatus[]): SpeakingTaskAttemptResult {
  return {
    taskAttemptId: 'ta-1',
    taskType: 1,
    taskStatus: statuses.includes('processing') ? 'scoring' : 'completed',
    task: attemptTask(1),
    taskScore: undefined,
    questions: statuses.map((scoringStatus, index) => ({
      question: attemptQuestion(`q-${index + 1}`, 1),
      latestAttempt: task1Attempt({
        id: `qa-${index + 1}`,
        scoringStatus,
        score: scoringStatus === 'succeeded' ? 4 : undefined,
      }),
    })),
  };
}

const failure = () => new ApiError({ statusCode: 503, code: 'down', message: 'down' });

/** The service's answers to the result reads, in order; the last repeats. */
class ScriptedResults {
  /**
   * Counts the reads made so far and is also the index of the next answer.
   */
  reads = 0;
  constructor(private readonly answers: (SpeakingTaskAttemptResult | Error)[]) {}
  readonly repository = {
    getTaskAttemptResult: () => {
      // The index is capped at the last answer. With one scripted answer, reads one, two and three
      // all return it, so a case can poll for as long as it likes.
      const answer = this.answers[Math.min(this.reads, this.answers.length - 1)]!;
      this.reads += 1;
      // An Error in the script becomes a rejected read, so failures can be placed anywhere in the
      // order.
      return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
    },
  } as Partial<SpeakingAttemptRepository> as SpeakingAttemptRepository;
}

const containers: ProviderContainer[] = [];
beforeEach(() => {
  vi.useFakeTimers();
});
// Containers are disposed while the timers are still fake, so that polling is stopped before real
// time returns. The splice also empties the list for the next case.
afterEach(() => {
  containers.splice(0).forEach((container) => container.dispose());
  vi.useRealTimers();
});

/**
 * Opens the result of attempt ta-1 and returns handles to it. The app starts in the foreground,
 * and the speaking API is replaced just for cases that pass one.
 */
function open(answers: (SpeakingTaskAttemptResult | Error)[], api?: Partial<SpeakingApi>) {
  const results = new ScriptedResults(answers);
  const lifecycle = createFakeAppLifecycleSource('resumed');
  const { container } = createTestContainer({
    platform: createFakePlatform({ lifecycle }),
    retry: null,
    overrides: [
      speakingAttemptRepositoryProvider.overrideWith(() => results.repository),
      ...(api === undefined ? [] : [speakingApiProvider.overrideWith(() => api as SpeakingApi)]),
    ],
  });
  containers.push(container);
  const provider = speakingTaskResultControllerProvider('ta-1');
  // Stands in for the page that watches the provider, since the controller lives only as long as
  // its page.
  container.listen(provider, () => undefined);
  const controller = container.notifier(provider);
  const badges = () => container.read(provider).value?.section.questions.map((card) => card.presentation.badge.text);
  return { container, controller, results, lifecycle, badges, state: () => container.read(provider) };
}

/**
 * Moves the fake clock and lets pending promises run. A count of 0 is enough to settle the first
 * read without reaching a poll.
 */
const seconds = (count: number) => vi.advanceTimersByTimeAsync(count * 1000);

describe('SpeakingTaskResultController', () => {
  it('reads the result once a second while it is scored and stops by itself', async () => {
    const page = open([
      resultWith('succeeded', 'processing'),
      resultWith('succeeded', 'processing'),
      resultWith('succeeded', 'succeeded'),
    ]);
    // The first read happens on opening, the second after one second and the third after two. The
    // third finds nothing processing, so ten more seconds add no read.
    await seconds(0);
    expect(page.badges()).toEqual(['4.0 / 5', '...']);
    await seconds(1);
    expect(page.results.reads).toBe(2);
    await seconds(1);
    expect(page.badges()).toEqual(['4.0 / 5', '4.0 / 5']);
    await seconds(10);
    expect(page.results.reads).toBe(3);
  });

  it('pauses while the page is covered and reads at once when it is shown again', async () => {
    const page = open([resultWith('processing')]);
    await seconds(0);
    // The one scripted answer stays processing, so only the pause can explain why five seconds
    // bring no read.
    page.controller.handlePageHidden();
    await seconds(5);
    expect(page.results.reads).toBe(1);
    void page.controller.handlePageReenter();
    await seconds(0);
    expect(page.results.reads).toBe(2);
    // The return made read two at once; two more seconds bring reads three and four, which shows
    // that the normal pace is back.
    await seconds(2);
    expect(page.results.reads).toBe(4);
  });

  it('keeps the cards under the banner after a failed poll, and its retry resumes the halted poll', async () => {
    const page = open([resultWith('processing'), failure(), resultWith('processing'), resultWith('succeeded')]);
    // Covers the opening read and the first poll, which is the scripted failure.
    await seconds(1);
    expect(page.state().value).toMatchObject({ updateError: '结果同步失败，请稍后重试' });
    expect(page.badges()).toEqual(['...']);
    await seconds(5);
    // Still two reads after five more seconds: a failed poll halts the loop until something
    // resumes it.
    expect(page.results.reads).toBe(2);

    await page.controller.retryUpdateError();
    expect(page.state().value?.updateError).toBeUndefined();
    // Still scored after the retry's read: the poll goes on and sees the score.
    await seconds(1);
    expect(page.badges()).toEqual(['4.0 / 5']);
  });

  it('starts polling when the page error’s retry brings a result still being scored', async () => {
    const page = open([failure(), resultWith('processing'), resultWith('succeeded')]);
    await seconds(0);
    // The opening read failed with no result to keep, so the state is a full error and polling has
    // not begun.
    expect(page.state().kind).toBe('error');
    await page.controller.reloadPageData();
    expect(page.badges()).toEqual(['...']);
    await seconds(1);
    expect(page.badges()).toEqual(['4.0 / 5']);
  });

  it('merges a translation into the result a poll brought meanwhile', async () => {
    const translated: SpeakingQuestionTranslationStatus = {
      subject: 'speaking',
      taskId: 't-1',
      taskType: 1,
      locale: 'zh-CN',
      status: 'done',
      error: undefined,
      translation: { locale: 'zh-CN', promptText: '第一题的中文', sentences: [] },
    } as unknown as SpeakingQuestionTranslationStatus;
    const processing = {
      ...translated,
      status: 'processing',
      translation: undefined,
    } as SpeakingQuestionTranslationStatus;
    // The first two reads of the translation report processing and the third brings the text.
    // Meanwhile the result poll at one second replaces the result that the translation was
    // requested for.
    let jobReads = 0;
    const api: Partial<SpeakingApi> = {
      getSpeakingQuestionTranslation: () => Promise.resolve(jobReads++ < 2 ? processing : translated),
      createSpeakingQuestionTranslation: () => Promise.resolve(processing),
    };
    const page = open([resultWith('processing'), resultWith('succeeded')], api);
    await seconds(0);
    const loading = page.controller.ensureSpeakingQuestionTranslationById(() => false, 'q-1');
    await seconds(3);
    await loading;
    // Both changes must be on one card: the score from the poll and the Chinese prompt from the
    // translation. Merging into the older result would have lost the score.
    const card = page.state().value!.section.questions[0]!.presentation;
    expect(card.badge.text).toBe('4.0 / 5');
    expect(card.hasTranslation).toBe(true);
    expect(card.promptTranslationSegments[0]?.translationText).toBe('第一题的中文');
  });

  it('refuses the translation of a question the result does not hold', async () => {
    const page = open([resultWith('succeeded')]);
    await seconds(0);
    // The result holds just q-1, so the lookup fails before any translation is requested.
    await expect(page.controller.ensureSpeakingQuestionTranslationById(() => false, 'q-9')).rejects.toThrow(
      'Question q-9 is not in the current result.',
    );
  });
});
