import { namedValue } from '../../../../../core/equality/named-value';
import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { TaskAttemptStatus } from '../../../task/domain/task-attempt-status';
import type { SpeakingTaskAttemptResult } from '../../domain/speaking-task-attempt-result';

/**
 * One version of a speaking mock exam's result, completed with the task results: the statuses and
 * scores are the exam's, the content of the tasks and answers the speaking results'.
 */
export interface MockExamAttemptResult {
  readonly mockExamAttemptId: string;
  readonly status: TaskAttemptStatus;
  readonly hasEnded: boolean;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  /** Undefined when the slot has no attempt. */
  readonly task1: SpeakingTaskAttemptResult | undefined;
  readonly task2: SpeakingTaskAttemptResult | undefined;
}

export interface MockExamAttemptResultBundle {
  readonly current: MockExamAttemptResult;
  /** The first submission's result, present when the service sent one. */
  readonly first: MockExamAttemptResult | undefined;
}

export function mockExamAttemptResult(fields: MockExamAttemptResult): MockExamAttemptResult {
  const { mockExamAttemptId, status, hasEnded, createdAt, formalWindowEndsAt, serverTimeAnchor } = fields;
  const { rawScore, score, task1, task2 } = fields;
  return namedValue<MockExamAttemptResult>(
    'MockExamAttemptResult',
    {
      mockExamAttemptId,
      status,
      hasEnded,
      createdAt,
      formalWindowEndsAt,
      serverTimeAnchor,
      rawScore,
      score,
      task1,
      task2,
    },
    { status: 'TaskAttemptStatus' },
  );
}

export const mockExamAttemptResultBundle = ({ current, first }: MockExamAttemptResultBundle) =>
  namedValue<MockExamAttemptResultBundle>('MockExamAttemptResultBundle', { current, first });
