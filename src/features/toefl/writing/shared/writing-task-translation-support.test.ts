/*
 * Tests fetching a writing task's Chinese translation and finding items in it. `setUp` runs the
 * fetch inside a provider against a scripted HTTP handler, and returns the request methods seen,
 * the promises started and a way to dispose the caller. Fake timers drive the polling, so each
 * test advances the clock first and then checks the result and the requests made. The second group
 * needs no container and calls the upsert and lookup functions directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../../core/async-task/async-task-exception';
import { futureProvider } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { createTestContainer, signedInSession } from '../../../../test/container-test-support';
import { ApiWritingTaskDto } from '../data/dtos/api-writing-task-dto';
import { ApiWritingTaskTranslationDto } from '../data/dtos/api-writing-task-translation-dto';
import { writingReader } from '../data/dtos/writing-field-readers';
import { translationWire, writingTaskWire } from '../data/dtos/writing-wire-test-support';
import { writingApiProvider } from '../data/writing-api-provider';
import type { WritingTask } from '../domain/writing-task';
import type { WritingTaskTranslation } from '../domain/writing-task-translation';
import {
  ensureWritingTaskTranslation,
  hasWritingTaskTranslationPayload,
  upsertWritingTaskTranslation,
  writingAcademicDiscussionTranslationFor,
  writingBuildSentenceTranslationFor,
  writingEmailTranslationFor,
} from './writing-task-translation-support';

/**
 * The single email item has a padded id on the wire, so finding it with `e1` also shows that
 * blanks around an id don't matter. The recipient tells apart translations of the same locale.
 */
const translation = (locale: string, recipient = '李教授'): WritingTaskTranslation =>
  ApiWritingTaskTranslationDto.fromJson(
    writingReader(
      translationWire({
        locale,
        items: [{ kind: 'write_email', item_id: ' e1 ', prompt_segments: [], recipient, subject_line: '缺课' }],
      }),
    ),
  );

/**
 * The translations are set after the wire task is read, so a test can give them in any order, with
 * padded or repeated locales.
 */
const taskWith = (translations: readonly WritingTaskTranslation[], id = 'wt_2_01'): WritingTask => ({
  ...ApiWritingTaskDto.fromJson(writingTaskWire({ _id: id })),
  translations,
});

/**
 * A `done` answer carries a translation unless the second argument is false, which gives a
 * finished job without its payload.
 */
const jobAnswer = (status: string, withTranslation = status === 'done') => ({
  subject: 'writing',
  task_id: 'wt_2_01',
  task_type: 2,
  locale: 'zh-CN',
  status,
  error: status === 'failed' ? '暂时无法翻译这道题' : null,
  translation: withTranslation ? translationWire() : null,
});

