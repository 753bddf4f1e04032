import type {
  SectionMockExamAttempt,
  SectionMockExamModuleAttempt,
} from '../../../mock-exam/domain/section-mock-exam-attempt';

export const READING_MOCK_EXAM_ATTEMPT_STATUSES = ['inProgress', 'completed', 'aborted'] as const;

export type ReadingMockExamAttemptStatus = (typeof READING_MOCK_EXAM_ATTEMPT_STATUSES)[number];

/** One task slot of a module. */
export interface ReadingMockExamModuleItem {
  readonly index: number;
  readonly readingTaskId: string;
  /** The learner's attempt at this task in this exam; absent before the task is started. */
  readonly currentAttemptId: string | undefined;
}

/** The service decides the modules, their tasks and time limits; the client checks no count. */
export interface ReadingMockExamModuleAttempt extends SectionMockExamModuleAttempt<ReadingMockExamModuleItem> {
  readonly timeLimitSec: number;
}

export interface ReadingMockExamAttempt extends SectionMockExamAttempt<ReadingMockExamAttemptStatus> {
  readonly modules: readonly ReadingMockExamModuleAttempt[];
}
