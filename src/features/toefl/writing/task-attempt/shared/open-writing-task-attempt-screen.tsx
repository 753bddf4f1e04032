import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import type { WritingTaskType } from '../../domain/writing-task-type';
import { DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION } from './writing-task-attempt-presentation';
import { loadWritingTaskAttemptScreen } from './writing-task-screen-factory';

/**
 * Pushes the answering page of the task's type for the attempt; each page is a chunk of its own,
 * loaded on the first open. Settles when the page is closed; a blank id is refused before anything opens.
 */
export async function openWritingTaskAttemptScreen(
  navigator: NavigatorHandle,
  attemptId: string,
  taskType: WritingTaskType,
): Promise<void> {
  const screen = await loadWritingTaskAttemptScreen(DEFAULT_WRITING_TASK_ATTEMPT_PRESENTATION, attemptId, taskType);
  await navigator.push({ build: () => screen });
}
