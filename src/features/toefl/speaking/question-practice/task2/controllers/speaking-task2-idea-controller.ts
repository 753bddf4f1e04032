/*
 * Supplies the outline-specific parts of a job flow that the base class runs: which repository
 * calls read and start the job, how the status of an answer is judged, and how the answer becomes
 * state. The two state methods derive the next state from the current one.
 */
import type { SpeakingOutline } from '../domain/speaking-outline';
import { Task2LearningJobController, type Task2LearningJob } from './task2-learning-job-controller';
import {
  defaultTask2IdeaState,
  effectiveOutlineTaskStatus,
  OUTLINE_FAILED_TEXT,
  OUTLINE_TIMED_OUT_TEXT,
  task2IdeaStateFrom,
  type Task2IdeaState,
} from './task2-idea-state';

/** The outline candidates of one Task 2 question: read, started when missing, followed while written. */
export class SpeakingTask2IdeaController extends Task2LearningJobController<
  Task2IdeaState,
  readonly SpeakingOutline[]
> {
  protected readonly emptyState = defaultTask2IdeaState;
  protected readonly job: Task2LearningJob<Task2IdeaState, readonly SpeakingOutline[]> = {
    read: (repository, questionId) => repository.getOutlines(questionId),
    start: (repository, questionId) => repository.createOutlines(questionId),
    status: effectiveOutlineTaskStatus,
    stateFrom: task2IdeaStateFrom,
  };

  /** A new batch of outlines; ignored while one is followed. */
  regenerateOutlines(): Promise<void> {
    return this.restartJob();
  }

  /**
   * Spreads the current state so that outlines already shown stay in place while a new batch is
   * written.
   */
  protected followingState(current: Task2IdeaState): Task2IdeaState {
    return { ...current, status: 'processing', timedOut: false, failureMessage: undefined };
  }

  /**
   * A time-out and a failure share the status 'failed'; timedOut tells them apart and picks the
   * text.
   */
  protected failedState(current: Task2IdeaState, timedOut: boolean): Task2IdeaState {
    return {
      ...current,
      status: 'failed',
      timedOut,
      failureMessage: timedOut ? OUTLINE_TIMED_OUT_TEXT : OUTLINE_FAILED_TEXT,
    };
  }
}
