import type { QuestionFeedbackTarget } from '../../../../common/widgets/question-feedback-target';
import type { NoteCollectionRef } from '../../../../notes/domain/note-collection-ref';

/** What a practice screen view model says of the answer on show. */
export interface PracticeAnswerFields {
  readonly taskId: string;
  readonly currentQuestionId: string;
  readonly currentAttemptId: string | undefined;
}

/** The note that collecting the answer makes: the question, with this answer. */
export function practiceAnswerCollectionRef({
  taskId,
  currentQuestionId,
  currentAttemptId,
}: PracticeAnswerFields): NoteCollectionRef {
  return {
    assetKind: 'question',
    sourceType: 'speaking_question',
    sourceScopeId: taskId,
    sourceId: currentQuestionId,
    attemptId: currentAttemptId,
  };
}

/** What a report from the practice is about; none before there is an answer to report on. */
export function practiceAnswerFeedbackTarget({
  taskId,
  currentQuestionId,
  currentAttemptId,
}: PracticeAnswerFields): QuestionFeedbackTarget | undefined {
  if (currentAttemptId === undefined) return undefined;
  return { source: 'speaking_question_result', taskId, attemptId: currentAttemptId, questionId: currentQuestionId };
}
