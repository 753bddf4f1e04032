import type { AsyncTaskStatus } from '../../../../../../core/async-task/async-task-status';

export interface Task2QuestionIdeaReason {
  readonly id: string;
  readonly text: string;
}

/** One answer direction with the reasons that support it. */
export interface Task2QuestionIdeaDirection {
  readonly id: string;
  readonly text: string;
  readonly reasons: readonly Task2QuestionIdeaReason[];
}

/** The service's idea for a Task 2 question: answer directions, each with reasons, in the service's order. */
export interface Task2QuestionIdea {
  readonly id: string;
  readonly questionId: string;
  readonly directions: readonly Task2QuestionIdeaDirection[];
  /** The record's own status; the job's status is what decides. */
  readonly status: AsyncTaskStatus;
  readonly error: string | undefined;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
}
