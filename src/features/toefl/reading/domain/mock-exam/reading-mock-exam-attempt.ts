import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';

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
export interface ReadingMockExamModuleAttempt {
  readonly moduleIndex: number;
  readonly timeLimitSec: number;
  readonly items: readonly ReadingMockExamModuleItem[];
  readonly completedTaskCount: number;
}

export interface ReadingMockExamAttempt {
  readonly id: string;
  readonly status: ReadingMockExamAttemptStatus;
  readonly hasEnded: boolean;
  /** Set when the attempt is the reading section of a full mock exam. */
  readonly fullMockExamAttemptId: string | undefined;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly modules: readonly ReadingMockExamModuleAttempt[];
  readonly score: number | undefined;
  readonly createdAt: Date;
}
