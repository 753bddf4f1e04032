/*
 * Builders of reading tasks, segments, translations and questions for the tests, each filled with
 * plain defaults. Where a builder takes changes, they are spread last and shallowly, so a given
 * field replaces the default as a whole.
 */
import type { ReadingContentSegment, ReadingQuestionItem, ReadingTask } from '../domain/reading-task';
import type { ReadingContentSegmentTranslation, ReadingTaskTranslation } from '../domain/reading-task-translation';

/**
 * Without a cell, the row and column indexes are undefined, as for a segment outside a table.
 */
export const readingSegment = (
  segmentId: string,
  blockId: string,
  blockType: string,
  source: string,
  cell?: [row: number, column: number],
): ReadingContentSegment => ({
  segmentId,
  blockId,
  blockType,
  source,
  rowIndex: cell?.[0],
  columnIndex: cell?.[1],
  rowSpan: 1,
  colSpan: 1,
});

/** A Task 2 with the given passage. */
export const readingPassageTask = (
  contentMarkdown: string,
  segments: readonly ReadingContentSegment[] = [],
  changes: Partial<ReadingTask> = {},
): ReadingTask => ({
  id: 'rt_2_01',
  type: 2,
  name: 'Campus notice',
  source: 'MPO',
  tags: [],
  displayOrder: 1,
  timeLimitSec: 420,
  material: { kind: 'daily_life', title: undefined, contentMarkdown, segments },
  questions: [],
  translations: [],
  itemCount: 3,
  ...changes,
});

/**
 * Takes segment id → translation and fills the other segment fields with placeholders. An object
 * holds each id once, so a test that needs a repeated id must concatenate the segments of two
 * calls.
 */
export const readingSegmentsTranslation = (
  segments: Record<string, string>,
  changes: Partial<ReadingTaskTranslation> = {},
): ReadingTaskTranslation => ({
  locale: 'zh-CN',
  title: undefined,
  passage: undefined,
  answers: [],
  segments: Object.entries(segments).map(([segmentId, translation]): ReadingContentSegmentTranslation => ({
    segmentId,
    blockId: '',
    blockType: '',
    rowIndex: undefined,
    columnIndex: undefined,
    rowSpan: 1,
    colSpan: 1,
    source: '',
    translation,
  })),
  items: [],
  ...changes,
});

/**
 * Passing choices replaces both default ones; the default answer "A" stays unless it is changed
 * too.
 */
export const readingQuestion = (changes: Partial<ReadingQuestionItem> = {}): ReadingQuestionItem => ({
  id: 'q1',
  index: 1,
  questionType: 'single_choice',
  promptText: 'What is the notice about?',
  choices: [
    { id: 'A', text: 'x' },
    { id: 'B', text: 'y' },
  ],
  answer: 'A',
  explanation: 'Because.',
  learningContext: undefined,
  ...changes,
});
