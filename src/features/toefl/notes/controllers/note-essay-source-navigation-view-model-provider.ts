/*
 * Works out which task, question and attempt to open when the learner goes from an essay note to
 * its source. One branch takes everything from the polished context; the other finds the question
 * and task first and then looks for practice of that task.
 */
import { futureFamily } from '../../../../core/di/provider';
import { trimText } from '../../../../core/text/trim-text';
import { speakingQuestionPracticeTaskAttemptProvider } from '../../speaking/question-practice/controllers/speaking-question-practice-task-attempt-provider';
import type {
  NoteEssaySourceNavigationViewModel,
  NoteEssaySourceQuery,
} from '../models/note-essay-navigation-view-models';
import { noteEssayPolishedContextProvider } from './note-essay-polished-context-provider';
import { noteEssayTaskContextProvider } from './note-essay-task-context-provider';

/**
 * A polished essay leads back to the answer it was made from; any other to the learner's latest
 * practice of its task, or to none.
 */
export const noteEssaySourceNavigationViewModelProvider = futureFamily<
  NoteEssaySourceQuery,
  NoteEssaySourceNavigationViewModel
>('noteEssaySourceNavigationViewModelProvider', async (ref, { originId, originType, questionId, taskId }) => {
  // Spaces around the type are ignored but case is not, so 'Polished' would take the other branch.
  if (trimText(originType) === 'polished') {
    const { task, attempt, taskAttempt } = await ref.watchFuture(noteEssayPolishedContextProvider(originId));
    // The answer's id is passed on as the initial question attempt, so that the task attempt can
    // open on that answer.
    return {
      taskId: task.id,
      taskName: task.name,
      taskTags: task.tags,
      questionId: attempt.questionId,
      taskAttemptId: taskAttempt.id,
      initialQuestionAttemptId: attempt.id,
    };
  }
  const { task, question } = await ref.watchFuture(noteEssayTaskContextProvider({ questionId, taskId }));
  // Uses the id of the task that was found, which can differ from the query's taskId when a
  // questionId decided the lookup. It must therefore wait for the context above.
  const practice = await ref.watchFuture(speakingQuestionPracticeTaskAttemptProvider(task.id));
  // Without earlier practice taskAttemptId is undefined, while the task and question are still
  // given.
  return {
    taskId: task.id,
    taskName: task.name,
    taskTags: task.tags,
    questionId: question.id,
    taskAttemptId: practice?.id,
    initialQuestionAttemptId: undefined,
  };
});
