import type { NavigatorHandle } from '../../../../../core/navigation/navigator-handle';
import type { SpeakingTaskAttemptScreenProps } from '../shared/widgets/speaking-task-attempt-page';

/**
 * Pushes the timed attempt page of the task's type; the pages are chunks of their own, loaded on
 * the first start. Settles with the page's result: the task attempt id when the run finished.
 */
export async function openSpeakingTaskAttemptScreen(
  navigator: NavigatorHandle,
  taskType: number,
  props: SpeakingTaskAttemptScreenProps,
): Promise<string | undefined> {
  if (taskType === 1) {
    const { SpeakingTask1AttemptScreen } = await import('../task1/speaking-task1-attempt-screen');
    return navigator.push<string>({ build: () => <SpeakingTask1AttemptScreen {...props} /> });
  }
  const { SpeakingTask2AttemptScreen } = await import('../task2/speaking-task2-attempt-screen');
  return navigator.push<string>({ build: () => <SpeakingTask2AttemptScreen {...props} /> });
}
