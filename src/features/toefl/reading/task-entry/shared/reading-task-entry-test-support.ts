/*
 * Builds the fixtures for the reading entry tests: attempts, entry inputs, cursor pages, a fake
 * API and a container that serves it. The pieces share their ids, so the default attempts belong
 * to the tasks named by the inputs: rt_2_01 for choice and rt_1_01 for complete-the-words. A test
 * adjusts the fake before or between actions, and code under test reaches it through the
 * overridden API provider.
 */
import { vi } from 'vitest';
import type { CursorPage } from '../../../../../core/pagination/cursor-page';
import { createFakePlatform } from '../../../../../platform/fake-platform';
import { createTestContainer, signedInSession } from '../../../../../test/container-test-support';
import type { ReadingApi } from '../../data/reading-api';
import { readingApiProvider } from '../../data/reading-api-provider';
import type { CompleteWordsTaskAttempt } from '../../domain/complete-words-task-attempt';
import type { ReadingTaskAttempt } from '../../domain/reading-task-attempt';
import { readingPassageTask } from '../../shared/reading-shared-test-fixtures';
import {
  READING_CHOICE_TASK_ENTRY_KIND,
  type ReadingChoiceTaskEntryInput,
} from '../choice/reading-choice-task-entry-input';
import {
  READING_COMPLETE_WORDS_TASK_ENTRY_KIND,
  type ReadingCompleteWordsTaskEntryInput,
} from '../complete-words/reading-complete-words-task-entry-input';

/**
 * A finished single-task attempt with 2 of 3 right. `changes` is spread last, so it overrides any
 * default, even with an explicit undefined.
 */
export const choiceAttempt = (
  id: string | undefined,
  changes: Partial<ReadingTaskAttempt> = {},
): ReadingTaskAttempt => ({
  id,
  userId: 'u1',
  readingTaskId: 'rt_2_01',
  taskType: 2,
  readingMockExamAttemptId: undefined,
  mode: 'singleTask',
  status: 'completed',
  isDeleted: false,
  createdAt: new Date('2026-03-01T10:00:00Z'),
  updatedAt: new Date('2026-03-01T10:07:00Z'),
  totalItems: 3,
  rawScore: 2,
  score: undefined,
  elapsedSec: 300,
  answers: new Map(),
  ...changes,
});

/**
 * A finished complete-the-words attempt. It carries a score of 4 next to 7 of 10 correct blanks,
 * where the choice fixture has a raw score and an undefined `score`.
 */
export const wordsAttempt = (
  id: string | undefined,
  changes: Partial<CompleteWordsTaskAttempt> = {},
): CompleteWordsTaskAttempt => ({
  id,
  userId: 'u1',
  taskId: 'rt_1_01',
  readingMockExamAttemptId: undefined,
  mode: 'singleTask',
  status: 'completed',
  isDeleted: false,
  createdAt: new Date('2026-03-01T10:00:00Z'),
  updatedAt: new Date('2026-03-01T10:03:00Z'),
  elapsedSec: 150,
  score: 4,
  correctCount: 7,
  totalCount: 10,
  answers: new Map(),
  ...changes,
});

/**
 * `changes` replaces whole top-level fields: passing `task` swaps the entire task instead of
 * merging into it.
 */
export const choiceEntryInput = (changes: Partial<ReadingChoiceTaskEntryInput> = {}): ReadingChoiceTaskEntryInput => ({
  taskKind: READING_CHOICE_TASK_ENTRY_KIND,
  task: {
    id: 'rt_2_01',
    type: 2,
    name: 'Campus notice',
    source: 'MPO',
    tags: ['reading-daily-notices'],
    displayOrder: 1,
    timeLimitSec: 420,
    itemCount: 3,
  },
  tagLabels: { labels: ['日常通知'] },
  recurrence: undefined,
  ...changes,
});

/**
 * Has no topics, so it also serves as the case of an entry with an empty label list.
 */
export const wordsEntryInput = (): ReadingCompleteWordsTaskEntryInput => ({
  taskKind: READING_COMPLETE_WORDS_TASK_ENTRY_KIND,
  task: {
    id: 'rt_1_01',
    name: 'Bees',
    source: 'TPO',
    tags: [],
    displayOrder: 1,
    answerTimeSec: 180,
    blankCount: 10,
  },
  tagLabels: { labels: [] },
  recurrence: undefined,
});

/**
 * `hasMore` follows from the cursor, so the two cannot disagree: `page(items)` is a last page, and
 * `page(items, 'c1')` says more will follow.
 */
export const page = <T>(items: readonly T[], nextCursor?: string): CursorPage<T> => ({
  items,
  nextCursor,
  hasMore: nextCursor !== undefined,
  limit: 20,
});

/** The reading API's entry calls as mocks: a Task 2 with one page of two attempts by default. */
export function fakeEntryApi() {
  // Each call builds new mocks, so queued answers and recorded calls do not leak between tests.
  // The default list puts a2 before a1, and a created attempt comes back as `a_new`, still in
  // progress.
  return {
    getReadingTask: vi.fn(async () => readingPassageTask('The library opens early.')),
    getReadingType1CompleteWordsTask: vi.fn(async () => ({
      id: 'rt_1_01',
      name: 'Bees',
      source: 'TPO',
      tags: [],
      displayOrder: 1,
      answerTimeSec: 180,
      content: [
        { kind: 'text' as const, text: 'Bees ' },
        { kind: 'blank' as const, id: 'b1', text: 'ma__', answer: 'make' },
        { kind: 'text' as const, text: ' honey.' },
      ],
      translations: [],
    })),
    listReadingTaskAttempts: vi.fn(async (_cursor: string | undefined, _taskId: string) =>
      page([choiceAttempt('a2'), choiceAttempt('a1')]),
    ),
    listReadingType1TaskAttempts: vi.fn(async (_cursor: string | undefined, _taskId: string) =>
      page([wordsAttempt('w1')]),
    ),
    createReadingTaskAttempt: vi.fn(async () => choiceAttempt('a_new', { status: 'inProgress' })),
    createReadingType1TaskAttempt: vi.fn(async () => wordsAttempt('w_new', { status: 'inProgress' })),
    getReadingTaskAttemptSummaries: vi.fn(async (_ids: readonly string[]) => ({ items: [] as never[] })),
    deleteReadingTaskAttempt: vi.fn(async (_id: string) => undefined),
  };
}

/**
 * Derived from the function, so tests keep the mock methods such as `mockResolvedValueOnce` on
 * each call.
 */
export type FakeEntryApi = ReturnType<typeof fakeEntryApi>;

/**
 * Signs a session in and puts the fake in the API provider's place. The cast is needed because the
 * fake has only the entry's calls: a test that goes further, such as onto an attempt page, must
 * add the missing ones itself.
 */
export function entryContainer(api: FakeEntryApi = fakeEntryApi(), platform = createFakePlatform()) {
  const { container } = createTestContainer({
    platform,
    session: signedInSession(),
    overrides: [readingApiProvider.overrideWith(() => api as unknown as ReadingApi)],
  });
  // Returns the fake too, so a caller relying on the default argument can still reach it.
  return { container, api };
}
