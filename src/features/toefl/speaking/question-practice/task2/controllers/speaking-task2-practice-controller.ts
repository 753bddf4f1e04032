import { AsyncNotifier } from '../../../../../../core/di/notifier';
import { ArgumentError } from '../../../../../../core/errors/argument-error';
import { StateError } from '../../../../../../core/errors/state-error';
import { trimText } from '../../../../../../core/text/trim-text';
import { speakingAttemptRepositoryProvider } from '../../../data/speaking-attempt-repository-provider';
import { speakingContentRepositoryProvider } from '../../../data/speaking-content-repository-provider';
import type { SpeakingQuestion } from '../../../domain/speaking-question';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import { speakingTaskAttemptModeFromApiValue } from '../../../domain/speaking-task-attempt-mode';
import type { SpeakingTask2PracticeKey, Task2PracticeState } from './task2-practice-state';

const TASK2 = 2;

/**
 * The practice of one Task 2 question inside a practice task attempt: it loads and checks the
 * task attempt, the task and the question, and resumes an earlier answer when asked.
 */
export class SpeakingTask2PracticeController extends AsyncNotifier<Task2PracticeState, SpeakingTask2PracticeKey> {
  private taskQuestions: readonly SpeakingQuestion[] = [];
  private current: Task2PracticeState | undefined;

  async build(): Promise<Task2PracticeState> {
    const key = this.arg;
    const questionId = trimText(key.questionId ?? '');
    if (questionId === '') {
      throw new ArgumentError('questionId is required when starting single-question practice.', 'questionId');
    }
    const taskAttemptId = trimText(key.taskAttemptId);
    if (taskAttemptId === '') throw new ArgumentError('taskAttemptId is required for practice.', 'taskAttemptId');
    this.current = undefined;
    this.taskQuestions = [];
    const content = this.ref.watch(speakingContentRepositoryProvider);
    const attempts = this.ref.watch(speakingAttemptRepositoryProvider);

    const taskAttempt = await attempts.getTaskAttempt(taskAttemptId);
    if (taskAttempt.taskType !== TASK2) throw new StateError('Task2 practice task attempt type is unsupported.');
    const taskId = trimText(taskAttempt.taskId);
    if (taskId === '') throw new StateError('Task2 practice task id is missing.');
    const mode = speakingTaskAttemptModeFromApiValue(taskAttempt.mode);

    const task = await content.getTask(taskId);
    if (task.type !== TASK2 || task.id !== taskId) {
      throw new StateError('Task2 practice task does not match its attempt.');
    }
    const question = await content.getQuestion(questionId);
    if (question.type !== TASK2 || question.taskId !== task.id) {
      throw new StateError('Task2 practice question does not belong to the task.');
    }
    const questions = await content.listQuestionsByTask(taskId);

    const resumed = await this.loadResumedAttempt(key, questionId, taskAttemptId);
    const state: Task2PracticeState = {
      task,
      taskAttemptId,
      mode,
      question,
      attempt: resumed,
      recordedAnswer: undefined,
      operation: 'idle',
      translationLoading: false,
      scoringUpdateError: undefined,
      actionError: undefined,
    };
    this.taskQuestions = questions;
    this.current = state;
    return state;
  }

  /** The task's questions in the service's order, with the translations fetched since. */
  get questions(): readonly SpeakingQuestion[] {
    return this.taskQuestions;
  }

  /** Whether the current question is one of the task's and not its last. */
  get hasNextQuestion(): boolean {
    const state = this.current;
    if (state === undefined) return false;
    const position = this.taskQuestions.findIndex((question) => question.id === state.question.id);
    return position >= 0 && position < this.taskQuestions.length - 1;
  }

  private async loadResumedAttempt(
    key: SpeakingTask2PracticeKey,
    questionId: string,
    taskAttemptId: string,
  ): Promise<SpeakingQuestionAttempt | undefined> {
    const attemptId = trimText(key.initialQuestionAttemptId ?? '');
    if (attemptId === '') return undefined;
    const attempt = await this.ref.read(speakingAttemptRepositoryProvider).getAttempt(attemptId);
    const ownTaskAttempt = trimText(attempt.taskAttemptId ?? '');
    if (attempt.questionId !== questionId || (ownTaskAttempt !== '' && ownTaskAttempt !== taskAttemptId)) {
      throw new StateError('Task2 question attempt does not belong to the requested question.');
    }
    return attempt;
  }
}
