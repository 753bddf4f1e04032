/*
 * Turns a redo intent into a page descriptor, choosing the Task 1 or Task 2 practice screen by the
 * intent's isTask2 flag. Both screens take the same props.
 */
import type { PageDescriptor } from '../../../../../core/navigation/route-options';
import { DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION } from '../../question-practice/speaking-question-practice-presentation';
import { SpeakingTask1PracticeScreen } from '../../question-practice/task1/speaking-task1-practice-screen';
import { SpeakingTask2PracticeScreen } from '../../question-practice/task2/speaking-task2-practice-screen';
import type { TaskResultQuestionRedoIntent } from '../../shared/result/task-result-intents';

/** The single-question practice page of the intent's question, inside the same task attempt. */
export function buildTaskResultQuestionRedoRoute(intent: TaskResultQuestionRedoIntent): PageDescriptor {
  // The props are read from the intent once, before build runs. An intent without a latest attempt
  // passes undefined as the initial attempt id.
  const props = {
    questionId: intent.questionId,
    taskAttemptId: intent.taskAttemptId,
    initialQuestionAttemptId: intent.latestAttemptId,
    presentation: DEFAULT_SPEAKING_QUESTION_PRACTICE_PRESENTATION,
  };
  return {
    build: () =>
      intent.isTask2 ? <SpeakingTask2PracticeScreen {...props} /> : <SpeakingTask1PracticeScreen {...props} />,
  };
}
