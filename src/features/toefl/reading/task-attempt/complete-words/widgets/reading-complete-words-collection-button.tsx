import { QuestionCollectionButton } from '../../../../../notes/widgets/question-collection-button';
import { readingQuestionCollectionRef } from '../../../shared/reading-choice-card';

/** A Task 1 as a note collects it: the whole task is its one question. */
export const readingType1CollectionRef = (taskId: string, attemptId: string | undefined) =>
  readingQuestionCollectionRef(taskId, taskId, attemptId);

/** "收藏本次作答" of a Task 1 attempt, in its top bar. */
export function ReadingCompleteWordsCollectionButton({
  taskId,
  attemptId,
}: {
  readonly taskId: string;
  readonly attemptId: string | undefined;
}) {
  return <QuestionCollectionButton reference={readingType1CollectionRef(taskId, attemptId)} compact={false} />;
}
