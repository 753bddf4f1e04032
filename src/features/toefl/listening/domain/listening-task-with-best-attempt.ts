import { namedValue } from '../../../../core/equality/named-value';
import type { TaskRecurrence } from '../../task-bank/domain/task-recurrence';
import type { ListeningTask } from './listening-task';
import type { ListeningTaskAttemptStatus } from './listening-task-attempt';

/** The best attempt of a task as the bank reports it. */
export interface ListeningTaskAttemptSummary {
  readonly id: string;
  readonly status: ListeningTaskAttemptStatus;
  readonly totalQuestions: number;
  readonly updatedAt: Date;
  readonly correctCount: number | undefined;
  readonly elapsedSec: number | undefined;
}

/** One row of the listening bank: the task, the learner's best attempt (none before a first one) and its recurrence. */
export interface ListeningTaskWithBestAttempt {
  readonly task: ListeningTask;
  readonly bestAttempt: ListeningTaskAttemptSummary | undefined;
  readonly recurrence: TaskRecurrence | undefined;
}

export function listeningTaskAttemptSummary(fields: ListeningTaskAttemptSummary): ListeningTaskAttemptSummary {
  const { id, status, totalQuestions, updatedAt, correctCount, elapsedSec } = fields;
  return namedValue<ListeningTaskAttemptSummary>(
    'ListeningTaskAttemptSummary',
    {
      id,
      status,
      totalQuestions,
      updatedAt,
      correctCount,
      elapsedSec,
    },
    { status: 'ListeningTaskAttemptStatus' },
  );
}

export function listeningTaskWithBestAttempt(fields: ListeningTaskWithBestAttempt): ListeningTaskWithBestAttempt {
  const { task, bestAttempt, recurrence } = fields;
  return namedValue<ListeningTaskWithBestAttempt>('ListeningTaskWithBestAttempt', { task, bestAttempt, recurrence });
}
