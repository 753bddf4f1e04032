/*
 * Builds task and exam results for tests from a short list of answers. resultExam calls resultTask
 * for its two default tasks, and both spread the caller's fields last, so a test states just what
 * differs. A field passed as undefined still replaces its default, which is how a test removes a
 * task.
 */
import { ServerTimeAnchor } from '../../../../../core/time/server-time-anchor';
import type { SpeakingQuestionAttempt } from '../../domain/speaking-question-attempt';
import type { SpeakingTaskAttemptResult } from '../../domain/speaking-task-attempt-result';
import { task1Attempt } from '../../question-practice/task1/models/task1-practice-test-support';
import { attemptQuestion, attemptTask } from '../../task-attempt/shared/controllers/task-attempt-test-support';
import type { MockExamAttemptResult } from '../domain/mock-exam-attempt-result';

/** A task result whose questions have the given latest answers (none where undefined), ids by position. */
export function resultTask(
  type: 1 | 2,
  answers: readonly (Partial<SpeakingQuestionAttempt> | undefined)[],
  fields: Partial<SpeakingTaskAttemptResult> = {},
): SpeakingTaskAttemptResult {
  // Ids come from type and position, so the second Task 1 question is q1-2 and its answer qa1-2.
  // An answer's own fields follow the id and may replace it.
  return {
    taskAttemptId: `ta-${type}`,
    taskType: type,
    taskStatus: 'completed',
    task: attemptTask(type),
    taskScore: 4,
    questions: answers.map((answer, index) => ({
      question: attemptQuestion(`q${type}-${index + 1}`, type),
      latestAttempt: answer === undefined ? undefined : task1Attempt({ id: `qa${type}-${index + 1}`, ...answer }),
    })),
    ...fields,
  };
}

/**
 * Carries no evaluation, so 3.5 has to come from the attempt itself.
 */
export const SCORED_ANSWER = { scoringStatus: 'succeeded', score: 3.5 } as const;

/** An ended, scored exam of two Task 1 answers and one Task 2 answer, its clock anchored as given. */
export function resultExam(
  fields: Partial<MockExamAttemptResult> = {},
  anchor = new ServerTimeAnchor(new Date('2025-06-01T10:10:00Z'), new Date('2025-06-01T10:00:00Z')),
): MockExamAttemptResult {
  // The two scores differ on purpose for reading: 4.25 shows as 4.3, while rawScore would show as
  // 4.2.
  return {
    mockExamAttemptId: 'sme_1',
    status: 'completed',
    hasEnded: true,
    createdAt: new Date('2025-06-01T09:00:00Z'),
    formalWindowEndsAt: new Date('2025-06-01T11:00:00Z'),
    serverTimeAnchor: anchor,
    rawScore: 4.2,
    score: 4.25,
    task1: resultTask(1, [SCORED_ANSWER, SCORED_ANSWER]),
    task2: resultTask(2, [SCORED_ANSWER]),
    ...fields,
  };
}
