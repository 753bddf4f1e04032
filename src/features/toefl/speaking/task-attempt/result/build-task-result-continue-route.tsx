import type { PageDescriptor } from '../../../../../core/navigation/route-options';
import type { TaskResultContinueIntent } from '../../shared/result/task-result-intents';
import { SpeakingTask1AttemptScreen } from '../task1/speaking-task1-attempt-screen';
import { SpeakingTask2AttemptScreen } from '../task2/speaking-task2-attempt-screen';

/** The timed attempt page of the intent's task, which closes itself once the attempt is finished. */
export function buildTaskResultContinueRoute(intent: TaskResultContinueIntent): PageDescriptor {
  const { taskAttemptId } = intent;
  return {
    build: () =>
      intent.task.type === 2 ? (
        <SpeakingTask2AttemptScreen taskAttemptId={taskAttemptId} />
      ) : (
        <SpeakingTask1AttemptScreen taskAttemptId={taskAttemptId} />
      ),
  };
}
