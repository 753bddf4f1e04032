import type { ServerTimeAnchor } from '../../../../core/time/server-time-anchor';

/** What every section's mock exam holds as the service keeps it, whatever its tasks. */
export interface SectionMockExamAttempt<Status extends string> {
  readonly id: string;
  readonly status: Status;
  readonly hasEnded: boolean;
  /** The full mock exam this section belongs to; none for a section exam of its own. */
  readonly fullMockExamAttemptId: string | undefined;
  /** Until then the exam may be continued, on the service's clock. */
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  /** On the section's scale; none while there is no score. */
  readonly score: number | undefined;
  readonly createdAt: Date;
}

/** One module of a section exam that runs in modules, with its task slots. */
export interface SectionMockExamModuleAttempt<Item> {
  readonly moduleIndex: number;
  readonly items: readonly Item[];
  /** How many slots, in slot order, are done. */
  readonly completedTaskCount: number;
}

/** An exam with its result, as one read gives it. */
export interface SectionMockExamSnapshot<Attempt, Result> {
  readonly attempt: Attempt;
  readonly result: Result;
}
