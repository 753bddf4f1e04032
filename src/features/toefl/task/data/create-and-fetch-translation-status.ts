import { ensureAsyncTaskToCompletion } from '../../../../core/async-task/async-task-runner';
import type { AsyncTaskStatus } from '../../../../core/async-task/async-task-status';
import type { Ref } from '../../../../core/di/ref';
import { appLifecyclePollingGateProvider } from '../../../../core/lifecycle/app-lifecycle-polling-gate-provider';

export interface TranslationJobRequests<R> {
  readonly create: () => Promise<R>;
  readonly fetch: () => Promise<R>;
  readonly status: (response: R) => AsyncTaskStatus;
  readonly failureMessage: (response: R) => string | undefined;
  /** The caller's own check, on top of its state holder going away. */
  readonly isCancelled?: () => boolean;
}

/**
 * Drives a translation job to its done status through the long-job runner and the app-lifecycle
 * gate. The job counts as cancelled once the calling state holder is disposed or rebuilt.
 */
export async function createAndFetchTranslationStatus<R>(requests: TranslationJobRequests<R>, ref: Ref): Promise<R> {
  const live = ref.liveness();
  // Listening keeps the gate alive while the job waits on it.
  const stopListening = ref.listen(appLifecyclePollingGateProvider, () => undefined);
  try {
    const gate = ref.read(appLifecyclePollingGateProvider);
    return await ensureAsyncTaskToCompletion({
      create: requests.create,
      fetch: requests.fetch,
      status: requests.status,
      failureMessage: requests.failureMessage,
      isCancelled: () => !live() || (requests.isCancelled?.() ?? false),
      waitBeforeRequest: (delayMs) => gate.waitBeforeRequest(delayMs),
    });
  } finally {
    stopListening();
  }
}
