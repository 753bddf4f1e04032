import {
  AsyncTaskCancelledException,
  AsyncTaskFailedException,
  AsyncTaskTimeoutException,
} from './async-task-exception';
import type { AsyncTaskStatus } from './async-task-status';

/** At most this many status reads once the job is known to run. */
export const asyncTaskMaxStatusReads = 60;

/** The wait before each status read. */
export const asyncTaskPollIntervalMs = 1000;

export interface AsyncTaskPollingOptions<R> {
  /** Reads the job's current state. */
  readonly fetch: () => Promise<R>;
  readonly status: (response: R) => AsyncTaskStatus;
  readonly failureMessage: (response: R) => string | null | undefined;
  /** True when the caller no longer wants the result (its state holder was disposed, say). */
  readonly isCancelled: () => boolean;
  /** The lifecycle polling gate's wait, so that time in the background does not count. */
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
  /** Told about every response received, before it is judged. */
  readonly onResult?: (response: R) => void;
}

export interface EnsureAsyncTaskOptions<R> extends AsyncTaskPollingOptions<R> {
  /** Starts the job. */
  readonly create: () => Promise<R>;
}

export interface ResumeAsyncTaskOptions<R> extends AsyncTaskPollingOptions<R> {
  /** The response to continue from. */
  readonly response: R;
}

function throwIfCancelled(options: { readonly isCancelled: () => boolean }): void {
  if (options.isCancelled()) throw new AsyncTaskCancelledException();
}

function examine<R>(options: AsyncTaskPollingOptions<R>, response: R, allowFailed: boolean): R {
  options.onResult?.(response);
  if (!allowFailed && options.status(response) === 'failed') {
    throw new AsyncTaskFailedException(options.failureMessage(response));
  }
  return response;
}

async function requestAndExamine<R>(
  options: AsyncTaskPollingOptions<R>,
  request: () => Promise<R>,
  delayMs: number,
  allowFailed: boolean,
): Promise<R> {
  throwIfCancelled(options);
  await options.waitBeforeRequest(delayMs);
  throwIfCancelled(options);
  const response = await request();
  // A response that arrives after the caller gave up is dropped.
  throwIfCancelled(options);
  return examine(options, response, allowFailed);
}

async function pollFrom<R>(options: AsyncTaskPollingOptions<R>, response: R): Promise<R> {
  let status = options.status(response);
  if (status === 'done') return response;
  for (let read = 0; read < asyncTaskMaxStatusReads; read++) {
    const latest = await requestAndExamine(options, options.fetch, asyncTaskPollIntervalMs, false);
    status = options.status(latest);
    if (status === 'done') return latest;
  }
  throw new AsyncTaskTimeoutException(asyncTaskMaxStatusReads, status);
}

/**
 * Drives a job to completion: reads its status first, creates it only when
 * none exists or the last one failed, then reads its status up to 60 times,
 * one second apart. Gives the first response whose status is done; throws
 * `AsyncTaskFailedException`, `AsyncTaskTimeoutException` or
 * `AsyncTaskCancelledException`; request errors pass unchanged.
 */
export async function ensureAsyncTaskToCompletion<R>(options: EnsureAsyncTaskOptions<R>): Promise<R> {
  let latest = await requestAndExamine(options, options.fetch, 0, true);
  const status = options.status(latest);
  if (status === 'done') return latest;
  if (status === 'idle' || status === 'failed') latest = await requestAndExamine(options, options.create, 0, false);
  return pollFrom(options, latest);
}

/**
 * Continues a job from a response the caller already holds: a held response that is failed or
 * idle (a job the caller believed to exist is gone) fails; otherwise the status is read up to 60
 * times as above, where only a failed read fails and an idle one is waited past.
 */
export async function resumeAsyncTaskToCompletion<R>(options: ResumeAsyncTaskOptions<R>): Promise<R> {
  throwIfCancelled(options);
  const held = examine(options, options.response, false);
  if (options.status(held) === 'idle') throw new AsyncTaskFailedException(options.failureMessage(held));
  return pollFrom(options, held);
}
