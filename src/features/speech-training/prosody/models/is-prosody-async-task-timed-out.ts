import { AsyncTaskTimeoutException } from '../../../../core/async-task/async-task-exception';
import type { AsyncValue } from '../../../../core/di/async-value';

/** Whether a job's value failed by running out of status reads, which the screens word apart. */
export function isProsodyAsyncTaskTimedOut(value: AsyncValue<unknown>): boolean {
  return value.kind === 'error' && value.error instanceof AsyncTaskTimeoutException;
}
