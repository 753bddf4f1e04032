/*
 * Fits the shared section mock exam result types to listening and builds their values through
 * `namedValue`. A result grows from the inside out: task attempt results go into items, items into
 * modules, and modules into a view. `listeningMockExamAttemptResult` then joins that view with its
 * attempt. Two such results form a bundle, and the snapshot pairs the bundle with the attempt.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import type { SectionMockExamSnapshot } from '../../../mock-exam/domain/section-mock-exam-attempt';
import type {
  SectionMockExamModuleResult,
  SectionMockExamModuleResults,
  SectionMockExamResult,
  SectionMockExamResultItem,
  SectionMockExamResultVersions,
} from '../../../mock-exam/domain/section-mock-exam-result';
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

export type ListeningMockExamResultItem = SectionMockExamResultItem<
  ListeningTaskType,
  ListeningMockExamTaskAttemptResult
>;

export type ListeningMockExamResultModule = SectionMockExamModuleResult<ListeningMockExamResultItem>;

/** One version of an exam's result; its score on the 0 to 6 scale. */
export interface ListeningMockExamAttemptResult
  extends
    SectionMockExamResult<ListeningMockExamAttemptStatus>,
    SectionMockExamModuleResults<ListeningMockExamResultModule> {}

export type ListeningMockExamResultBundle = SectionMockExamResultVersions<ListeningMockExamAttemptResult>;

export type ListeningMockExamAttemptSnapshot = SectionMockExamSnapshot<
  ListeningMockExamAttempt,
  ListeningMockExamResultBundle
>;

/**
 * Keeps an undefined count or time as it is rather than turning it into 0, so a missing figure
 * stays distinct from a real zero.
 */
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

/**
 * The counts are taken as given and not recomputed from `items`, so they can cover more than the
 * items show.
 */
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

/**
 * Identity, creation time, window end, server time anchor and the ended flag come from the
 * attempt; status, scores, counts and modules come from the view. Two views joined with the same
 * attempt thus share their timing but may differ in outcome, for example a score of 4.5 in one and
 * 4 in the other. The status of the attempt is not used, so it can differ from that of the result.
 */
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

/**
 * Both versions should be built from the same attempt, since nothing here compares their
 * `mockExamAttemptId`.
 */
export const listeningMockExamResultBundle = ({ current, first }: ListeningMockExamResultBundle) =>
  namedValue<ListeningMockExamResultBundle>('ListeningMockExamResultBundle', { current, first });

export const listeningMockExamAttemptSnapshot = ({ attempt, result }: ListeningMockExamAttemptSnapshot) =>
  namedValue<ListeningMockExamAttemptSnapshot>('ListeningMockExamAttemptSnapshot', { attempt, result });
