/*
 * Checks that the passage cache answers with the very same object for equal content and with a new
 * one when the translations or a segment's source differ, and that an old passage drops out.
 * Identity (toBe) is what tells a cached document from a rebuilt equal one. The cache belongs to
 * the module and is not cleared between tests, so each test uses passages of its own.
 */
import { describe, expect, it } from 'vitest';
import { learningTextVisibleText } from '../../../learning-content/learning-text';
import { readingPassageTask, readingSegment } from './reading-shared-test-fixtures';
import { buildReadingType23LearningContentInput } from './reading-type23-learning-content-input';
import { recentReadingPassageDocument } from './recent-reading-passage-documents';

/**
 * Passing a different source keeps the Markdown equal and changes only the segment, which shows
 * that the segments are compared too.
 */
const input = (markdown: string, source = markdown) =>
  buildReadingType23LearningContentInput(
    readingPassageTask(markdown, [readingSegment('s1', 'p1', 'paragraph', source)]),
  );

const firstTranslation = (document: ReturnType<typeof recentReadingPassageDocument>) => {
  const block = document.blocks[0];
  return block?.kind === 'paragraph' && block.text.translation !== undefined
    ? learningTextVisibleText(block.text.translation)
    : undefined;
};

describe('recentReadingPassageDocument', () => {
  it('gives a passage fetched again the document built for it, and another translation a document of its own', () => {
    const built = recentReadingPassageDocument(input('The river rose.'));
    expect(recentReadingPassageDocument(input('The river rose.'))).toBe(built);

    const translated = recentReadingPassageDocument(input('The river rose.'), new Map([['s1', '河水上涨。']]));
    expect(translated).not.toBe(built);
    expect(firstTranslation(translated)).toBe('河水上涨。');
    expect(firstTranslation(built)).toBeUndefined();
    expect(recentReadingPassageDocument(input('The river rose.', 'The river'))).not.toBe(built);
  });

  it('keeps only the last few passages', () => {
    const first = recentReadingPassageDocument(input('Passage zero.'));
    // Four newer passages fill the four kept places, so passage zero, the fifth counted back, is
    // built again.
    for (const n of [1, 2, 3, 4]) recentReadingPassageDocument(input(`Passage ${n}.`));
    expect(recentReadingPassageDocument(input('Passage zero.'))).not.toBe(first);
  });
});
