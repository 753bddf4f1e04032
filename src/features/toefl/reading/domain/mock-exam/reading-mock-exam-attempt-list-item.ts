import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ReadingMockExamAttemptStatus } from './reading-mock-exam-attempt';

/** One history row; every row of a page shares the page's anchor. */
export interface ReadingMockExamAttemptListItem {
  readonly id: string;
  readonly status: ReadingMockExamAttemptStatus;
  readonly hasEnded: boolean;
  readonly score: number | undefined;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
}
