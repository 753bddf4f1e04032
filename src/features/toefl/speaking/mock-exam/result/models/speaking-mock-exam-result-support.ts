import { mockExamContinuationDeadlineReached } from '../../../../mock-exam/history/mock-exam-continuation-countdown';
import type {
  SpeakingTaskAttemptResult,
  SpeakingTaskResultQuestionItem,
} from '../../../domain/speaking-task-attempt-result';
import type { SpeakingQuestionAttempt } from '../../../domain/speaking-question-attempt';
import {
  buildTaskResultQuestionRedoIntent,
  shouldPollTaskResult,
} from '../../../task-attempt/result/models/task-result-controller-support';
import { isTaskAttemptQuestionReadyToAdvance } from '../../../task-attempt/shared/task-attempt-submission-support';
import type { MockExamAttemptResult } from '../../domain/mock-exam-attempt-result';
import type { MockExamTaskKind } from '../../domain/mock-exam-task-kind';

/** What a result page needs to open one question of a speaking mock exam. */
export interface MockExamQuestionRedoIntent {
  readonly taskKind: MockExamTaskKind;
  readonly taskId: string;
  readonly taskName: string;
  readonly tags: readonly string[];
  readonly taskAttemptId: string;
  readonly questionId: string;
  readonly latestAttemptId: string | undefined;
  readonly latestAttempt: SpeakingQuestionAttempt | undefined;
}

export function isSpeakingMockExamQuestionSubmitted(item: SpeakingTaskResultQuestionItem): boolean {
  return isTaskAttemptQuestionReadyToAdvance(item.latestAttempt);
}

/** The task exists, has questions, and each one's latest answer was handed in. */
export function isSpeakingMockExamTaskSubmitted(task: SpeakingTaskAttemptResult | undefined): boolean {
  return task !== undefined && task.questions.length > 0 && task.questions.every(isSpeakingMockExamQuestionSubmitted);
}

export function hasPendingSpeakingMockExamQuestions(result: MockExamAttemptResult): boolean {
  return !isSpeakingMockExamTaskSubmitted(result.task1) || !isSpeakingMockExamTaskSubmitted(result.task2);
}

/**
 * The latest version is read again while the service still has to close the exam past its
 * window (on the service's clock), or while the exam, a task or an answer is being scored.
 */
export function shouldPollMockExamAttempt(result: MockExamAttemptResult, now: Date): boolean {
  if (!result.hasEnded && mockExamContinuationDeadlineReached(now, result.formalWindowEndsAt, result.serverTimeAnchor))
    return true;
  if (result.status === 'scoring') return true;
  return [result.task1, result.task2].some((task) => task !== undefined && shouldPollTaskResult(task));
}

export const mockExamTaskOfKind = (
  result: MockExamAttemptResult,
  kind: MockExamTaskKind,
): SpeakingTaskAttemptResult | undefined => (kind === 'task2' ? result.task2 : result.task1);

export function buildMockExamQuestionRedoIntent(
  result: MockExamAttemptResult,
  questionId: string,
  taskKind: MockExamTaskKind,
): MockExamQuestionRedoIntent | undefined {
  const task = mockExamTaskOfKind(result, taskKind);
  const intent = task === undefined ? undefined : buildTaskResultQuestionRedoIntent(questionId, task);
  if (intent === undefined) return undefined;
  const { taskId, taskName, tags, taskAttemptId, latestAttemptId, latestAttempt } = intent;
  return {
    taskKind,
    taskId,
    taskName,
    tags,
    taskAttemptId,
    questionId: intent.questionId,
    latestAttemptId,
    latestAttempt,
  };
}
