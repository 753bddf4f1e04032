/*
 * Checks how a speech summary becomes the flat word list, and how raw error names are read. Small
 * builders fill in the fields a case doesn't care about, so each test spells out just the values
 * that matter. Times go in as ticks and are expected back as microseconds, a tenth of the number.
 */
import { describe, expect, it } from 'vitest';
import {
  emptySummaryResult,
  type SummaryMessage,
  type SummarySentence,
  type SummaryWord,
  type WordPronunciationAssessment,
} from '../../../../../common/speech-assessment/summary-message';
import { DeliveryAssessmentResult, isMiscueWord } from './delivery-assessment-result';
import { DeliveryWordErrorTypeX } from './delivery-word-error-type';

/**
 * Without a second argument the word has no assessment at all; with one, even an empty one, it has
 * an assessment whose unnamed fields are undefined. `fields` is spread last and so overrides every
 * default.
 */
function word(fields: Partial<SummaryWord>, assessment?: Partial<WordPronunciationAssessment>): SummaryWord {
  return {
    word: 'word',
    display: 'Word',
    offset: 100,
    duration: 50,
    confidence: undefined,
    pronunciationAssessment:
      assessment === undefined
        ? undefined
        : {
            accuracyScore: undefined,
            errorType: undefined,
            breakDetected: undefined,
            breakLevel: undefined,
            filter: undefined,
            ...assessment,
          },
    syllables: undefined,
    phonemes: undefined,
    emphasis: undefined,
    ...fields,
  };
}

function sentence(index: number, words: SummaryWord[]): SummarySentence {
  return { index, offset: 0, duration: 0, lexical: '', display: '', words, prosody: undefined };
}

function summary(sentences: SummarySentence[]): SummaryMessage {
  return {
    type: 'summary',
    requestId: 'r',
    sessionId: 's',
    result: { ...emptySummaryResult, sentences },
    assessmentEnabled: true,
    miscueEnabled: true,
    referenceText: undefined,
    audioKey: undefined,
    audioUri: undefined,
  };
}

describe('DeliveryAssessmentResult.fromSummary', () => {
  it('reads each word with its marks, its sentence and its place counted over skipped words', () => {
    // The sentences are numbered 3 and 4 so that a result using their array positions, 0 and 1,
    // would fail.
    const source = summary([
      sentence(3, [
        word(
          { display: '  ', word: 'hello' },
          { errorType: 'Mispronunciation', accuracyScore: 42, breakDetected: true },
        ),
        word({ display: '', word: '' }),
        word({ display: ' there', offset: 0, duration: 0 }, { filter: true, errorType: 'OMISSION' }),
      ]),
      sentence(4, [word({ display: 'again', offset: 15, duration: 25 })]),
    ]);

    const result = DeliveryAssessmentResult.fromSummary(source);

    // `toBe` demands the very same object, not an equal copy.
    expect(result.rawSummary).toBe(source);
    // The blank display falls back to "hello", and the defaults 100 and 50 become 10 and 5. The
    // empty second word is dropped but still counted, which puts " there" at place 2 with its
    // leading space kept. Its offset 0 stays 0 while its duration 0 becomes undefined. For
    // "again", 15 and 25 ticks give 1.5 and 2.5, rounded to 2 and 3.
    expect(result.words).toEqual([
      {
        display: 'hello',
        errorType: 'mispronunciation',
        hasBreak: true,
        isFiltered: false,
        accuracyScore: 42,
        offset: 10,
        duration: 5,
        sentenceIndex: 3,
        wordIndexInSentence: 0,
      },
      {
        display: ' there',
        errorType: 'omission',
        hasBreak: false,
        isFiltered: true,
        accuracyScore: undefined,
        offset: 0,
        duration: undefined,
        sentenceIndex: 3,
        wordIndexInSentence: 2,
      },
      {
        display: 'again',
        errorType: 'other',
        hasBreak: false,
        isFiltered: false,
        accuracyScore: undefined,
        offset: 2,
        duration: 3,
        sentenceIndex: 4,
        wordIndexInSentence: 0,
      },
    ]);
    // Only the omission counts as a miscue; a mispronunciation and `other` do not.
    expect(result.words.map(isMiscueWord)).toEqual([false, true, false]);
  });

  // The third column serves the test name alone. Five ticks are 0.5 microseconds, which rounds up
  // to 1.
  it.each<[number | undefined, number | undefined, string]>([
    [-1, undefined, 'a negative offset'],
    [undefined, undefined, 'a missing offset'],
    [5, 1, 'half a microsecond, away from zero'],
  ])('reads an offset of %s ticks as %s (%s)', (offset, expected) => {
    const [read] = DeliveryAssessmentResult.fromSummary(summary([sentence(0, [word({ offset })])])).words;
    expect(read?.offset).toBe(expected);
  });
});

describe('DeliveryWordErrorTypeX.fromRaw', () => {
  // The raw name is lowered but not trimmed, so " omission" with its space is `other`, just like a
  // name outside the known set.
  it.each([
    ['Omission', 'omission'],
    ['INSERTION', 'insertion'],
    ['mispronunciation', 'mispronunciation'],
    ['None', 'none'],
    [' omission', 'other'],
    ['Monotone', 'other'],
    [undefined, 'other'],
  ])('reads %j as %s', (raw, expected) => {
    expect(DeliveryWordErrorTypeX.fromRaw(raw)).toBe(expected);
  });
});
