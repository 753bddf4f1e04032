import { namedValue } from '../../../../../core/equality/named-value';
import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { TaskAttemptStatus } from '../../../task/domain/task-attempt-status';
import type { MockExamResultProjectionBundle } from './mock-exam-result-projection';

/** One task of the exam and the speaking task attempt the service bound to it. */
export interface MockExamTaskAttemptSlot {
  readonly itemIndex: number;
  /** 1 or 2. */
  readonly taskType: number;
  readonly currentAttemptId: string | undefined;
}

/** One speaking mock exam: a Task 1 and a Task 2, answered one after the other. */
export interface MockExamAttempt {
  readonly id: string;
  readonly status: TaskAttemptStatus;
  /** The service has closed the exam: it can no longer be continued. */
  readonly hasEnded: boolean;
  /** None for an exam of its own. */
  readonly fullMockExamAttemptId: string | undefined;
  /** On the 0 to 6 scale; none until scored. */
  readonly score: number | undefined;
  /** Until then an interrupted exam may be continued, on the service's clock. */
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  /** In the order received. */
  readonly tasks: readonly MockExamTaskAttemptSlot[];
  readonly createdAt: Date;
}

export interface MockExamAttemptSnapshot {
  readonly attempt: MockExamAttempt;
  /** Present when the result was asked for and the service sent one. */
  readonly result: MockExamResultProjectionBundle | undefined;
}

export const mockExamTaskAttemptSlot = ({ itemIndex, taskType, currentAttemptId }: MockExamTaskAttemptSlot) =>
  namedValue<MockExamTaskAttemptSlot>('MockExamTaskAttemptSlot', { itemIndex, taskType, currentAttemptId });

export function mockExamAttempt(fields: MockExamAttempt): MockExamAttempt {
  const { id, status, hasEnded, fullMockExamAttemptId, score, formalWindowEndsAt } = fields;
  const { serverTimeAnchor, tasks, createdAt } = fields;
  return namedValue<MockExamAttempt>(
    'MockExamAttempt',
    { id, status, hasEnded, fullMockExamAttemptId, score, formalWindowEndsAt, serverTimeAnchor, tasks, createdAt },
    { status: 'TaskAttemptStatus' },
  );
}

export const mockExamAttemptSnapshot = ({ attempt, result }: MockExamAttemptSnapshot) =>
  namedValue<MockExamAttemptSnapshot>('MockExamAttemptSnapshot', { attempt, result });
