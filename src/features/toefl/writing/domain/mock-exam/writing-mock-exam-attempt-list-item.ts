import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { WritingTaskAttemptStatus } from '../writing-task-attempt';

/** One row of the exam history; every row of a page holds the page's anchor. */
export interface WritingMockExamAttemptListItem {
  readonly id: string;
  readonly status: WritingTaskAttemptStatus;
  readonly hasEnded: boolean;
  readonly score: number | undefined;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
}
