import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { WritingTaskAttemptStatus } from '../writing-task-attempt';
import type { WritingTaskType } from '../writing-task-type';
import type { WritingMockExamResultBundle } from './writing-mock-exam-result';

/** One task slot of a writing mock exam. */
export interface WritingMockExamItem {
  readonly index: number;
  readonly taskType: WritingTaskType;
  readonly writingTaskId: string;
  /** The task attempt made for this slot; none until one exists. */
  readonly currentAttemptId: string | undefined;
}

/** One writing mock exam: its three tasks one after another under exam timing. */
export interface WritingMockExamAttempt {
  readonly id: string;
  readonly status: WritingTaskAttemptStatus;
  readonly hasEnded: boolean;
  /** The full four-section exam this one belongs to. */
  readonly fullMockExamAttemptId: string | undefined;
  readonly formalWindowEndsAt: Date;
  /** The answer's server time with the device's clock when it arrived. */
  readonly serverTimeAnchor: ServerTimeAnchor;
  /** In wire order. */
  readonly items: readonly WritingMockExamItem[];
  readonly score: number | undefined;
  readonly createdAt: Date;
}

/** An exam as read, with its result once it has one. */
export interface WritingMockExamAttemptSnapshot {
  readonly attempt: WritingMockExamAttempt;
  readonly result: WritingMockExamResultBundle | undefined;
}
