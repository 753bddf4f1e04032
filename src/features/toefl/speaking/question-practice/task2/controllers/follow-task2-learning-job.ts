import {
  AsyncTaskCancelledException,
  AsyncTaskTimeoutException,
} from '../../../../../../core/async-task/async-task-exception';
import { resumeAsyncTaskToCompletion } from '../../../../../../core/async-task/async-task-runner';
import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';

/** How following a job ended for the holder that started it. */
export type LearningJobOutcome = 'done' | 'cancelled' | 'failed' | 'timedOut';

export interface FollowLearningJobOptions<R> {
  /** The first response: a new job's creation answer, or the one already read. */
  readonly first: () => Promise<R>;
  readonly poll: () => Promise<R>;
  readonly status: (response: R) => AsyncTaskStatus;
  readonly failureMessage: (response: R) => string | undefined;
  readonly isCancelled: () => boolean;
  readonly waitBeforeRequest: (delayMs: number) => Promise<void>;
  /** Every response, the first included, while the holder is still live. */
  readonly onResponse: (response: R) => void;
}

/** Follows an outline or idea job to its end; failures of the requests end as failed, never thrown. */
export async function followTask2LearningJob<R>(options: FollowLearningJobOptions<R>): Promise<LearningJobOutcome> {
  try {
    const response = await options.first();
    await resumeAsyncTaskToCompletion({
      response,
      fetch: options.poll,
      status: options.status,
      failureMessage: options.failureMessage,
      isCancelled: options.isCancelled,
      waitBeforeRequest: options.waitBeforeRequest,
      onResult: (latest) => {
        if (!options.isCancelled()) options.onResponse(latest);
      },
    });
    return 'done';
  } catch (error) {
    if (error instanceof AsyncTaskCancelledException || options.isCancelled()) return 'cancelled';
    return error instanceof AsyncTaskTimeoutException ? 'timedOut' : 'failed';
  }
}
