/*
 * Checks how an audio job is driven to its end: when it is started, how its status is polled, and
 * which error ends it. A scripted job stands for the server and logs its calls in order, so the
 * tests can compare the exact sequence of requests. The waits use setTimeout under fake timers,
 * which lets a full minute of polling finish at once.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from '../../../core/async-task/async-task-exception';
import type { AsyncTaskStatus } from '../../../core/async-task/async-task-status';
import type { AudioTaskStatusResponse } from './domain/audio-task-status-response';
import { pollAudioTaskStatusUntilDone } from './poll-audio-task-status-until-done';

const response = (status: AsyncTaskStatus, extra: Partial<AudioTaskStatusResponse> = {}): AudioTaskStatusResponse => ({
  status,
  error: undefined,
  audioKey: undefined,
  audioUrl: undefined,
  ...extra,
});

/** The two endpoints of one job, answering from scripts; every call is logged in order. */
function job(statusReads: AudioTaskStatusResponse[], startAnswer: AudioTaskStatusResponse = response('processing')) {
  const calls: string[] = [];
  return {
    calls,
    start: vi.fn(async () => {
      calls.push('start');
      return startAnswer;
    }),
    readStatus: vi.fn(async () => {
      calls.push('status');
      // Once the script is used up, each further read answers processing, so an empty script gives
      // a job that never finishes.
      return statusReads.shift() ?? response('processing');
    }),
  };
}

const wait = (delayMs: number) => new Promise<void>((resolve) => setTimeout(resolve, delayMs));
const done = response('done', { audioKey: 'k', audioUrl: 'https://media/a.mp3' });

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

describe('pollAudioTaskStatusUntilDone', () => {
  // A failed or idle first read leads to a start. After that first read, idle no longer does: the
  // last row reads processing, idle, done and logs three status calls without a start.
  it.each<[string, AudioTaskStatusResponse[], AudioTaskStatusResponse, string[]]>([
    ['a job already done: one read, nothing started', [done], response('processing'), ['status']],
    [
      'a failed job: started again instead of failing',
      [response('failed'), done],
      response('processing'),
      ['status', 'start', 'status'],
    ],
    ['an unknown (idle) job: started', [response('idle'), done], response('processing'), ['status', 'start', 'status']],
    ['a start that answers done: no further read', [response('idle')], done, ['status', 'start']],
    [
      'a job still processing: not started again',
      [response('processing'), response('idle'), done],
      response('processing'),
      ['status', 'status', 'status'],
    ],
  ])('%s', async (_name, reads, startAnswer, expectedCalls) => {
    const { calls, start, readStatus } = job(reads, startAnswer);
    const result = pollAudioTaskStatusUntilDone(start, readStatus, () => false, wait);
    // Runs the timers, including those set by later polls, until none are left; without it the
    // result would stay pending.
    await vi.runAllTimersAsync();
    await expect(result).resolves.toEqual(done);
    expect(calls).toEqual(expectedCalls);
  });

  it('waits one second before each poll', async () => {
    const { calls, start, readStatus } = job([response('processing'), response('processing'), done]);
    void pollAudioTaskStatusUntilDone(start, readStatus, () => false, wait);
    // Moving by zero lets the first read happen, showing that it comes without a wait.
    await vi.advanceTimersByTimeAsync(0);
    expect(calls).toEqual(['status']);
    // At 999 ms there is still one read; the next millisecond completes the second and brings the
    // next one.
    await vi.advanceTimersByTimeAsync(999);
    expect(calls).toEqual(['status']);
    await vi.advanceTimersByTimeAsync(1);
    expect(calls).toEqual(['status', 'status']);
  });

  // Failed is final here, unlike on the first read: it comes from the start's answer or from a
  // later poll. The time-out row has no scripted reads, so only the limit of 60 can end it.
  it.each<[string, AudioTaskStatusResponse[], AudioTaskStatusResponse, unknown]>([
    [
      'a start that fails',
      [response('idle')],
      response('failed', { error: '无法生成' }),
      new AsyncTaskFailedException('无法生成'),
    ],
    [
      'a poll that reads failed',
      [response('processing'), response('failed', { error: '坏了' })],
      response('processing'),
      new AsyncTaskFailedException('坏了'),
    ],
    ['60 reads without done', [], response('processing'), new AsyncTaskTimeoutException(60, 'processing')],
  ])('fails on %s', async (_name, reads, startAnswer, expected) => {
    const { start, readStatus } = job(reads, startAnswer);
    const result = pollAudioTaskStatusUntilDone(start, readStatus, () => false, wait);
    // The handler is attached before the timers run, because the promise rejects during that run
    // and would otherwise count as an unhandled rejection.
    const settled = result.catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    const error = await settled;
    // The class and the text are checked separately, since the text carries the server's message
    // or the read count and last status.
    expect(error).toBeInstanceOf((expected as Error).constructor);
    expect(String(error)).toBe(String(expected));
  });

  it('passes a request failure through unchanged', async () => {
    const failure = new Error('network down');
    const { start } = job([]);
    const settled = pollAudioTaskStatusUntilDone(
      start,
      () => Promise.reject(failure),
      () => false,
      wait,
    ).catch((error: unknown) => error);
    await vi.runAllTimersAsync();
    // Compared by identity, so wrapping the request error in another one would fail here.
    expect(await settled).toBe(failure);
  });

  it('ends with the cancellation exception before the next request once the caller gives up during a wait', async () => {
    let cancelled = false;
    const { calls, start, readStatus } = job([response('processing')]);
    const settled = pollAudioTaskStatusUntilDone(start, readStatus, () => cancelled, wait).catch((e: unknown) => e);
    // The first read is done and its one-second wait is half over when the caller cancels. The
    // time then moves to 1,500 ms, past the end of the wait, and the log must still hold the
    // single read.
    await vi.advanceTimersByTimeAsync(500);
    cancelled = true;
    await vi.advanceTimersByTimeAsync(1000);
    expect(await settled).toBeInstanceOf(AsyncTaskCancelledException);
    expect(calls).toEqual(['status']);
  });
});
