/*
 * Runs the single and the batch translation jobs inside a provider, against a fake backend that
 * scripts each question's status answers. Fake timers drive the wait between reads, so tests step
 * through polling second by second. The recorded traffic shows which requests were sent and in
 * what order, and the provider's state gives the outcome, be it a value or a failure.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
} from '../../../../core/async-task/async-task-exception';
import { futureProvider } from '../../../../core/di/provider';
import type { Ref } from '../../../../core/di/ref';
import { StateError } from '../../../../core/errors/state-error';
import type { FakeHttpBackend } from '../../../../platform/fake-http-backend';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import type { SpeakingQuestion } from '../domain/speaking-question';
import { ApiQuestionDto } from '../data/dtos/api-question-dto';
import { questionWire, translationStatusWire } from '../data/dtos/speaking-wire-test-support';
import { JsonReader } from '../../../../core/network/json-readers';
import {
  ensureSpeakingQuestionTranslation,
  ensureSpeakingQuestionTranslations,
} from './ensure-speaking-question-translation';

const question = (id: string, translations: unknown[] = []): SpeakingQuestion =>
  ApiQuestionDto.fromJson(JsonReader.of(questionWire({ _id: id, translations })));

const translated = (id: string) => ({
  locale: 'zh-CN',
  prompt_text: `译文 ${id}`,
  sentences: [],
});

/**
 * A translation service over the fake backend: per question id, the statuses its reads answer in
 * turn (the last repeats), and what its start answers.
 */
function translationService(
  http: FakeHttpBackend,
  jobs: Record<string, { reads: string[]; start?: string; error?: string; translation?: unknown }>,
) {
  // Holds the method and id of each request for a scripted job; requests for other ids get a 404
  // and are not recorded here.
  const traffic: string[] = [];
  // Counts GETs per id. A POST does not advance the count, so starting a job uses up none of its
  // scripted reads.
  const reads = new Map<string, number>();
  http.setHandler((request) => {
    const url = new URL(request.url);
    // The id is the last path segment, decoded because ids may be escaped in a URL.
    const id = decodeURIComponent(url.pathname.split('/').pop()!);
    const job = jobs[id];
    if (job === undefined) return { status: 404, json: { detail: { code: 'not_found', message: '无', info: {} } } };
    traffic.push(`${request.method} ${id}`);
    const read = reads.get(id) ?? 0;
    if (request.method === 'GET') reads.set(id, read + 1);
    // The index is capped at the last entry: with two scripted reads, the third and later GETs
    // repeat the second. A start without a scripted answer reports 'processing'.
    const status =
      request.method === 'POST' ? (job.start ?? 'processing') : job.reads[Math.min(read, job.reads.length - 1)]!;
    return {
      json: translationStatusWire({
        task_id: id,
        status,
        error: job.error ?? null,
        translation: status === 'done' ? (job.translation ?? translated(id)) : null,
      }),
    };
  });
  // The handler keeps appending to this same array, so a test can hold it and look again after
  // moving the clock.
  return traffic;
}

function setup() {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  /** Runs the job inside a provider's build, as a state holder would, and gives its outcome. */
  const run = <T>(job: (ref: Ref) => Promise<T>) => {
    // A new provider for each call keeps two runs within one test from sharing a state.
    const provider = futureProvider('translationJob', job);
    // The promise's executor runs at once, so settle is the real resolver before listening begins;
    // the empty function is just its initial value.
    let settle: (outcome: unknown) => void = () => undefined;
    const outcome = new Promise<unknown>((resolve) => (settle = resolve));
    // A failure is delivered as a value, { failed: error }, so the outcome promise never rejects
    // and a test can move the clock before awaiting it. Loading states settle nothing.
    const stopWatching = container.listen(provider, (_previous, next) => {
      if (next.kind === 'data') settle(next.value);
      if (next.kind === 'error') settle({ failed: next.error });
    });
    return { outcome, stopWatching };
  };
  return { container, http, run };
}

