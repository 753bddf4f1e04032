import type { CompleteWordsTaskPublic } from '../../domain/complete-words-task';
import type { CompleteWordsAttemptAnswer, CompleteWordsTaskAttempt } from '../../domain/complete-words-task-attempt';

/**
 * A Task 1 of three blanks: one with given letters ("pro___", produce), one without a template
 * (apple, masked as five slots) and one of given letters only ("cat").
 */
export const completeWordsTask = (changes: Partial<CompleteWordsTaskPublic> = {}): CompleteWordsTaskPublic => ({
  id: 'rt_1_01',
  name: 'TPO 54 · Complete the Words',
  source: 'TPO',
  tags: [],
  displayOrder: 1,
  answerTimeSec: 60,
  content: [
    { kind: 'text', text: 'Farms ' },
    { kind: 'blank', id: 'b1', text: 'pro___', answer: 'produce' },
    { kind: 'text', text: ' food. An ' },
    { kind: 'blank', id: 'b2', text: '', answer: 'apple' },
    { kind: 'text', text: ' and a ' },
    { kind: 'blank', id: 'b3', text: 'cat', answer: 'cat' },
    { kind: 'text', text: '.' },
  ],
  translations: [],
  ...changes,
});

export const completeWordsAnswer = (
  raw: string,
  changes: Partial<CompleteWordsAttemptAnswer> = {},
): CompleteWordsAttemptAnswer => ({ raw, correct: false, answeredAt: undefined, elapsedSec: undefined, ...changes });

/** A running single-task attempt of that task with nothing answered. */
export const completeWordsAttempt = (changes: Partial<CompleteWordsTaskAttempt> = {}): CompleteWordsTaskAttempt => ({
  id: 'ra_1',
  userId: 'u1',
  taskId: 'rt_1_01',
  readingMockExamAttemptId: undefined,
  mode: 'singleTask',
  status: 'inProgress',
  isDeleted: false,
  createdAt: undefined,
  updatedAt: undefined,
  elapsedSec: undefined,
  score: undefined,
  correctCount: 0,
  totalCount: 3,
  answers: new Map(),
  ...changes,
});
