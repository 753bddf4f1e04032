/*
 * Models one attempt at a writing task: the closed sets of modes and statuses, the stored answers,
 * and the record that ties them together. Each set is a const tuple from which its union type is
 * derived, so a member added to a tuple widens the type as well. Attempts are built through one
 * factory, and a changed copy goes back through that factory, so both come out as the same kind of
 * named value.
 */
import type { WritingAttemptEval } from './writing-attempt-eval';
import type { WritingTaskType } from './writing-task-type';
import { namedValue } from '../../../../core/equality/named-value';

export const WRITING_TASK_ATTEMPT_MODES = ['singleTask', 'mockExam'] as const;
export type WritingTaskAttemptMode = (typeof WRITING_TASK_ATTEMPT_MODES)[number];

/**
 * Keyed by the whole mode union, so a mode added to the tuple does not compile until it has a wire
 * text here. The two names differ: singleTask maps to mock_task.
 */
export const WRITING_TASK_ATTEMPT_MODE_WIRE: Readonly<Record<WritingTaskAttemptMode, string>> = {
  singleTask: 'mock_task',
  mockExam: 'mock_exam',
};

export const WRITING_TASK_ATTEMPT_STATUSES = ['inProgress', 'scoring', 'completed', 'aborted'] as const;
export type WritingTaskAttemptStatus = (typeof WRITING_TASK_ATTEMPT_STATUSES)[number];

export const WRITING_TASK_ATTEMPT_SCORING_STATUSES = ['notStarted', 'processing', 'succeeded', 'failed'] as const;
export type WritingTaskAttemptScoringStatus = (typeof WRITING_TASK_ATTEMPT_SCORING_STATUSES)[number];

/** One stored answer of an answered task item. */
export interface WritingTaskAttemptAnswer {
  readonly itemId: string;
  readonly answerText: string | undefined;
  /** The service's verdict on the item. */
  readonly isCorrect: boolean;
  readonly answeredAt: Date | undefined;
  readonly elapsedSec: number | undefined;
}

/** One go at one writing task, as practice or inside a mock exam. */
export interface WritingTaskAttempt {
  readonly id: string;
  readonly userId: string;
  readonly writingTaskId: string;
  readonly taskType: WritingTaskType;
  readonly writingMockExamAttemptId: string | undefined;
  readonly mode: WritingTaskAttemptMode;
  readonly status: WritingTaskAttemptStatus;
  readonly isDeleted: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly totalItems: number;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  readonly evaluation: WritingAttemptEval | undefined;
  /**
   * Held apart from `status`, and the type does not keep the two in step: a copy that moves one
   * leaves the other as it was.
   */
  readonly scoringStatus: WritingTaskAttemptScoringStatus;
  readonly elapsedSec: number | undefined;
  readonly answers: readonly WritingTaskAttemptAnswer[];
}

export function writingTaskAttempt(fields: WritingTaskAttempt): WritingTaskAttempt {
  // Names the enumeration behind each of these string fields, so the text form reads "mode:
  // WritingTaskAttemptMode.singleTask" and not just the bare member.
  return namedValue('WritingTaskAttempt', fields, {
    taskType: 'WritingTaskType',
    mode: 'WritingTaskAttemptMode',
    status: 'WritingTaskAttemptStatus',
    scoringStatus: 'WritingTaskAttemptScoringStatus',
  });
}

/** The attempt with the given fields replaced (the entry refreshes status, score and update time so). */
export function copyWritingTaskAttempt(
  attempt: WritingTaskAttempt,
  changes: Partial<WritingTaskAttempt>,
): WritingTaskAttempt {
  // A key present in `changes` wins even when its value is undefined: `{ score: undefined }`
  // clears the score, while leaving the key out keeps it.
  return writingTaskAttempt({ ...attempt, ...changes });
}
