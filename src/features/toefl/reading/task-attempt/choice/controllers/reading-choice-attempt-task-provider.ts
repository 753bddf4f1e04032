import { futureFamily } from '../../../../../../core/di/provider';
import { readingApiProvider } from '../../../data/reading-api-provider';

/**
 * The task an attempt answers, read by the attempt's load: a tap that has just created the attempt
 * asks for it beside the attempt itself, and the load then awaits that same request.
 */
export const readingChoiceAttemptTaskProvider = futureFamily(
  'readingChoiceAttemptTaskProvider',
  (ref, taskId: string) => ref.read(readingApiProvider).getReadingTask(taskId),
  { retry: null },
);