// Must come before a job starts, so that the wait between its reads is scheduled on the fake
// clock.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('one question translation', () => {
  it('uses the Chinese translation the question already has, asking nothing', async () => {
    const { http, run } = setup();
    const existing = question('sq_1', [{ locale: ' zh-CN ', prompt_text: '已有' }]);
    const { outcome } = run((ref) => ensureSpeakingQuestionTranslation(undefined, existing, ref));
    expect(await outcome).toMatchObject({ promptText: '已有' });
    expect(http.requests).toHaveLength(0);
  });

  it('reads the job, starts it when idle and reads once a second until done, under the trimmed id', async () => {
    const { http, run } = setup();
    // At 0 s the GET answers 'idle' and the POST starts the job; at 1 s a GET answers
    // 'processing', at 2 s another answers 'done'. The English translation does not count as
    // existing.
    const traffic = translationService(http, { sq_1: { reads: ['idle', 'processing', 'done'] } });
    const { outcome } = run((ref) =>
      ensureSpeakingQuestionTranslation(undefined, question(' sq_1 ', [{ locale: 'en', prompt_text: 'x' }]), ref),
    );
    await vi.advanceTimersByTimeAsync(1000);
    expect(traffic).toEqual(['GET sq_1', 'POST sq_1', 'GET sq_1']);
    await vi.advanceTimersByTimeAsync(1000);
    expect(await outcome).toEqual({ locale: 'zh-CN', promptText: '译文 sq_1', sentences: [] });
    expect(traffic).toEqual(['GET sq_1', 'POST sq_1', 'GET sq_1', 'GET sq_1']);
  });

  // In the second case the translation is text instead of an object, which reads as absent; null
  // would not do, because the fake service replaces it with a default translation. In the third,
  // the start answers 'processing', so the failure comes from a read.
  it.each<[label: string, id: string, jobs: Parameters<typeof translationService>[1], failure: Error]>([
    ['a blank id', '  ', {}, new StateError('Question id is missing for translation.')],
    [
      'a done job without its translation',
      'sq_1',
      { sq_1: { reads: ['done'], translation: 'gone' } },
      new StateError('Question translation payload is missing.'),
    ],
    [
      'a job that fails once started',
      'sq_1',
      { sq_1: { reads: ['failed', 'failed'], start: 'processing', error: '翻译服务繁忙' } },
      new AsyncTaskFailedException('翻译服务繁忙'),
    ],
  ])('fails for %s', async (_label, id, jobs, failure) => {
    const { http, run } = setup();
    translationService(http, jobs);
    const { outcome } = run((ref) => ensureSpeakingQuestionTranslation(undefined, question(id), ref));
    // Enough for the read that follows a start. The failures that need no wait have settled before
    // this and are unaffected.
    await vi.advanceTimersByTimeAsync(2000);
    const { failed } = (await outcome) as { failed: Error };
    expect(failed).toBeInstanceOf(failure.constructor);
    expect(failed.message).toBe(failure.message);
  });

  it('stops when the caller cancels, and when its state holder goes away', async () => {
    const { http, run } = setup();
    // Both jobs report 'processing' from the first read, so neither is started by a POST and, left
    // alone, they would be read again each second.
    const traffic = translationService(http, { sq_1: { reads: ['processing'] }, sq_2: { reads: ['processing'] } });
    let cancelled = false;
    const byCaller = run((ref) => ensureSpeakingQuestionTranslation(() => cancelled, question('sq_1'), ref));
    // Stops halfway between two reads: those at 0 s and 1 s are done, and the one due at 2 s must
    // not be sent.
    await vi.advanceTimersByTimeAsync(1500);
    cancelled = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(((await byCaller.outcome) as { failed: unknown }).failed).toBeInstanceOf(AsyncTaskCancelledException);
    expect(traffic.filter((entry) => entry.endsWith('sq_1'))).toEqual(['GET sq_1', 'GET sq_1']);

    // This outcome is not awaited: once watching stops, no listener is left to settle it. The
    // traffic is the evidence instead.
    const byHolder = run((ref) => ensureSpeakingQuestionTranslation(undefined, question('sq_2'), ref));
    await vi.advanceTimersByTimeAsync(1500);
    byHolder.stopWatching();
    await vi.advanceTimersByTimeAsync(5000);
    expect(traffic.filter((entry) => entry.endsWith('sq_2'))).toEqual(['GET sq_2', 'GET sq_2']);
  });
});

describe('a batch of question translations', () => {
  it('sends one job per distinct question that lacks a translation, never counting blank ids', async () => {
    const { http, run } = setup();
    // Repeats are dropped before translated questions are filtered out. The first 'b' already has
    // its translation, so the later 'b' without one is gone too, and 'a' is the one job left.
    const traffic = translationService(http, { a: { reads: ['done'] }, b: { reads: ['done'] } });
    const { outcome } = run((ref) =>
      ensureSpeakingQuestionTranslations(
        undefined,
        [
          question('a'),
          question(' a '),
          question(''),
          question('b', [{ locale: 'zh-CN', prompt_text: '已有' }]),
          question('b'),
        ],
        ref,
      ),
    );
    const result = (await outcome) as Awaited<ReturnType<typeof ensureSpeakingQuestionTranslations>>;
    expect(traffic).toEqual(['GET a']);
    expect(result.failedCount).toBe(0);
    expect([...result.translationsByQuestionId.keys()]).toEqual(['a']);
  });

  it('returns the translations it got, counting the failed question and keeping its failure', async () => {
    const { http, run } = setup();
    // 'a' is done at its first read, 'c' a second later, and 'b' fails. Three outcomes with two
    // translations give a failed count of 1, and the failure of 'b' does not stop the wait for
    // 'c'.
    translationService(http, {
      a: { reads: ['done'] },
      b: { reads: ['failed', 'failed'], error: '翻译失败' },
      c: { reads: ['processing', 'done'] },
    });
    const { outcome } = run((ref) =>
      ensureSpeakingQuestionTranslations(undefined, [question('a'), question('b'), question('c')], ref),
    );
    await vi.advanceTimersByTimeAsync(2000);
    const result = (await outcome) as Awaited<ReturnType<typeof ensureSpeakingQuestionTranslations>>;
    expect(result.failedCount).toBe(1);
    expect([...result.translationsByQuestionId.keys()].sort()).toEqual(['a', 'c']);
    expect(result.firstError).toBeInstanceOf(AsyncTaskFailedException);
  });

  it('asks nothing when every question is blank or already translated', async () => {
    const { http, run } = setup();
    const { outcome } = run((ref) =>
      ensureSpeakingQuestionTranslations(
        undefined,
        [question(' '), question('x', [{ locale: 'zh-CN', prompt_text: 'y' }])],
        ref,
      ),
    );
    expect(await outcome).toEqual({ failedCount: 0, translationsByQuestionId: new Map(), firstError: undefined });
    // Looks at the backend's full request list, since no service is scripted here to record
    // traffic.
    expect(http.requests).toHaveLength(0);
  });
});
