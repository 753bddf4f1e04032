import type {
  SectionMockExamAttempt,
  SectionMockExamSnapshot,
} from '../../../mock-exam/domain/section-mock-exam-attempt';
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
export interface WritingMockExamAttempt extends SectionMockExamAttempt<WritingTaskAttemptStatus> {
  /** In wire order. */
  readonly items: readonly WritingMockExamItem[];
}

/** An exam as read, with its result once it has one. */
export type WritingMockExamAttemptSnapshot = SectionMockExamSnapshot<
  WritingMockExamAttempt,
  WritingMockExamResultBundle | undefined
>;
