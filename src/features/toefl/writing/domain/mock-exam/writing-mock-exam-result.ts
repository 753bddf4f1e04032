import type {
  SectionMockExamResult,
  SectionMockExamResultItem,
  SectionMockExamResultVersions,
} from '../../../mock-exam/domain/section-mock-exam-result';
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

export type WritingMockExamResultItem = SectionMockExamResultItem<WritingTaskType, WritingMockExamTaskAttemptResult>;

export interface WritingMockExamAttemptResult extends SectionMockExamResult<WritingTaskAttemptStatus> {
  /** In wire order; `sortedWritingMockExamResultItems` gives them by index. */
  readonly items: readonly WritingMockExamResultItem[];
}

export type WritingMockExamResultBundle = SectionMockExamResultVersions<WritingMockExamAttemptResult>;

/** A new list of the result's items in ascending index. */
export function sortedWritingMockExamResultItems(
  result: WritingMockExamAttemptResult,
): readonly WritingMockExamResultItem[] {
  return [...result.items].sort((a, b) => a.index - b.index);
}
