/*
 * Fills the shared section mock exam types with the reading section's own statuses, modules and
 * items. A task attempt's result sits in an item, items in a module and modules in the attempt
 * result. The snapshot then pairs the exam attempt with the bundle of result versions.
 */
import type { SectionMockExamSnapshot } from '../../../mock-exam/domain/section-mock-exam-attempt';
import type {
  SectionMockExamModuleResult,
  SectionMockExamModuleResults,
  SectionMockExamResult,
  SectionMockExamResultItem,
  SectionMockExamResultVersions,
} from '../../../mock-exam/domain/section-mock-exam-result';
import type { ReadingTaskAttemptStatus } from '../reading-task-attempt-status';
import type { ReadingMockExamAttempt, ReadingMockExamAttemptStatus } from './reading-mock-exam-attempt';

/**
 * Its status is that of the single task attempt, separate from the exam's own.
 */
export interface ReadingMockExamTaskAttemptResult {
  readonly id: string;
  readonly status: ReadingTaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly totalItems: number;
  readonly elapsedSec: number | undefined;
  /** The elapsed seconds the service counts over the task's questions. */
  readonly questionElapsedSec: number | undefined;
}

/** Its task type as the service numbers it. */
export type ReadingMockExamResultItem = SectionMockExamResultItem<number, ReadingMockExamTaskAttemptResult>;

export interface ReadingMockExamResultModule extends SectionMockExamModuleResult<ReadingMockExamResultItem> {
  readonly timeLimitSec: number;
}

export interface ReadingMockExamAttemptResult
  extends
    SectionMockExamResult<ReadingMockExamAttemptStatus>,
    SectionMockExamModuleResults<ReadingMockExamResultModule> {}

export type ReadingMockExamResultBundle = SectionMockExamResultVersions<ReadingMockExamAttemptResult>;

/**
 * The flow builder takes the order from the attempt and the task types from the current result, so
 * both must cover the same modules.
 */
export type ReadingMockExamAttemptSnapshot = SectionMockExamSnapshot<
  ReadingMockExamAttempt,
  ReadingMockExamResultBundle
>;
