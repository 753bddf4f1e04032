import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';

/**
 * One version of a section exam's result. Its id, ended flag, dates and anchor are the exam's, as
 * read in the same answer, so the latest and the first result carry the same ones.
 */
export interface SectionMockExamResult<Status extends string> {
  readonly mockExamAttemptId: string;
  readonly status: Status;
  readonly hasEnded: boolean;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
}

/** A section result counted by its correct answers, module by module. */
export interface SectionMockExamModuleResults<Module> {
  readonly correctQuestionCount: number | undefined;
  readonly totalQuestionCount: number;
  readonly modules: readonly Module[];
}

/** One module of such a result. */
export interface SectionMockExamModuleResult<Item> {
  readonly moduleIndex: number;
  readonly completedTaskCount: number;
  readonly totalTaskCount: number;
  readonly totalQuestionCount: number;
  readonly correctQuestionCount: number | undefined;
  readonly items: readonly Item[];
}

/** The latest result of an exam and, where the service keeps it, its first submission. */
export interface SectionMockExamResultVersions<R> {
  readonly current: R;
  readonly first: R | undefined;
}

/** One task slot of a result. */
export interface SectionMockExamResultItem<TaskType, Attempt> {
  readonly index: number;
  readonly taskId: string;
  readonly taskType: TaskType;
  /** None when the slot was never started. */
  readonly attempt: Attempt | undefined;
}
