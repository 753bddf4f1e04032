/*
 * The state of a running listening mock exam, which its flow builds from a snapshot and replaces
 * whole at every step. Plain records: the flow never compares two of them.
 */

/** A step's place in its module. */
export class ListeningMockExamTaskContext {
  constructor(
    readonly moduleIndex: number,
    /** The slot's index plus 1. */
    readonly taskNumber: number,
    /** The number of slots in the module. */
    readonly taskCount: number,
  ) {}

  get startLabel(): string {
    return `开始 Module ${this.moduleIndex}`;
  }

  get taskProgressLabel(): string {
    return `Task ${this.taskNumber}/${this.taskCount}`;
  }
}

/** The step the run is at. */
export class ListeningMockExamFlowItem {
  constructor(
    readonly taskContext: ListeningMockExamTaskContext,
    /** Never blank. */
    readonly taskId: string,
    /** The task attempt to continue; none until one is created for the step. */
    readonly currentAttemptId: string | undefined,
    /** The step opens its module: the flow shows the module's start page before the task. */
    readonly isModuleStart: boolean,
  ) {}

  /** The same step with its attempt; it no longer opens its module. */
  copyWith(currentAttemptId: string | undefined): ListeningMockExamFlowItem {
    return new ListeningMockExamFlowItem(this.taskContext, this.taskId, currentAttemptId, false);
  }
}

export class ListeningMockExamSessionState {
  constructor(
    /** None once every slot of both modules is done: the run then finishes. */
    readonly currentItem: ListeningMockExamFlowItem | undefined,
  ) {}

  replaceCurrentItem(item: ListeningMockExamFlowItem | undefined): ListeningMockExamSessionState {
    return new ListeningMockExamSessionState(item);
  }
}
