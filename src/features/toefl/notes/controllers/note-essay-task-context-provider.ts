/*
 * Finds a speaking question and its task from whichever of two optional ids is usable. A question
 * id takes precedence, and the task id serves only when that is blank.
 */
import { futureFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { speakingContentRepositoryProvider } from '../../speaking/data/speaking-content-repository-provider';
import type { SpeakingQuestion } from '../../speaking/domain/speaking-question';
import type { SpeakingTask } from '../../speaking/domain/speaking-task';

export interface NoteEssayTaskContext {
  readonly question: SpeakingQuestion;
  readonly task: SpeakingTask;
}

/** The speaking question an essay answers with its task: by the question when known, else the task's first. */
export const noteEssayTaskContextProvider = futureFamily<
  { readonly questionId: string | undefined; readonly taskId: string | undefined },
  NoteEssayTaskContext
>('noteEssayTaskContextProvider', async (ref, key) => {
  const content = ref.watch(speakingContentRepositoryProvider);
  const questionId = trimText(key.questionId ?? '');
  if (questionId !== '') {
    const question = await content.getQuestion(questionId);
    // The task is read by the question's own taskId, so a different taskId in the key has no
    // effect.
    return { question, task: await content.getTask(question.taskId) };
  }
  const taskId = trimText(key.taskId ?? '');
  // Reached only when both ids are absent or blank.
  if (taskId === '') throw new StateError('Note question id is missing.');
  const questions = await content.listQuestionsByTask(taskId);
  // First means first in the order the repository returns; the index of the questions is not
  // consulted.
  const first = questions[0];
  if (first === undefined) throw new StateError('Note task has no questions.');
  // The task is read only after a question was found, so a task without questions costs one
  // request.
  return { question: first, task: await content.getTask(taskId) };
});
