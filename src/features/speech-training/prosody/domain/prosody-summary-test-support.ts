/*
 * Expands short sketches of sentences and words into complete summary messages for tests.
 * summaryOf numbers the sentences and hands them to summarySentence, which turns their words into
 * summary words; spokenWord makes a word sketch with regular timing to put in. Times stay in ticks
 * and values pass through unchecked, so a test can feed in NaN, negative or zero-length input on
 * purpose.
 */
import { defaultSubwordPronunciationAssessment } from '../../../common/speech-assessment/subword-pronunciation-assessment';
import {
  emptySummaryResult,
  type SummaryMessage,
  type SummarySentence,
  type SummaryWord,
} from '../../../common/speech-assessment/summary-message';

/** A syllable as [grapheme, offset, duration, emphasis?], times in ticks. */
export type SyllableSketch = readonly [
  grapheme: string | undefined,
  offset: number,
  duration: number,
  emphasis?: number,
];
/** A phoneme as [offset, duration, emphasis], times in ticks. */
export type PhonemeSketch = readonly [offset: number, duration: number, emphasis: number | undefined];

export interface WordSketch {
  readonly display: string;
  readonly syllables?: readonly SyllableSketch[];
  readonly phonemes?: readonly PhonemeSketch[];
  readonly emphasis?: number;
}

/**
 * Time is given on syllables and phonemes, while the word's own offset and duration stay
 * undefined. A syllable without a grapheme gets an empty `syllable` but keeps `grapheme`
 * undefined, so code under test can meet the missing value.
 */
export function summaryWord({ display, syllables = [], phonemes = [], emphasis }: WordSketch): SummaryWord {
  return {
    word: display.toLowerCase(),
    display,
    offset: undefined,
    duration: undefined,
    confidence: undefined,
    pronunciationAssessment: undefined,
    syllables: syllables.map(([grapheme, offset, duration, syllableEmphasis]) => ({
      syllable: grapheme ?? '',
      grapheme,
      pronunciationAssessment: defaultSubwordPronunciationAssessment,
      offset,
      duration,
      emphasis: syllableEmphasis,
    })),
    phonemes: phonemes.map(([offset, duration, phonemeEmphasis]) => ({
      phoneme: 'a',
      pronunciationAssessment: defaultSubwordPronunciationAssessment,
      offset,
      duration,
      emphasis: phonemeEmphasis,
    })),
    emphasis,
  };
}

export interface SentenceSketch {
  readonly offset: number;
  readonly duration: number;
  readonly words?: readonly WordSketch[];
}

/**
 * The sentence text is the word displays joined by spaces, with blank and omitted words included.
 * The index defaults to 0 for a sentence built alone.
 */
export function summarySentence({ offset, duration, words = [] }: SentenceSketch, index = 0): SummarySentence {
  const display = words.map((word) => word.display).join(' ');
  return { index, offset, duration, lexical: display, display, words: words.map(summaryWord), prosody: undefined };
}

export function summaryOf(sentences: readonly SentenceSketch[]): SummaryMessage {
  return {
    type: 'summary',
    requestId: 'r1',
    sessionId: 's1',
    result: { ...emptySummaryResult, sentences: sentences.map((sentence, index) => summarySentence(sentence, index)) },
    assessmentEnabled: true,
    miscueEnabled: false,
    referenceText: undefined,
    audioKey: undefined,
    audioUri: undefined,
  };
}

/** A word of one syllable per grapheme, each a second long from `offsetS`, with a phoneme at each. */
export function spokenWord(display: string, graphemes: readonly string[], offsetS: number): WordSketch {
  // Ticks per second. With `offsetS` 3, the second grapheme starts at (3 + 1) × 10,000,000 ticks.
  // Blank graphemes take up a second too. Syllables carry 0.5 and phonemes 0.7, so a result shows
  // which of them it was taken from.
  const second = 10_000_000;
  return {
    display,
    syllables: graphemes.map((grapheme, i) => [grapheme, (offsetS + i) * second, second, 0.5] as const),
    phonemes: graphemes.map((_grapheme, i) => [(offsetS + i) * second, second, 0.7] as const),
  };
}
