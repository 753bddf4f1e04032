/*
 * Returns a complete history entry made of fixed defaults with the caller's fields laid over them.
 */
import type { PracticeHistoryItemV2 } from './practice-history-v2';

/** A finished listening entry without navigation, for tests to change what they are about. */
export function practiceHistoryItemSample(overrides: Partial<PracticeHistoryItemV2> = {}): PracticeHistoryItemV2 {
  // The overrides are spread last, so they win even when explicitly undefined: taskType: undefined
  // removes the default 2.
  return {
    subject: 'listening',
    sourceType: 'listening_task_attempt',
    occurredAt: undefined,
    title: 'TPO 54 · Listen to a Conversation',
    subtitle: undefined,
    status: 'completed',
    score: undefined,
    task1Score: undefined,
    task2Score: undefined,
    maxScore: undefined,
    correctCount: undefined,
    totalCount: undefined,
    taskType: 2,
    origin: undefined,
    taskId: undefined,
    itemId: undefined,
    attemptId: 'la_001',
    questions: [],
    navigation: undefined,
    ...overrides,
  };
}
