import type { Dispose } from '../../../../../core/di/ref';
import type { ViewContainer } from '../../../../../core/di/view-container';
import { readingChoiceAttemptTaskProvider } from './controllers/reading-choice-attempt-task-provider';

/**
 * Asks for the task of a just-created attempt from the tap that opens it, so the attempt's load,
 * which needs the attempt first, finds its task already there instead of asking after it. Kept
 * until the opener lets go, when the attempt's page has left.
 */
export function prefetchReadingChoiceAttemptTask(container: ViewContainer, taskId: string): Dispose {
  return container.listen(readingChoiceAttemptTaskProvider(taskId), () => undefined);
}
