import type { NavigatorHandle } from '../../../../core/navigation/navigator-handle';
import type { WritingSampleEssayTask } from './writing-sample-essay-screen';

/** Pushes the sample-essay page of the task, a chunk of its own; settles when it is closed. */
export async function openWritingSampleEssayScreen(navigator: NavigatorHandle, task: WritingSampleEssayTask) {
  const { WritingSampleEssayScreen } = await import('./writing-sample-essay-screen');
  await navigator.push({ build: () => <WritingSampleEssayScreen task={task} /> });
}
