import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { WritingTaskAttemptStatus } from '../writing-task-attempt';
import type { WritingTaskType } from '../writing-task-type';

/** The task attempt of one slot of the result. */
export interface WritingMockExamTaskAttemptResult {
  readonly id: string;
  readonly status: WritingTaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly totalItems: number;
  readonly elapsedSec: number | undefined;
}

export interface WritingMockExamResultItem {
  readonly index: number;
  readonly taskId: string;
  readonly taskType: WritingTaskType;
  /** None when the slot has no attempt. */
  readonly attempt: WritingMockExamTaskAttemptResult | undefined;
}

/** One view of an exam's result; the exam's fields are copied from the exam it was read with. */
export interface WritingMockExamAttemptResult {
  readonly mockExamAttemptId: string;
  readonly hasEnded: boolean;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly status: WritingTaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  /** In wire order; `sortedWritingMockExamResultItems` gives them by index. */
  readonly items: readonly WritingMockExamResultItem[];
}

/** The result of the latest submission, and of the first one when the service keeps it. */
export interface WritingMockExamResultBundle {
  readonly current: WritingMockExamAttemptResult;
  readonly first: WritingMockExamAttemptResult | undefined;
}

/** A new list of the result's items in ascending index. */
export function sortedWritingMockExamResultItems(
  result: WritingMockExamAttemptResult,
): readonly WritingMockExamResultItem[] {
  return [...result.items].sort((a, b) => a.index - b.index);
}
