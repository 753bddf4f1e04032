import { resumeAsyncTaskToCompletion } from '../../../core/async-task/async-task-runner';
import { effectiveEssayTaskStatus } from './effective-essay-task-status';
import type { Essay } from './essay';

/**
 * Follows an essay that is being written until it is done: a done essay without content, a failed
 * or an idle one fails; a processing one is read again up to 60 times, one second apart.
 */
export function resumeEssayTask(
  poll: () => Promise<Essay>,
  essay: Essay,
  isCancelled: () => boolean,
  onEssay: (essay: Essay) => void,
  wait: (delayMs: number) => Promise<void>,
): Promise<Essay> {
  return resumeAsyncTaskToCompletion({
    fetch: poll,
    response: essay,
    isCancelled,
    status: effectiveEssayTaskStatus,
    failureMessage: () => undefined,
    waitBeforeRequest: wait,
    onResult: onEssay,
  });
}
