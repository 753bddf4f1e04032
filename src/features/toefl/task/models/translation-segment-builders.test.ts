/*
 * Runs table cases through two builders: one joins ready segments into a single string, the other
 * cuts an essay and its translation into segments. Each row holds a label, the inputs and the
 * exact expected result, so line breaks and trimmed spaces count.
 */
import { describe, expect, it } from 'vitest';
import { buildEssayTranslationSegments } from './build-essay-translation-segments';
import { buildQuestionTranslationBlockText } from './build-question-translation-block-text';
import type { QuestionTranslationSegmentViewModel } from './question-translation-segment-view-model';

/**
 * The source is fixed because the block text depends only on the translation and the paragraph
 * flag.
 */
const segment = (translationText: string, startsNewParagraph: boolean): QuestionTranslationSegmentViewModel => ({
  sourceText: 'Source.',
  translationText,
  startsNewParagraph,
});

describe('buildQuestionTranslationBlockText', () => {
  // In the blank case the middle piece is skipped before its flag is looked at, so 一。 and 二。 join
  // without a line break although that piece starts a paragraph.
  it.each<[label: string, segments: QuestionTranslationSegmentViewModel[], expected: string]>([
    [
      'joins one paragraph directly and breaks the line at a new one',
      [segment(' 第一句。', false), segment('第二句。 ', false), segment('第三段。', true)],
      '第一句。第二句。\n第三段。',
    ],
    [
      'skips a blank translation with its line break',
      [segment('一。', false), segment('  ', true), segment('二。', false)],
      '一。二。',
    ],
    ['writes no break before the first text written', [segment('', false), segment('一。', true)], '一。'],
    ['gives an empty text for no segments', [], ''],
  ])('%s', (_label, segments, expected) => {
    expect(buildQuestionTranslationBlockText(segments)).toBe(expected);
  });
});

describe('buildEssayTranslationSegments', () => {
  const pair = (sourceText: string, translationText: string, startsNewParagraph: boolean) => ({
    sourceText,
    translationText,
    startsNewParagraph,
  });

  // Pairing by position needs equal paragraph counts. With three source paragraphs against two
  // translated ones, the first two get an empty translation and the last carries the whole text,
  // inner blank line included. Without a translation, byParagraph true still gives the source
  // paragraphs, while false gives an empty list.
  it.each<[label: string, byParagraph: boolean, source: string, translation: string | undefined, expected: unknown[]]>([
    ['a blank essay gives nothing', true, ' \n ', '译文', []],
    ['the whole essay as one piece', false, ' One.\n\nTwo. ', ' 一。二。 ', [pair('One.\n\nTwo.', '一。二。', false)]],
    ['nothing without paragraphs and without a translation', false, 'One.', '  ', []],
    [
      'paragraphs paired in order, blank lines with spaces or tabs and CR line ends included',
      true,
      'One.\r\n\r\nTwo.',
      '一。\n \n二。',
      [pair('One.', '一。', false), pair('Two.', '二。', true)],
    ],
    [
      'the whole translation under the last paragraph when the counts differ',
      true,
      'One.\n\nTwo.\r\rThree.',
      '一。\n\t\n二三。',
      [pair('One.', '', false), pair('Two.', '', true), pair('Three.', '一。\n\t\n二三。', true)],
    ],
    [
      'source paragraphs alone without a translation',
      true,
      'One.\n\n\n  \nTwo.',
      undefined,
      [pair('One.', '', false), pair('Two.', '', true)],
    ],
  ])('%s', (_label, byParagraph, source, translation, expected) => {
    expect(buildEssayTranslationSegments(byParagraph, source, translation)).toEqual(expected);
  });
});
