import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import type { WritingTask } from '../domain/writing-task';

/** Pushes the sample-essay page of the task, a chunk of its own; settles when it is closed. */
export async function openWritingSampleEssayScreen(navigator: NavigatorHandle, task: WritingTask): Promise<void> {
  const { WritingSampleEssayScreen } = await import('./widgets/writing-sample-essay-screen');
  await navigator.push({ build: () => <WritingSampleEssayScreen task={task} /> });
}
