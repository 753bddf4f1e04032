import type { WritingTaskType } from './writing-task-type';

/** One answer to a writing task. */
export interface WritingTaskAttempt {
  readonly id: string;
  readonly taskType: WritingTaskType;
}
