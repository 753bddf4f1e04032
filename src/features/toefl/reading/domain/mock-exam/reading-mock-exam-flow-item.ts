/** The module a slot of a running reading mock exam belongs to; equal for every slot of one module. */
export class ReadingMockExamTaskContext {
  constructor(
    readonly mockExamAttemptId: string,
    /** As the service numbers the module, which is also the number the learner sees. */
    readonly moduleIndex: number,
    readonly moduleTimeLimitSec: number,
    /** The seconds the module's slot attempts had used when the exam was read; not clamped. */
    readonly committedModuleElapsedSec: number,
    /** Some slot of the module has an attempt. */
    readonly moduleStarted: boolean,
  ) {}

  get startLabel(): string {
    return `开始 Module ${this.moduleIndex}`;
  }
}

/** One task slot of a running reading mock exam, in flow order: every task of every module. */
export class ReadingMockExamFlowItem {
  constructor(
    readonly context: ReadingMockExamTaskContext,
    /** Trimmed, never empty. */
    readonly taskId: string,
    /** 1 is a complete-the-words task; every other value a choice task. */
    readonly taskType: number,
    /** The in-progress attempt this slot goes on with. */
    readonly currentAttemptId: string | undefined,
    /** The completed or aborted attempt that ended this slot. */
    readonly finishedAttemptId: string | undefined,
    /** As the service reports it for the slot's attempt. */
    readonly elapsedSec: number | undefined,
    readonly isSubmitted: boolean,
  ) {}

  /** The slot running a newly opened attempt: no longer submitted, no finished attempt. */
  withActiveAttempt(attemptId: string, elapsedSec: number | undefined): ReadingMockExamFlowItem {
    return new ReadingMockExamFlowItem(
      this.context,
      this.taskId,
      this.taskType,
      attemptId,
      undefined,
      elapsedSec,
      false,
    );
  }
}
