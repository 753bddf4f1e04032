/*
 * Checks how graded pieces are placed in the sentences of a transcript and how corrections are put
 * in. Most mapping cases go through `marked`, which draws the slices as brackets, so a wrong
 * offset shows up as a misplaced bracket. The correction test feeds a mapped sentence straight
 * into `buildCorrectedSentence`.
 */
import { describe, expect, it } from 'vitest';
import { buildCorrectedSentence, buildLanguageUseSentenceMapping } from './language-use-sentence-mapping';
import type { Task2PracticeLanguageUseSegmentViewModel } from './task2-language-use-segment-view-model';

const segment = (text: string, type = 'error', correction?: string): Task2PracticeLanguageUseSegmentViewModel => ({
  text,
  type,
  correction,
  explanation: undefined,
});
const sentences = (...texts: string[]) => texts.map((text) => ({ text }));

/** Each sentence with its marked pieces, as "[piece]". */
function marked(text: string, segments: Task2PracticeLanguageUseSegmentViewModel[], sentenceTexts: string[]) {
  return buildLanguageUseSentenceMapping(text, segments, sentences(...sentenceTexts)).sentences.map((sentence) => {
    let out = '';
    let cursor = 0;
    // The cursor only moves forward, so the drawing relies on slices sorted by start and not
    // overlapping.
    for (const slice of sentence.slices) {
      out += `${sentence.text.slice(cursor, slice.start)}[${sentence.text.slice(slice.start, slice.end)}]`;
      cursor = slice.end;
    }
    return out + sentence.text.slice(cursor);
  });
}

describe('buildLanguageUseSentenceMapping', () => {
  it('keeps the marks of two equal sentences apart', () => {
    // The correct "school." gets no mark, yet it moves the search on to 12. The last piece is
    // therefore found at 18, in the second sentence, which starts at 13, and lands at offset 5
    // there. Were correct pieces left out of the search, it would be found at 5, in the first
    // sentence.
    const text = 'I go school. I go school.';
    expect(
      marked(
        text,
        [segment('I go'), segment('school.', 'correct'), segment('school')],
        ['I go school.', 'I go school.'],
      ),
    ).toEqual(['[I go] school.', 'I go [school].']);
  });

  it.each([
    [
      'a piece running into the next sentence is cut at its end',
      'One two. Three.',
      [segment('two. Three')],
      ['One two.', 'Three.'],
      ['One [two.]', 'Three.'],
    ],
    [
      'a piece not in the text is passed over and later ones still found',
      'I has a dog and I has a cat.',
      [segment('I has'), segment('she have'), segment('I has')],
      ['I has a dog and I has a cat.'],
      ['[I has] a dog and [I has] a cat.'],
    ],
    ['a capitalised Replace marks', 'He go home.', [segment('go', 'Replace')], ['He go home.'], ['He [go] home.']],
    [
      'a sentence not in the text shows unmarked',
      'He go home.',
      [segment('go')],
      ['Missing.', 'He go home.'],
      ['Missing.', 'He [go] home.'],
    ],
  ])('%s', (_, text, segs, sentenceTexts, expected) => {
    expect(marked(text, segs, sentenceTexts)).toEqual(expected);
  });

  it('has no error when every piece is correct, and no sentences when none is found', () => {
    expect(buildLanguageUseSentenceMapping('He goes.', [segment('goes', 'correct')], sentences('He goes.'))).toEqual({
      sentences: [{ text: 'He goes.', slices: [] }],
      hasAnyError: false,
    });
    // When no sentence at all is found the list is empty; one found sentence is enough to keep the
    // others, unmarked.
    expect(buildLanguageUseSentenceMapping('He goes.', [segment('goes')], sentences('She left.'))).toEqual({
      sentences: [],
      hasAnyError: false,
    });
  });
});

describe('buildCorrectedSentence', () => {
  it('puts each correction in place and keeps pieces whose correction is blank', () => {
    // The three pieces cover a plain correction, a blank one that leaves "buy" as said, and one
    // with outer spaces that have to be trimmed to avoid doubled spaces in the result.
    const [sentence] = buildLanguageUseSentenceMapping(
      'Yesterday I go to school and buy a apple.',
      [segment('go', 'error', 'went'), segment('buy', 'error', '  '), segment('a apple', 'replace', ' an apple ')],
      sentences('Yesterday I go to school and buy a apple.'),
    ).sentences;
    expect(sentence && buildCorrectedSentence(sentence)).toBe('Yesterday I went to school and buy an apple.');
  });
});
