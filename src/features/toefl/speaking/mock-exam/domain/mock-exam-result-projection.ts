/*
 * Models an exam's result as nested read-only values: a bundle of results, their items by task
 * slot, the task attempts, the questions and the question attempts. Each interface has a factory
 * that picks its fields by name and passes them to namedValue under the type's name. The factories
 * take their children ready made, so a result is put together from the innermost attempt outwards.
 */
import { namedValue } from '../../../../../core/equality/named-value';
import type { TaskAttemptStatus } from '../../../task/domain/task-attempt-status';
import type { SpeakingQuestionAttemptScoringStatus } from '../../domain/speaking-question-attempt-scoring-status';

/*
 * The exam's result as the service sends it: statuses and scores, and the ids of the task and
 * question attempts whose content the repository completes it with.
 */

export interface MockExamQuestionAttemptResultProjection {
  readonly id: string;
  readonly scoringStatus: SpeakingQuestionAttemptScoringStatus;
  /**
   * Undefined means no score, while 0 is a number like any other; test for undefined and not for
   * truthiness.
   */
  readonly score: number | undefined;
}

export interface MockExamQuestionResultProjection {
  readonly questionIndex: number;
  readonly questionId: string;
  /** None when the question was not answered. */
  readonly attempt: MockExamQuestionAttemptResultProjection | undefined;
}

export interface MockExamTaskAttemptResultProjection {
  readonly id: string;
  readonly status: TaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  /**
   * Both counts are fields of their own and are not derived from the length of questions.
   */
  readonly completedQuestionCount: number;
  readonly totalQuestionCount: number;
  /** In the order received. */
  readonly questions: readonly MockExamQuestionResultProjection[];
}

export interface MockExamResultItemProjection {
  readonly itemIndex: number;
  /** 1 or 2. */
  readonly taskType: number;
  /**
   * May be missing independently of the attempt; the type does not tie the two together.
   */
  readonly taskId: string | undefined;
  /** None when the slot was never started. */
  readonly attempt: MockExamTaskAttemptResultProjection | undefined;
}

export interface MockExamResultProjection {
  /**
   * Stands apart from the status each item's attempt carries, so the two may differ.
   */
  readonly status: TaskAttemptStatus;
  readonly rawScore: number | undefined;
  readonly score: number | undefined;
  /** One per task slot, in the order received. */
  readonly items: readonly MockExamResultItemProjection[];
}

export interface MockExamResultProjectionBundle {
  readonly current: MockExamResultProjection;
  /** The result of the first submission, when the service sends one. */
  readonly first: MockExamResultProjection | undefined;
}

/**
 * Fields are listed by name, so an extra property of the argument is dropped, and a new field must
 * be added to the interface, the parameter and the object alike. The last argument pairs a field
 * with the name of its type.
 */
export const mockExamQuestionAttemptResultProjection = ({
  id,
  scoringStatus,
  score,
}: MockExamQuestionAttemptResultProjection) =>
  namedValue<MockExamQuestionAttemptResultProjection>(
    'MockExamQuestionAttemptResultProjection',
    { id, scoringStatus, score },
    { scoringStatus: 'SpeakingQuestionAttemptScoringStatus' },
  );

export const mockExamQuestionResultProjection = ({
  questionIndex,
  questionId,
  attempt,
}: MockExamQuestionResultProjection) =>
  namedValue<MockExamQuestionResultProjection>('MockExamQuestionResultProjection', {
    questionIndex,
    questionId,
    attempt,
  });

/**
 * The questions are handed on in the order given; nothing here sorts them or compares them with
 * the counts.
 */
export function mockExamTaskAttemptResultProjection(
  fields: MockExamTaskAttemptResultProjection,
): MockExamTaskAttemptResultProjection {
  const { id, status, rawScore, score, completedQuestionCount, totalQuestionCount, questions } = fields;
  return namedValue<MockExamTaskAttemptResultProjection>(
    'MockExamTaskAttemptResultProjection',
    { id, status, rawScore, score, completedQuestionCount, totalQuestionCount, questions },
    { status: 'TaskAttemptStatus' },
  );
}

/**
 * Has no status field of its own, so no type name is passed along.
 */
export const mockExamResultItemProjection = ({ itemIndex, taskType, taskId, attempt }: MockExamResultItemProjection) =>
  namedValue<MockExamResultItemProjection>('MockExamResultItemProjection', { itemIndex, taskType, taskId, attempt });

export const mockExamResultProjection = ({ status, rawScore, score, items }: MockExamResultProjection) =>
  namedValue<MockExamResultProjection>(
    'MockExamResultProjection',
    { status, rawScore, score, items },
    { status: 'TaskAttemptStatus' },
  );

/**
 * The key first is passed on even when its value is undefined.
 */
export const mockExamResultProjectionBundle = ({ current, first }: MockExamResultProjectionBundle) =>
  namedValue<MockExamResultProjectionBundle>('MockExamResultProjectionBundle', { current, first });
