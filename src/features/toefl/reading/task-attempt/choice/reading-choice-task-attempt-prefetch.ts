import type { Dispose } from '../../../../../core/di/ref';
import { prefetchScreenData, useTakeOverScreenData } from '../../../../../core/di/screen-data-prefetch';
import type { ViewContainer } from '../../../../../core/di/view-container';
import { readingChoiceAttemptTaskProvider } from './controllers/reading-choice-attempt-task-provider';
import { readingChoiceTaskAttemptControllerProvider } from './controllers/reading-choice-task-attempt-controller';

const keyOf = (attemptId: string) => `ReadingChoiceTaskAttempt:${attemptId}`;

/**
 * Starts loading a just-created attempt and its task from the tap that opens it, the two side by
 * side, while the attempt's page is being drawn; the page takes the attempt over once it shows.
 * The task is kept until the attempt's load has read it, which may be after the page mounted.
 */
export function prefetchReadingChoiceTaskAttempt(container: ViewContainer, attemptId: string, taskId: string): Dispose {
  const attempt = readingChoiceTaskAttemptControllerProvider(attemptId);
  const releaseTask = container.listen(readingChoiceAttemptTaskProvider(taskId), () => undefined);
  const release = prefetchScreenData(container, keyOf(attemptId), [attempt]);
  void container.readFuture(attempt).then(releaseTask, releaseTask);
  return release;
}

export const useTakeOverReadingChoiceTaskAttempt = (attemptId: string) => useTakeOverScreenData(keyOf(attemptId));