/** The service's translation job: reads answer from the script, processing once it runs out. */
function setUp(reads: object[], task: WritingTask) {
  const { container, http } = createTestContainer({ session: signedInSession(), retry: null });
  const calls: string[] = [];
  // A POST answers `processing` without taking from the script, so `reads` lists the answers to
  // GET requests alone, in order.
  http.setHandler((request) => {
    calls.push(request.method);
    return {
      json: (request.method === 'POST' ? jobAnswer('processing') : (reads.shift() ?? jobAnswer('processing'))) as never,
    };
  });
  const runs: Promise<WritingTask>[] = [];
  const host = futureProvider(
    'writingTranslationHost',
    (ref) => {
      // The promise is kept aside so that tests can check the run itself, even after the provider
      // that started it is disposed.
      const run = ensureWritingTaskTranslation(ref.read(writingApiProvider), undefined, ref, task);
      runs.push(run);
      // Marks a rejection as handled, since a run may fail while the clock advances, before the
      // test awaits it. The stored promise still rejects for the test.
      run.catch(() => undefined);
      return run;
    },
    { retry: null },
  );
  // Listening is what starts the run, and the returned function ends it by dropping the listener.
  const stop = container.listen(host, () => undefined);
  return { calls, runs, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ensureWritingTaskTranslation', () => {
  it('asks nothing for a task that carries its Chinese translation', async () => {
    const task = taskWith([translation(' zh-CN ')]);
    const { calls, runs } = setUp([], task);
    await vi.runAllTimersAsync();
    // `toBe` checks identity: the very same task comes back, not a copy.
    await expect(runs[0]).resolves.toBe(task);
    expect(calls).toEqual([]);
  });

  it('creates the job, follows it once a second and adds the translation after the others', async () => {
    const task = taskWith([translation('en')]);
    const { calls, runs } = setUp([jobAnswer('idle'), jobAnswer('processing'), jobAnswer('done')], task);
    // Advancing by zero lets pending promises finish without passing any polling delay: the first
    // GET says `idle`, so a POST creates the job.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['GET', 'POST']);
    // Two seconds bring two more reads: `processing` after the first and `done` after the second.
    await vi.advanceTimersByTimeAsync(2_000);
    const translated = await runs[0]!;
    expect(calls).toEqual(['GET', 'POST', 'GET', 'GET']);
    expect(translated.translations.map((entry) => entry.locale)).toEqual(['en', 'zh-CN']);
    // The translation was added to a copy, so the task passed in still has its one entry.
    expect(task.translations).toHaveLength(1);
  });

  // The failed job is read at one second, within the 2,000 ms. The endless job runs out of script,
  // keeps answering `processing` and has timed out by 61 seconds. The third is `done` on the first
  // read, so no time needs to pass.
  it.each<[label: string, reads: object[], advanceMs: number, error: unknown]>([
    [
      'a failed job',
      [jobAnswer('idle'), jobAnswer('failed')],
      2_000,
      new AsyncTaskFailedException('暂时无法翻译这道题'),
    ],
    ['a job that never ends', [jobAnswer('idle')], 61_000, expect.any(AsyncTaskTimeoutException)],
    [
      'a job done without its translation',
      [jobAnswer('done', false)],
      0,
      new StateError('Writing task translation payload is missing.'),
    ],
  ])('%s leaves the task as it was', async (_label, reads, advanceMs, error) => {
    const task = taskWith([]);
    const { runs } = setUp(reads, task);
    await vi.advanceTimersByTimeAsync(advanceMs);
    await expect(runs[0]).rejects.toEqual(error);
    expect(task.translations).toEqual([]);
  });

  it('stops when its caller is disposed, without another read', async () => {
    const { calls, runs, stop } = setUp([jobAnswer('idle')], taskWith([]));
    // Stops the clock between two polls: the read at one second has happened and the one due at
    // two seconds has not.
    await vi.advanceTimersByTimeAsync(1_500);
    expect(calls).toEqual(['GET', 'POST', 'GET']);
    stop();
    // Five more seconds would allow several polls, so a count still at three shows that disposal
    // ended the loop.
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(runs[0]).rejects.toBeInstanceOf(AsyncTaskCancelledException);
    expect(calls).toHaveLength(3);
  });

  it('refuses a task without an id before any request', async () => {
    const { calls, runs } = setUp([], taskWith([], '  '));
    await vi.runAllTimersAsync();
    await expect(runs[0]).rejects.toEqual(new StateError('Writing task id is missing for translation.'));
    expect(calls).toEqual([]);
  });
});

describe('the translations of a task', () => {
  it('upserts in place of the first of the locale, dropping later ones, and keeps every other field', () => {
    // The new entry takes position 0 from `old`, `en` stays behind it, and ` zh-CN` at position 2
    // is dropped because its trimmed locale is the same.
    const task = taskWith([translation('zh-CN', 'old'), translation('en'), translation(' zh-CN', 'older')]);
    const upserted = upsertWritingTaskTranslation(task, translation('zh-CN', 'new'));
    expect(
      upserted.translations.map((entry) => [entry.locale, writingEmailTranslationFor(entry, 'e1')?.recipient]),
    ).toEqual([
      ['zh-CN', 'new'],
      ['en', '李教授'],
    ]);
    // Emptying the translations on both sides leaves every other field to be compared.
    expect({ ...upserted, translations: [] }).toEqual({ ...task, translations: [] });
    expect(hasWritingTaskTranslationPayload(upserted)).toBe(true);
    expect(hasWritingTaskTranslationPayload(taskWith([translation('en')]))).toBe(false);
  });

  const full = ApiWritingTaskTranslationDto.fromJson(writingReader(translationWire()));
  // `i1` does exist in this translation, as the last row shows, but as a build-a-sentence item;
  // the email lookup must match the kind as well as the id.
  it.each<[label: string, find: () => unknown, expected: unknown]>([
    ['an email item by its id', () => writingEmailTranslationFor(full, 'e1')?.recipient, '李教授'],
    ['an item id of blanks', () => writingEmailTranslationFor(full, '   '), undefined],
    ['no translation', () => writingEmailTranslationFor(undefined, 'e1'), undefined],
    ['an item of another kind', () => writingEmailTranslationFor(full, 'i1'), undefined],
    ['a discussion item by a padded id', () => writingAcademicDiscussionTranslationFor(full, ' d1 ')?.itemId, 'd1'],
    ['a build-a-sentence item', () => writingBuildSentenceTranslationFor(full, 'i1')?.answerText, '我去了图书馆。'],
  ])('finds %s', (_label, find, expected) => {
    expect(find()).toEqual(expected);
  });
});
