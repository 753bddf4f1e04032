import { namedValue } from '../../../../../core/equality/named-value';
import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { TaskAttemptStatus } from '../../../task/domain/task-attempt-status';

/** One exam of the history. */
export interface MockExamAttemptListItem {
  readonly id: string;
  readonly status: TaskAttemptStatus;
  readonly hasEnded: boolean;
  readonly score: number | undefined;
  readonly fullMockExamAttemptId: string | undefined;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  /** Shared by every row of one page, or the exam's own after it was read again. */
  readonly serverTimeAnchor: ServerTimeAnchor;
}

export function mockExamAttemptListItem(fields: MockExamAttemptListItem): MockExamAttemptListItem {
  const { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor } =
    fields;
  return namedValue<MockExamAttemptListItem>(
    'MockExamAttemptListItem',
    { id, status, hasEnded, score, fullMockExamAttemptId, createdAt, formalWindowEndsAt, serverTimeAnchor },
    { status: 'TaskAttemptStatus' },
  );
}
