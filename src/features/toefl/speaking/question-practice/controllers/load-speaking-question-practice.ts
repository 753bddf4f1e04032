/*
 * Gathers what a single-question practice needs, going from the key to the task attempt, from
 * there to the task, and then to the question, its siblings and an optional saved answer. The
 * reads run one after another, and each result is checked before the next request, so a mismatch
 * stops the chain early. Nothing is kept between calls.
 */
import { ArgumentError } from '../../../../../core/errors/argument-error';
import { StateError } from '../../../../../core/errors/state-error';
import { trimText } from '../../../../../core/text/trim-text';
import type { SpeakingAttemptRepository } from '../../domain/speaking-attempt-repository';
import type { SpeakingContentRepository } from '../../domain/speaking-content-repository';
import type { SpeakingQuestion } from '../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingTask } from '../../domain/speaking-task';
import {
  speakingTaskAttemptModeFromApiValue,
  type SpeakingTaskAttemptMode,
} from '../../domain/speaking-task-attempt-mode';
import type { SpeakingQuestionPracticeKey } from './speaking-question-practice-state';

/** What one question's practice starts from. */
export interface LoadedSpeakingQuestionPractice {
  readonly task: SpeakingTask;
  /** Trimmed. */
  readonly taskAttemptId: string;
  readonly mode: SpeakingTaskAttemptMode;
  /**
   * Read by its own id rather than picked out of the questions list.
   */
  readonly question: SpeakingQuestion;
  /** The task's questions in the service's order. */
  readonly questions: readonly SpeakingQuestion[];
  /** The saved answer to show at once, when the key names one. */
  readonly initialAttempt: SpeakingQuestionAttempt | undefined;
}

/**
 * Reads the task attempt, its task, the question, the task's questions and the saved answer to
 * start from, and checks that they belong together; every failure throws.
 */
export async function loadSpeakingQuestionPractice(
  key: SpeakingQuestionPracticeKey,
  taskType: 1 | 2,
  attempts: SpeakingAttemptRepository,
  content: SpeakingContentRepository,
): Promise<LoadedSpeakingQuestionPractice> {
  // Both required ids are trimmed and checked before the first request, so a missing or blank one
  // costs no service call.
  const questionId = trimText(key.questionId ?? '');
  if (questionId === '') {
    throw new ArgumentError('questionId is required when starting single-question practice.', 'questionId');
  }
  const taskAttemptId = trimText(key.taskAttemptId);
  if (taskAttemptId === '') throw new ArgumentError('taskAttemptId is required for practice.', 'taskAttemptId');

  const taskAttempt = await attempts.getTaskAttempt(taskAttemptId);
  if (taskAttempt.taskType !== taskType) {
    throw new StateError(`Task${taskType} practice task attempt type is unsupported.`);
  }
  // The task comes from the attempt, not from the key, so the caller cannot pair an attempt with a
  // different task.
  const taskId = trimText(taskAttempt.taskId);
  if (taskId === '') throw new StateError(`Task${taskType} practice task id is missing.`);
  const mode = speakingTaskAttemptModeFromApiValue(taskAttempt.mode);

  const task = await content.getTask(taskId);
  if (task.type !== taskType || task.id !== taskId) {
    throw new StateError(`Task${taskType} practice task does not match its attempt.`);
  }
  const question = await content.getQuestion(questionId);
  // Checking the type alone would let through a question of another task of the same type.
  if (question.type !== taskType || question.taskId !== task.id) {
    throw new StateError(`Task${taskType} practice question does not belong to the task.`);
  }
  const questions = await content.listQuestionsByTask(taskId);

  const initialAttemptId = trimText(key.initialQuestionAttemptId ?? '');
  let initialAttempt: SpeakingQuestionAttempt | undefined;
  // A missing or blank id means starting without a saved answer, and no request is made.
  if (initialAttemptId !== '') {
    initialAttempt = await attempts.getAttempt(initialAttemptId);
    const ownTaskAttemptId = trimText(initialAttempt.taskAttemptId ?? '');
    // An answer that names no task attempt is accepted on its question id alone. With the practice
    // on t1, an answer carrying t2 is rejected, while one carrying t1 or nothing passes.
    if (initialAttempt.questionId !== questionId || (ownTaskAttemptId !== '' && ownTaskAttemptId !== taskAttemptId)) {
      throw new StateError(`Task${taskType} question attempt does not belong to the requested question.`);
    }
  }
  return { task, taskAttemptId, mode, question, questions, initialAttempt };
}
