/*
 * Checks the order of a translation job's requests and how its run settles, under fake timers. A
 * scripted job writes its creates and fetches into one shared list, and a host provider starts the
 * run when it is built and keeps its promise. A test builds both, moves the time on, then compares
 * the list and awaits the promise. The runs end in done, in the job's failure, in a timeout, or in
 * cancellation by disposal, by a rebuild or by the caller's own check.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../../core/async-task/async-task-exception';
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import { futureProvider } from '../../../../core/di/provider';
import { createTestContainer } from '../../../../test/container-test-support';
import { createAndFetchTranslationStatus } from './create-and-fetch-translation-status';

interface JobStatus {
  readonly status: AsyncTaskStatus;
  readonly error?: string;
}

/** A translation job whose reads answer from a script (processing once it runs out). */
function job(reads: JobStatus[], started: JobStatus = { status: 'processing' }) {
  const calls: string[] = [];
  return {
    calls,
    create: async () => {
      calls.push('create');
      return started;
    },
    fetch: async () => {
      calls.push('fetch');
      // Takes the next scripted answer off the list, so a script serves one job; the answer of
      // `create` is `started` and uses up none of it.
      return reads.shift() ?? { status: 'processing' };
    },
  };
}

/** A state holder that runs the job in its build, as the translation loaders do; every run is kept. */
function hostOf(translationJob: ReturnType<typeof job>, isCancelled?: () => boolean) {
  const runs: Promise<JobStatus>[] = [];
  const host = futureProvider(
    'translationHost',
    (ref) => {
      const run = createAndFetchTranslationStatus(
        {
          create: translationJob.create,
          fetch: translationJob.fetch,
          status: (s: JobStatus) => s.status,
          failureMessage: (s: JobStatus) => s.error,
          isCancelled,
        },
        ref,
      );
      runs.push(run);
      // Marks a rejection as handled, since a run may fail while the timers advance and before the
      // test awaits it. The promise kept in `runs` still rejects for the test.
      run.catch(() => undefined);
      return run;
    },
    { retry: null },
  );
  const { container } = createTestContainer();
  // The listener starts the build and holds the provider; `stop` takes it away, which is how the
  // disposed case cancels its run.
  const stop = container.listen(host, () => undefined);
  return { container, host, runs, stop };
}

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('createAndFetchTranslationStatus', () => {
  it.each<[label: string, reads: JobStatus[], calls: string[]]>([
    ['a job done at the first read is not created', [{ status: 'done' }], ['fetch']],
    [
      'a failed first read creates the job again and follows it',
      [{ status: 'failed', error: 'old' }, { status: 'done' }],
      ['fetch', 'create', 'fetch'],
    ],
    [
      'a job processing is followed without creating it',
      [{ status: 'processing' }, { status: 'processing' }, { status: 'done' }],
      ['fetch', 'fetch', 'fetch'],
    ],
  ])('%s', async (_label, reads, calls) => {
    const translationJob = job(reads);
    const { runs } = hostOf(translationJob);
    await vi.runAllTimersAsync();
    await expect(runs[0]).resolves.toEqual({ status: 'done' });
    expect(translationJob.calls).toEqual(calls);
  });

  it('reads once a second after creating', async () => {
    const translationJob = job([{ status: 'idle' }, { status: 'processing' }, { status: 'done' }]);
    const { runs } = hostOf(translationJob);
    await vi.advanceTimersByTimeAsync(0);
    expect(translationJob.calls).toEqual(['fetch', 'create']);
    await vi.advanceTimersByTimeAsync(999);
    expect(translationJob.calls).toEqual(['fetch', 'create']);
    // 999 + 1001 ms reaches 2 s, so the reads due at 1 s and 2 s have both run.
    await vi.advanceTimersByTimeAsync(1001);
    expect(translationJob.calls).toEqual(['fetch', 'create', 'fetch', 'fetch']);
    await expect(runs[0]).resolves.toEqual({ status: 'done' });
  });

  it('fails with the job error when a read reports failed after the start', async () => {
    // The same status read first would create the job again; after the start it ends the run with
    // the job's message.
    const { runs } = hostOf(job([{ status: 'idle' }, { status: 'failed', error: 'no model' }]));
    await vi.runAllTimersAsync();
    await expect(runs[0]).rejects.toEqual(new AsyncTaskFailedException('no model'));
  });

  it('times out after 60 reads still processing', async () => {
    const translationJob = job([{ status: 'processing' }]);
    const { runs } = hostOf(translationJob);
    // The first read is at 0 ms, so 59 s gives 1 + 59 = 60 reads. One more second brings the 61st,
    // after which the run gives up.
    await vi.advanceTimersByTimeAsync(59_000);
    expect(translationJob.calls).toHaveLength(60);
    await vi.advanceTimersByTimeAsync(1_000);
    await expect(runs[0]).rejects.toBeInstanceOf(AsyncTaskTimeoutException);
    expect(translationJob.calls).toHaveLength(61);
    expect(translationJob.calls).not.toContain('create');
  });

  it.each<[label: string, cancel: (host: ReturnType<typeof hostOf>) => void, laterReadsOfNewRun: number]>([
    ['disposed', ({ stop }) => stop(), 0],
    // The rebuild runs a job of its own: its first read at once, then one a second.
    ['rebuilt', ({ container, host }) => container.invalidate(host), 4],
  ])('stops the run of a state holder that is %s, without another read', async (_label, cancel, newReads) => {
    const translationJob = job([{ status: 'processing' }]);
    const running = hostOf(translationJob);
    await vi.advanceTimersByTimeAsync(1_500);
    expect(translationJob.calls).toEqual(['fetch', 'fetch']);
    cancel(running);
    // The old run read at 0 and 1 s. A rebuild at 1.5 s reads at 1.5, 2.5, 3.5 and 4.5 s, hence
    // four more; a disposed host adds none.
    await vi.advanceTimersByTimeAsync(3_000);
    await expect(running.runs[0]).rejects.toBeInstanceOf(AsyncTaskCancelledException);
    expect(translationJob.calls).toHaveLength(2 + newReads);
  });

  it("stops when the caller's own check turns true", async () => {
    let cancelled = false;
    const translationJob = job([{ status: 'processing' }]);
    const { runs } = hostOf(translationJob, () => cancelled);
    await vi.advanceTimersByTimeAsync(2_000);
    // The host is still listened to here, so the flag alone ends the run, after the reads at 0, 1
    // and 2 s.
    cancelled = true;
    await vi.advanceTimersByTimeAsync(5_000);
    await expect(runs[0]).rejects.toBeInstanceOf(AsyncTaskCancelledException);
    expect(translationJob.calls).toEqual(['fetch', 'fetch', 'fetch']);
  });
});
