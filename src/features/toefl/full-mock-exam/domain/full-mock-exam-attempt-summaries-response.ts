import type { FullMockExamAttempt } from './full-mock-exam-attempt';

/** The exams a history polls for, as the service now has them. */
export interface FullMockExamAttemptSummariesResponse {
  readonly items: readonly FullMockExamAttempt[];
}
