import { AsyncTaskCancelledException } from '../../../../../core/async-task/async-task-exception';
import type { Ref } from '../../../../../core/di/ref';
import { StateError } from '../../../../../core/errors/state-error';
import { createAndFetchTranslationStatus } from '../../../task/data/create-and-fetch-translation-status';
import { readingApiProvider } from '../../data/reading-api-provider';
import type { ReadingTaskTranslation } from '../../domain/reading-task-translation';

/**
 * A reading task's Chinese through its translation job: created, then polled until it ends. Fails
 * as cancelled once the attempt's state holder has gone, and with `payloadMissing` when the finished
 * job carries no translation.
 */
export async function fetchReadingTaskTranslation(
  ref: Ref,
  taskId: string,
  {
    isCancelled,
    isAlive,
    payloadMissing,
  }: {
    readonly isCancelled: () => boolean;
    readonly isAlive: () => boolean;
    readonly payloadMissing: string;
  },
): Promise<ReadingTaskTranslation> {
  const api = ref.read(readingApiProvider);
  const status = await createAndFetchTranslationStatus(
    {
      create: () => api.createReadingTaskTranslation(taskId),
      fetch: () => api.getReadingTaskTranslation(taskId),
      status: (response) => response.status,
      failureMessage: (response) => response.error,
      isCancelled,
    },
    ref,
  );
  if (!isAlive()) throw new AsyncTaskCancelledException();
  if (status.translation === undefined) throw new StateError(payloadMissing);
  return status.translation;
}
