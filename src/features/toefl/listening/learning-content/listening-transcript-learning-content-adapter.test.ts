/*
 * Checks how transcript sentences become learning texts and how segment ids lead back to sentence
 * indexes. Each builder's result goes through one helper that cuts the visible text at the segment
 * offsets, so a wrong offset shows up as a wrong string next to its id. The cases centre on
 * trimming, blank input, a missing translation and the offsets of joined sentences.
 */
import { describe, expect, it } from 'vitest';
import { learningTextVisibleText, type LearningText } from '../../../learning-content/learning-text';
import { ListeningResultSentence } from '../shared/listening-result-sentence';
import {
  buildListeningContinuousText,
  buildListeningPlainText,
  buildListeningSentenceText,
  listeningSentenceIndexFromSegmentId,
  listeningSentenceSegmentId,
} from './listening-transcript-learning-content-adapter';

/**
 * The two closing zeros have no bearing here, since the builders read just the index, the text and
 * the translation.
 */
const sentence = (index: number, text: string, translation?: string) =>
  new ListeningResultSentence(index, text, translation, 0, 0);

/** A text as its visible strings and the strings its segments cover, by id. */
function shown(text: LearningText) {
  // A missing variant stays undefined instead of becoming an empty text, which keeps "no
  // translation" apart from "a blank primary text".
  const variant = (v: LearningText['primary'] | undefined) =>
    v === undefined
      ? undefined
      : {
          text: learningTextVisibleText(v),
          segments: v.segments.map((s) => `${s.id}=${learningTextVisibleText(v).slice(s.start, s.end)}`),
          marked: v.runs.some((run) => run.marks.length > 0),
        };
  return { primary: variant(text.primary), translation: variant(text.translation) };
}

describe('segment ids', () => {
  // The first row takes its id from the builder and so proves the round trip. The rest after the
  // prefix must be digits throughout: "12a" and "1.5" fail on one character, and an empty rest
  // fails because at least one digit is needed.
  it.each<[id: string, index: number | undefined]>([
    [listeningSentenceSegmentId(7), 7],
    ['listening-sentence:0', 0],
    ['listening-sentence:12a', undefined],
    ['listening-sentence:', undefined],
    ['listening-sentence:1.5', undefined],
    ['reading-segment:3', undefined],
    ['3', undefined],
  ])('%s → %s', (id, index) => {
    expect(listeningSentenceIndexFromSegmentId(id)).toBe(index);
  });
});

describe('the learning texts of transcript sentences', () => {
  // In the joined case "I 💙 it." is 8 units long, as the heart takes two. The blank sits at 8, so
  // the next sentence covers 9 to 17; counting the heart as one would cut both segments wrongly.
  it.each<[label: string, text: LearningText, expected: ReturnType<typeof shown>]>([
    [
      'a sentence with its translation',
      buildListeningSentenceText(sentence(4, ' Hello there. ', ' 你好。 ')),
      {
        primary: { text: 'Hello there.', segments: ['listening-sentence:4=Hello there.'], marked: false },
        translation: { text: '你好。', segments: ['listening-sentence:4=你好。'], marked: false },
      },
    ],
    [
      'a sentence without text or translation',
      buildListeningSentenceText(sentence(4, '  ', '  ')),
      { primary: { text: '', segments: [], marked: false }, translation: undefined },
    ],
    [
      'sentences joined by one blank, empty ones left out, offsets in UTF-16 units',
      buildListeningContinuousText([sentence(0, 'I 💙 it.', '我爱它。'), sentence(1, ' '), sentence(2, 'So do I.')]),
      {
        primary: {
          text: 'I 💙 it. So do I.',
          segments: ['listening-sentence:0=I 💙 it.', 'listening-sentence:2=So do I.'],
          marked: false,
        },
        translation: { text: '我爱它。', segments: ['listening-sentence:0=我爱它。'], marked: false },
      },
    ],
    [
      'sentences of which none is translated',
      buildListeningContinuousText([sentence(0, 'One.'), sentence(1, 'Two.')]),
      {
        primary: {
          text: 'One. Two.',
          segments: ['listening-sentence:0=One.', 'listening-sentence:1=Two.'],
          marked: false,
        },
        translation: undefined,
      },
    ],
    [
      'a plain text',
      buildListeningPlainText(' Good morning. ', ' 早上好。'),
      {
        primary: { text: 'Good morning.', segments: [], marked: false },
        translation: { text: '早上好。', segments: [], marked: false },
      },
    ],
    [
      'a plain text of blanks',
      buildListeningPlainText('   ', ' '),
      { primary: { text: '', segments: [], marked: false }, translation: undefined },
    ],
  ])('%s', (_label, text, expected) => {
    expect(shown(text)).toEqual(expected);
  });
});
