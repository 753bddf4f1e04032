import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';
import type { OutlineTask } from '../data/task2-learning-api';
import type { SpeakingOutline } from '../domain/speaking-outline';
import type { Task2LearningRepository } from '../domain/task2-learning-repository';
import { Task2LearningJobController } from './task2-learning-job-controller';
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

  /** A new batch of outlines; ignored while one is followed. */
  regenerateOutlines(): Promise<void> {
    return this.restartJob();
  }

  protected readJob(repository: Task2LearningRepository, questionId: string): Promise<OutlineTask> {
    return repository.getOutlines(questionId);
  }

  protected startJob(repository: Task2LearningRepository, questionId: string): Promise<OutlineTask> {
    return repository.createOutlines(questionId);
  }

  protected jobStatus(task: OutlineTask): AsyncTaskStatus {
    return effectiveOutlineTaskStatus(task);
  }

  protected stateFrom(task: OutlineTask, previous: Task2IdeaState | undefined): Task2IdeaState {
    return task2IdeaStateFrom(task, previous);
  }

  protected followingState(current: Task2IdeaState): Task2IdeaState {
    return { ...current, status: 'processing', timedOut: false, failureMessage: undefined };
  }

  protected failedState(current: Task2IdeaState, timedOut: boolean): Task2IdeaState {
    return {
      ...current,
      status: 'failed',
      timedOut,
      failureMessage: timedOut ? OUTLINE_TIMED_OUT_TEXT : OUTLINE_FAILED_TEXT,
    };
  }
}
