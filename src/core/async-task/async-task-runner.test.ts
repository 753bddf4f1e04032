/*
 * Tests the two job-polling entry points under fake timers that start at 0, so each log entry
 * shows the exact millisecond of a read or a create. A scripted job supplies the responses and
 * sends its waits through a real lifecycle gate, which lets a test pause polling by moving that
 * gate to the background. One helper runs the timers and turns a rejection into a plain value for
 * the assertions. The last group checks the failure message on its own.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { systemClock } from '../../platform/clock';
import { AppLifecyclePollingGate } from '../lifecycle/app-lifecycle-polling-gate';
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from './async-task-exception';
import { ensureAsyncTaskToCompletion, resumeAsyncTaskToCompletion } from './async-task-runner';
import type { AsyncTaskStatus } from './async-task-status';

interface Job {
  readonly status: AsyncTaskStatus;
  readonly error?: string;
  /**
   * The number of the read that gave this response, counted from 1; a created job has 0.
   */
  readonly n: number;
}

/** A job on the service: each read answers the next scripted status (the last one repeats). */
function setup(statuses: AsyncTaskStatus[], createStatus: AsyncTaskStatus = 'processing') {
  const gate = new AppLifecyclePollingGate('foreground', systemClock);
  const log: string[] = [];
  const seen: number[] = [];
  let reads = 0;
  let cancelled = false;
  const options = {
    fetch: async (): Promise<Job> => {
      // With two statuses the reads take indexes 0, 1, 1 and so on; the idle fallback applies only
      // to an empty script.
      const status = statuses[Math.min(reads, statuses.length - 1)] ?? 'idle';
      reads += 1;
      log.push(`read@${Date.now()}`);
      return { status, error: 'read failed', n: reads };
    },
    create: async (): Promise<Job> => {
      log.push(`create@${Date.now()}`);
      // The spaces around the message let a test see the trimming, and the text differs from that
      // of a read, which shows which response caused a failure.
      return { status: createStatus, error: '  转写失败 ', n: 0 };
    },
    status: (job: Job) => job.status,
    failureMessage: (job: Job) => job.error,
    // Looks the variable up on each call, so cancel() also reaches a run already in progress.
    isCancelled: () => cancelled,
    waitBeforeRequest: (delayMs: number) => gate.waitBeforeRequest(delayMs),
    onResult: (job: Job) => seen.push(job.n),
  };
  return {
    options,
    gate,
    log,
    seen,
    // A function, because a plain property would stay at the 0 it had when setup returned.
    reads: () => reads,
    cancel: () => {
      cancelled = true;
    },
  };
}

async function outcome(promise: Promise<unknown>): Promise<unknown> {
  // Both handlers are attached before the timers run, so a rejection on the way is not reported as
  // unhandled.
  const settled = promise.then(
    (value) => value,
    (error: unknown) => error,
  );
  await vi.runAllTimersAsync();
  return settled;
}

beforeEach(() => {
  vi.useFakeTimers({ now: 0 });
});

afterEach(() => {
  vi.useRealTimers();
});

describe('ensureAsyncTaskToCompletion', () => {
  it('gives a job that is already done after one read, without creating it', async () => {
    const job = setup(['done']);
    expect(await outcome(ensureAsyncTaskToCompletion(job.options))).toEqual({
      status: 'done',
      error: 'read failed',
      n: 1,
    });
    // The first read is requested with a delay of 0, so it happens at time 0.
    expect(job.log).toEqual(['read@0']);
  });

  it.each(['idle', 'failed'] as const)(
    'creates a job whose first read is %s, then reads it once a second',
    async (first) => {
      const job = setup([first, 'processing', 'done']);
      const result = await outcome(ensureAsyncTaskToCompletion(job.options));
      expect(result).toMatchObject({ status: 'done' });
      // A failed status is tolerated on the first read only. The create follows it without delay,
      // and the one-second wait before each later read gives 1000 and 2000.
      expect(job.log).toEqual(['read@0', 'create@0', 'read@1000', 'read@2000']);
    },
  );

  it('keeps polling a job that is processing without creating it', async () => {
    const job = setup(['processing', 'processing', 'done']);
    await outcome(ensureAsyncTaskToCompletion(job.options));
    expect(job.log).toEqual(['read@0', 'read@1000', 'read@2000']);
  });

  it('fails at once when the created job fails too, with its trimmed message', async () => {
    const job = setup(['failed'], 'failed');
    const error = await outcome(ensureAsyncTaskToCompletion(job.options));
    expect(error).toBeInstanceOf(AsyncTaskFailedException);
    expect(String(error)).toBe('Async task failed: 转写失败');
    // No read@1000 follows, because the response to the create is judged at once and may not be
    // failed.
    expect(job.log).toEqual(['read@0', 'create@0']);
  });

  it('times out after 60 reads while processing, one second apart', async () => {
    const job = setup(['processing']);
    const error = await outcome(ensureAsyncTaskToCompletion(job.options));
    expect(error).toBeInstanceOf(AsyncTaskTimeoutException);
    expect(error).toMatchObject({ attempts: 60, lastStatus: 'processing' });
    expect(String(error)).toBe('Async task polling timed out after 60 attempts (last status: processing).');
    // One opening read at 0 plus 60 polls from 1000 to 60000 makes 61; the attempts in the
    // exception count the polls alone.
    expect(job.reads()).toBe(61);
    expect(job.log.at(-1)).toBe('read@60000');
  });

  it('keeps polling an idle job until the limit', async () => {
    const job = setup(['processing', 'idle']);
    const error = await outcome(ensureAsyncTaskToCompletion(job.options));
    // The last status comes from the newest poll, and an idle answer at this stage does not lead
    // to a create.
    expect(error).toMatchObject({ attempts: 60, lastStatus: 'idle' });
  });

  it('does not count time in the background', async () => {
    const job = setup(['processing', 'processing', 'processing', 'done']);
    const result = ensureAsyncTaskToCompletion(job.options);
    // By 1500 the reads at 0 and 1000 are done and the next wait is half over.
    await vi.advanceTimersByTimeAsync(1500);
    job.gate.update('background');
    await vi.advanceTimersByTimeAsync(120_000);
    expect(job.reads()).toBe(2);
    job.gate.update('foreground');
    expect(await outcome(result)).toMatchObject({ status: 'done' });
    // The background lasts from 1500 to 121500. The read that was due at 2000 goes out on the
    // return to the foreground, and the one after it waits a full second again.
    expect(job.log).toEqual(['read@0', 'read@1000', 'read@121500', 'read@122500']);
  });

  it('drops a read that answers after the caller gave up', async () => {
    const job = setup(['processing']);
    let release!: () => void;
    const slowFetch = job.options.fetch;
    const options = {
      ...job.options,
      fetch: async () => {
        const read = await slowFetch();
        // Holds back the second read only. release is assigned at this point, so the test must
        // advance to 1000 before calling it.
        if (read.n === 2) await new Promise<void>((resolve) => (release = resolve));
        return read;
      },
    };
    const result = ensureAsyncTaskToCompletion(options);
    await vi.advanceTimersByTimeAsync(1000);
    job.cancel();
    release();
    expect(await outcome(result)).toBeInstanceOf(AsyncTaskCancelledException);
    // The second response did arrive, but the cancellation check after the request comes before
    // onResult.
    expect(job.seen).toEqual([1]);
  });

  it('lets a request error pass unchanged', async () => {
    const job = setup(['processing']);
    const failure = new Error('status request failed');
    const error = await outcome(
      ensureAsyncTaskToCompletion({ ...job.options, fetch: (): Promise<Job> => Promise.reject(failure) }),
    );
    // Compares identity: the error must be the same object, not a wrapped copy.
    expect(error).toBe(failure);
  });
});

