import type { WritingTaskType } from '../../../domain/writing-task-type';

/** The task a writing mock exam run is at. */
export class WritingMockExamFlowItem {
  constructor(
    readonly taskType: WritingTaskType,
    /** Trimmed, never blank. */
    readonly taskId: string,
    /** The task attempt to answer; none until one exists for the step. */
    readonly attemptId: string | undefined,
  ) {}

  withAttemptId(attemptId: string): WritingMockExamFlowItem {
    return new WritingMockExamFlowItem(this.taskType, this.taskId, attemptId);
  }
}

export class WritingMockExamSessionState {
  constructor(
    /** None once every task is handed in, being scored or abandoned: the run is over. */
    readonly currentItem: WritingMockExamFlowItem | undefined,
  ) {}

  replaceCurrentItem(item: WritingMockExamFlowItem | undefined): WritingMockExamSessionState {
    return item === undefined ? WRITING_MOCK_EXAM_SESSION_DONE : new WritingMockExamSessionState(item);
  }
}

/** The state of a run with no task left. */
export const WRITING_MOCK_EXAM_SESSION_DONE = new WritingMockExamSessionState(undefined);
