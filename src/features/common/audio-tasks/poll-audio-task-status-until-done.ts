import { ensureAsyncTaskToCompletion } from '../../../core/async-task/async-task-runner';
import type { AudioTaskStatusResponse } from './domain/audio-task-status-response';

/**
 * Drives one audio job to its done status: reads the status, starts the job when it is idle or
 * failed, then reads the status once a second, at most 60 times, through the caller's wait
 * (the lifecycle gate, so time in the background does not count). Throws the long-job runner's
 * failed, time-out and cancellation exceptions; request failures pass unchanged.
 */
export function pollAudioTaskStatusUntilDone(
  start: () => Promise<AudioTaskStatusResponse>,
  readStatus: () => Promise<AudioTaskStatusResponse>,
  isCancelled: () => boolean,
  waitBeforeRequest: (delayMs: number) => Promise<void>,
): Promise<AudioTaskStatusResponse> {
  return ensureAsyncTaskToCompletion<AudioTaskStatusResponse>({
    create: start,
    fetch: readStatus,
    isCancelled,
    waitBeforeRequest,
    status: (response) => response.status,
    failureMessage: (response) => response.error,
  });
}
