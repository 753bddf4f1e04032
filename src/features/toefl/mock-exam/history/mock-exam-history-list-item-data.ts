import type { MockExamHistoryTone } from './mock-exam-history-tone';

/** One row of a mock exam history. */
export interface MockExamHistoryListItemData {
  readonly attemptId: string;
  /** Set when the attempt belongs to a full mock exam; such rows cannot be deleted here. */
  readonly fullMockExamAttemptId: string | undefined;
  readonly dateText: string;
  readonly timeText: string | undefined;
  readonly caption: string;
  readonly statusText: string;
  readonly tone: MockExamHistoryTone;
}