describe('resumeAsyncTaskToCompletion', () => {
  it.each([
    ['failed', 'Async task failed: 转写失败'],
    ['idle', 'Async task failed: 转写失败'],
  ] as const)('fails at once from a held response that is %s', async (status, text) => {
    const job = setup(['done']);
    const error = await outcome(
      resumeAsyncTaskToCompletion({ ...job.options, response: { status, error: ' 转写失败 ', n: 7 } }),
    );
    expect(String(error)).toBe(text);
    // onResult hears of the held response before it is judged, so it is recorded even though the
    // call fails.
    expect(job.seen).toEqual([7]);
    expect(job.reads()).toBe(0);
  });

  it.each<[label: string, statuses: AsyncTaskStatus[], expected: string]>([
    ['polls on past an idle read until done', ['processing', 'idle', 'done'], 'done after 3 reads'],
    ['fails on a later failed read', ['idle', 'failed'], 'Async task failed: read failed after 2 reads'],
    [
      'times out when no read says done or failed',
      ['idle'],
      'Async task polling timed out after 60 attempts (last status: idle). after 60 reads',
    ],
  ])('%s', async (_label, statuses, expected) => {
    const job = setup(statuses);
    const result = await outcome(
      resumeAsyncTaskToCompletion({ ...job.options, response: { status: 'processing', n: 0 } }),
    );
    // Turns an error or a finished job into text, so one table column can describe either outcome.
    const text = result instanceof Error ? String(result) : (result as Job).status;
    // The held response is not a read, so the timeout row counts 60 reads, not the 61 of a run
    // that starts with its own read.
    expect(`${text} after ${job.reads()} reads`).toBe(expected);
  });

  it('polls from the held response until done, telling onResult about each response', async () => {
    const job = setup(['processing', 'done']);
    const result = await outcome(
      resumeAsyncTaskToCompletion({ ...job.options, response: { status: 'processing', n: 0 } }),
    );
    expect(result).toMatchObject({ status: 'done', n: 2 });
    // The 0 is the held response; 1 and 2 are the reads after it.
    expect(job.seen).toEqual([0, 1, 2]);
    // There is no read at 0, since the held response takes the place of the opening read.
    expect(job.log).toEqual(['read@1000', 'read@2000']);
  });

  it('throws the cancellation before anything when already cancelled', async () => {
    const job = setup(['done']);
    job.cancel();
    const error = await outcome(resumeAsyncTaskToCompletion({ ...job.options, response: { status: 'done', n: 0 } }));
    expect(error).toBeInstanceOf(AsyncTaskCancelledException);
    expect(String(error)).toBe('Async task polling was cancelled.');
    // Even a held response that is done goes unreported, because the cancellation check runs
    // first.
    expect(job.seen).toEqual([]);
  });
});

describe('AsyncTaskFailedException', () => {
  it.each([
    [undefined, 'Async task failed.'],
    [null, 'Async task failed.'],
    ['   ', 'Async task failed.'],
    [' 生成失败 ', 'Async task failed: 生成失败'],
  ])('shows %j as %s', (message, text) => {
    // The exception's toString gives the message alone, without the name that Error's own version
    // puts in front.
    expect(new AsyncTaskFailedException(message).toString()).toBe(text);
  });
});
