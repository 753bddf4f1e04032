import { namedValue } from '../../../../core/equality/named-value';
import type { ListeningTaskType } from './listening-task-type';

export const LISTENING_TASK_ATTEMPT_MODES = ['singleTask', 'intensive', 'mockExam'] as const;
export type ListeningTaskAttemptMode = (typeof LISTENING_TASK_ATTEMPT_MODES)[number];

export const LISTENING_TASK_ATTEMPT_MODE_WIRE: Readonly<Record<ListeningTaskAttemptMode, string>> = {
  singleTask: 'mock_task',
  intensive: 'intensive',
  mockExam: 'mock_exam',
};

export const LISTENING_TASK_ATTEMPT_STATUSES = ['inProgress', 'completed', 'aborted'] as const;
export type ListeningTaskAttemptStatus = (typeof LISTENING_TASK_ATTEMPT_STATUSES)[number];

export const LISTENING_TASK_ATTEMPT_STATUS_WIRE: Readonly<Record<ListeningTaskAttemptStatus, string>> = {
  inProgress: 'in_progress',
  completed: 'completed',
  aborted: 'aborted',
};

/** One stored answer; `choiceId` is none when the question was left unanswered. */
export interface ListeningTaskAttemptAnswer {
  readonly questionId: string;
  readonly choiceId: string | undefined;
  readonly isCorrect: boolean;
  readonly answeredAt: Date | undefined;
  readonly elapsedSec: number | undefined;
}

/** One go at one listening task; the service decides its status. */
export interface ListeningTaskAttempt {
  /** Empty when the service sent none. */
  readonly id: string;
  readonly userId: string;
  readonly listeningTaskId: string;
  readonly taskType: ListeningTaskType;
  readonly mockExamAttemptId: string | undefined;
  readonly mode: ListeningTaskAttemptMode;
  readonly status: ListeningTaskAttemptStatus;
  readonly isDeleted: boolean;
  readonly createdAt: Date | undefined;
  readonly updatedAt: Date | undefined;
  readonly totalQuestions: number;
  readonly correctCount: number | undefined;
  readonly elapsedSec: number | undefined;
  readonly answers: readonly ListeningTaskAttemptAnswer[];
}

/** One answer to submit; `choiceId` is none when the learner chose nothing. */
export interface ListeningTaskAttemptAnswerInput {
  readonly questionId: string;
  readonly choiceId: string | undefined;
  readonly answeredAt: Date | undefined;
  /** Seconds spent on the question. */
  readonly elapsedSec: number | undefined;
}

export const listeningTaskAttemptAnswer = ({
  questionId,
  choiceId,
  isCorrect,
  answeredAt,
  elapsedSec,
}: ListeningTaskAttemptAnswer) =>
  namedValue<ListeningTaskAttemptAnswer>('ListeningTaskAttemptAnswer', {
    questionId,
    choiceId,
    isCorrect,
    answeredAt,
    elapsedSec,
  });

export function listeningTaskAttempt(fields: ListeningTaskAttempt): ListeningTaskAttempt {
  const { id, userId, listeningTaskId, taskType, mockExamAttemptId, mode, status, isDeleted } = fields;
  const { createdAt, updatedAt, totalQuestions, correctCount, elapsedSec, answers } = fields;
  return namedValue<ListeningTaskAttempt>('ListeningTaskAttempt', {
    id,
    userId,
    listeningTaskId,
    taskType,
    mockExamAttemptId,
    mode,
    status,
    isDeleted,
    createdAt,
    updatedAt,
    totalQuestions,
    correctCount,
    elapsedSec,
    answers,
  });
}

export const listeningTaskAttemptAnswerInput = ({
  questionId,
  choiceId,
  answeredAt,
  elapsedSec,
}: ListeningTaskAttemptAnswerInput) =>
  namedValue<ListeningTaskAttemptAnswerInput>('ListeningTaskAttemptAnswerInput', {
    questionId,
    choiceId,
    answeredAt,
    elapsedSec,
  });

/** What a caller may change in a held attempt. */
export type ListeningTaskAttemptChanges = Partial<
  Pick<ListeningTaskAttempt, 'status' | 'totalQuestions' | 'correctCount' | 'elapsedSec' | 'createdAt' | 'updatedAt'>
>;

/**
 * The attempt with the given fields replaced. A key left out keeps its value; an optional one
 * given as undefined becomes none (so `{ correctCount: undefined }` clears the count).
 */
export function copyListeningTaskAttempt(
  attempt: ListeningTaskAttempt,
  changes: ListeningTaskAttemptChanges,
): ListeningTaskAttempt {
  const given = <K extends keyof ListeningTaskAttemptChanges>(key: K): boolean => Object.hasOwn(changes, key);
  return listeningTaskAttempt({
    ...attempt,
    status: changes.status ?? attempt.status,
    totalQuestions: changes.totalQuestions ?? attempt.totalQuestions,
    correctCount: given('correctCount') ? changes.correctCount : attempt.correctCount,
    elapsedSec: given('elapsedSec') ? changes.elapsedSec : attempt.elapsedSec,
    createdAt: given('createdAt') ? changes.createdAt : attempt.createdAt,
    updatedAt: given('updatedAt') ? changes.updatedAt : attempt.updatedAt,
  });
}
