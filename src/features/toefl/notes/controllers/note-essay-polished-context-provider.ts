/*
 * Follows an answer's id to the answer, its task attempt, the task and the question, and returns
 * all four together. The reads run one after another, and a failure in one rejects the whole
 * context.
 */
import { futureFamily } from '../../../../core/di/provider';
import { StateError } from '../../../../core/errors/state-error';
import { trimText } from '../../../../core/text/trim-text';
import { speakingAttemptRepositoryProvider } from '../../speaking/data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../speaking/data/speaking-content-repository-provider';
import type { SpeakingQuestion } from '../../speaking/domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../speaking/domain/speaking-question-attempt';
import type { SpeakingTask } from '../../speaking/domain/speaking-task';
import type { SpeakingTaskAttempt } from '../../speaking/domain/speaking-task-attempt';

export interface NoteEssayPolishedContext {
  readonly attempt: SpeakingQuestionAttempt;
  readonly question: SpeakingQuestion;
  readonly task: SpeakingTask;
  readonly taskAttempt: SpeakingTaskAttempt;
}

/** The answer a polished essay was made from, with its question, task and task attempt. */
export const noteEssayPolishedContextProvider = futureFamily<string, NoteEssayPolishedContext>(
  'noteEssayPolishedContextProvider',
  async (ref, attemptId) => {
    // The id is trimmed before it reaches the repository, and a blank one fails before either
    // repository is watched.
    const id = trimText(attemptId);
    if (id === '') throw new StateError('Polished attempt id is missing.');
    const attempts = ref.watch(speakingAttemptRepositoryProvider);
    const content = ref.watch(speakingContentRepositoryProvider);
    const attempt = await attempts.getAttempt(id);
    // A missing link and a blank one both become '' and fail before a task attempt is requested.
    const taskAttemptId = trimText(attempt.taskAttemptId ?? '');
    if (taskAttemptId === '') throw new StateError('Polished task attempt id is missing.');
    const taskAttempt = await attempts.getTaskAttempt(taskAttemptId);
    // The task is named only by the task attempt, so that must be read first; the question is
    // named by the answer itself.
    const task = await content.getTask(taskAttempt.taskId);
    const question = await content.getQuestion(attempt.questionId);
    return { attempt, question, task, taskAttempt };
  },
);
