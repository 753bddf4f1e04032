/*
 * Creates a task attempt through the repository and then opens the attempt page with the new id.
 * The starting flag is true from the press until the creation settles, either way. Each step after
 * the wait first asks whether the caller is still mounted.
 */
import { useState } from 'react';
import { useContainer } from '../../../../../core/di/container-scope';
import { useMounted } from '../../../../../core/di/use-mounted';
import { showAppToast } from '../../../../../core/feedback/app-toast';
import { useNavigator } from '../../../../../core/navigation/navigator-context';
import { platformProvider } from '../../../../../core/platform/platform-provider';
import { speakingAttemptRepositoryProvider } from '../../data/speaking-attempt-repository-provider';
import type { SpeakingTask } from '../../domain/speaking-task';
import { openSpeakingTaskAttemptScreen } from './open-speaking-task-attempt-screen';

export const MOCK_TASK_START_FAILED_MESSAGE = '进入练习失败，请稍后重试';

/**
 * The timed start of a task from its entry: a new "mock_task" attempt, answered on the attempt
 * page of the task's type. While the attempt is being created a second press does nothing.
 */
export function useSpeakingMockTaskStart(task: SpeakingTask): {
  readonly start: () => void;
  readonly starting: boolean;
} {
  const container = useContainer();
  const navigator = useNavigator();
  const mounted = useMounted();
  const [starting, setStarting] = useState(false);

  const start = () => {
    if (starting) return;
    setStarting(true);
    void (async () => {
      let taskAttemptId: string;
      try {
        const attempt = await container
          .read(speakingAttemptRepositoryProvider)
          .createTaskAttempt('singleTask', task.id);
        // Just the id is kept, as the attempt page is opened by id.
        taskAttemptId = attempt.id;
      } catch (error) {
        container.read(platformProvider).devLog.log('SpeakingTaskEntry', 'Failed to create the task attempt', error);
        if (mounted()) showAppToast(MOCK_TASK_START_FAILED_MESSAGE, { isError: true });
        // This return skips the navigation below, but the finally block still runs and frees the
        // button.
        return;
      } finally {
        if (mounted()) setStarting(false);
      }
      // If the user left the entry while the attempt was being created, no page is pushed over
      // where they are now.
      if (mounted()) await openSpeakingTaskAttemptScreen(navigator, task.type, { taskAttemptId });
    })();
  };
  return { start, starting };
}
