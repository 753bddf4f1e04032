import { namedValue } from '../../../../../core/equality/named-value';
import type { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { ListeningTaskAttemptStatus } from '../listening-task-attempt';
import type { ListeningTaskType } from '../listening-task-type';
import type { ListeningMockExamAttempt, ListeningMockExamAttemptStatus } from './listening-mock-exam-attempt';

/** The outcome of the listening task attempt of one slot. */
export interface ListeningMockExamTaskAttemptResult {
  readonly id: string;
  readonly status: ListeningTaskAttemptStatus;
  readonly correctCount: number | undefined;
  readonly totalQuestions: number;
  readonly elapsedSec: number | undefined;
  /** Carried, shown by no listening view. */
  readonly questionElapsedSec: number | undefined;
}

export interface ListeningMockExamResultItem {
  readonly index: number;
  readonly taskId: string;
  readonly taskType: ListeningTaskType;
  /** None when the slot was never started. */
  readonly attempt: ListeningMockExamTaskAttemptResult | undefined;
}

export interface ListeningMockExamResultModule {
  readonly moduleIndex: number;
  readonly completedTaskCount: number;
  readonly totalTaskCount: number;
  readonly totalQuestionCount: number;
  readonly correctQuestionCount: number | undefined;
  readonly items: readonly ListeningMockExamResultItem[];
}

/**
 * One version of an exam's result. Its id, ended flag, dates and anchor are the attempt's, so
 * the current and the first result carry the same ones.
 */
export interface ListeningMockExamAttemptResult {
  readonly mockExamAttemptId: string;
  readonly status: ListeningMockExamAttemptStatus;
  readonly hasEnded: boolean;
  readonly createdAt: Date;
  readonly formalWindowEndsAt: Date;
  readonly serverTimeAnchor: ServerTimeAnchor;
  readonly rawScore: number | undefined;
  /** On the 0 to 6 scale. */
  readonly score: number | undefined;
  readonly correctQuestionCount: number | undefined;
  readonly totalQuestionCount: number;
  readonly modules: readonly ListeningMockExamResultModule[];
}

export interface ListeningMockExamResultBundle {
  readonly current: ListeningMockExamAttemptResult;
  /** The result of the first submission, where the service keeps one. */
  readonly first: ListeningMockExamAttemptResult | undefined;
}

/** An exam with its result, as one read gives it. */
export interface ListeningMockExamAttemptSnapshot {
  readonly attempt: ListeningMockExamAttempt;
  readonly result: ListeningMockExamResultBundle;
}

export function listeningMockExamTaskAttemptResult(
  fields: ListeningMockExamTaskAttemptResult,
): ListeningMockExamTaskAttemptResult {
  const { id, status, correctCount, totalQuestions, elapsedSec, questionElapsedSec } = fields;
  return namedValue<ListeningMockExamTaskAttemptResult>('ListeningMockExamTaskAttemptResult', {
    id,
    status,
    correctCount,
    totalQuestions,
    elapsedSec,
    questionElapsedSec,
  });
}

export const listeningMockExamResultItem = ({ index, taskId, taskType, attempt }: ListeningMockExamResultItem) =>
  namedValue<ListeningMockExamResultItem>('ListeningMockExamResultItem', { index, taskId, taskType, attempt });

export function listeningMockExamResultModule(fields: ListeningMockExamResultModule): ListeningMockExamResultModule {
  const { moduleIndex, completedTaskCount, totalTaskCount, totalQuestionCount, correctQuestionCount, items } = fields;
  return namedValue<ListeningMockExamResultModule>('ListeningMockExamResultModule', {
    moduleIndex,
    completedTaskCount,
    totalTaskCount,
    totalQuestionCount,
    correctQuestionCount,
    items,
  });
}

/** What a result view holds of its own; the rest comes from its attempt. */
export type ListeningMockExamResultViewFields = Pick<
  ListeningMockExamAttemptResult,
  'status' | 'rawScore' | 'score' | 'correctQuestionCount' | 'totalQuestionCount' | 'modules'
>;

export function listeningMockExamAttemptResult(
  attempt: ListeningMockExamAttempt,
  view: ListeningMockExamResultViewFields,
): ListeningMockExamAttemptResult {
  return namedValue<ListeningMockExamAttemptResult>('ListeningMockExamAttemptResult', {
    mockExamAttemptId: attempt.id,
    status: view.status,
    hasEnded: attempt.hasEnded,
    createdAt: attempt.createdAt,
    formalWindowEndsAt: attempt.formalWindowEndsAt,
    serverTimeAnchor: attempt.serverTimeAnchor,
    rawScore: view.rawScore,
    score: view.score,
    correctQuestionCount: view.correctQuestionCount,
    totalQuestionCount: view.totalQuestionCount,
    modules: view.modules,
  });
}

export const listeningMockExamResultBundle = ({ current, first }: ListeningMockExamResultBundle) =>
  namedValue<ListeningMockExamResultBundle>('ListeningMockExamResultBundle', { current, first });

export const listeningMockExamAttemptSnapshot = ({ attempt, result }: ListeningMockExamAttemptSnapshot) =>
  namedValue<ListeningMockExamAttemptSnapshot>('ListeningMockExamAttemptSnapshot', { attempt, result });
