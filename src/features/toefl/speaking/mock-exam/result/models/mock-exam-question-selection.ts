import type { TaskResultQuestionRedoIntent } from '../../../shared/result/task-result-intents';
import type { MockExamTaskKind } from '../../domain/mock-exam-task-kind';
import type { MockExamQuestionRedoIntent } from './speaking-mock-exam-result-support';
import type { MockExamQuestionCardViewModel, MockExamResultViewModel } from './speaking-mock-exam-result-view-model';

/** "task1:q1": the card's task and question, which stay the same across refreshes and versions. */
export const mockExamQuestionSelectionKey = (card: {
  readonly taskKind: MockExamTaskKind;
  readonly questionId: string;
}): string => `${card.taskKind}:${card.questionId}`;

/** The card of a selection key, Task 1's cards first; none without a model, a key or a match. */
export function findMockExamQuestion(
  viewModel: MockExamResultViewModel | undefined,
  key: string | undefined,
): MockExamQuestionCardViewModel | undefined {
  if (viewModel === undefined || key === undefined) return undefined;
  const cards = [...(viewModel.task1Section?.questions ?? []), ...(viewModel.task2Section?.questions ?? [])];
  return cards.find((card) => mockExamQuestionSelectionKey(card) === key);
}

/** The intent the shared question views take; Task 2 follows from the kind. */
export function toTaskResultQuestionIntent(intent: MockExamQuestionRedoIntent): TaskResultQuestionRedoIntent {
  const { taskId, taskName, tags, taskAttemptId, questionId, latestAttemptId, latestAttempt } = intent;
  return {
    taskId,
    taskName,
    tags,
    taskAttemptId,
    questionId,
    isTask2: intent.taskKind === 'task2',
    latestAttemptId,
    latestAttempt,
  };
}
