import type { ReadingTaskAttempt } from '../../domain/reading-task-attempt';

/** A running single-task attempt of rt_2_01 with three items and nothing answered. */
export const readingChoiceAttempt = (changes: Partial<ReadingTaskAttempt> = {}): ReadingTaskAttempt => ({
  id: 'ra_1',
  userId: 'u1',
  readingTaskId: 'rt_2_01',
  taskType: 2,
  readingMockExamAttemptId: undefined,
  mode: 'singleTask',
  status: 'inProgress',
  isDeleted: false,
  createdAt: undefined,
  updatedAt: undefined,
  totalItems: 3,
  rawScore: undefined,
  score: undefined,
  elapsedSec: undefined,
  answers: new Map(),
  ...changes,
});
