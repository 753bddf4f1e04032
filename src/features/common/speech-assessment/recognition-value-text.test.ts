/*
 * Checks that decoded recognition values print as a type name with their fields in order, and that
 * they compare by content. Both tests start from a summary decoded out of service-shaped JSON, so
 * the values under test are the ones the codec builds.
 */
import { describe, expect, it } from 'vitest';
import { namedValueText } from '../../../core/equality/named-value';
import { valueEquals } from '../../../core/equality/value-equals';
import { summaryMessageFromApiJson } from './summary-message-codec';
import { getSentenceSegments } from './summary-message-utils';

/**
 * The score lands in the syllable's accuracy and in its one alternative phoneme, so summaries with
 * different scores differ only at the deepest levels.
 */
const summary = (score: number) =>
  summaryMessageFromApiJson({
    result: {
      Sentences: [
        {
          index: 0,
          Display: 'Think.',
          Offset: 10_000,
          Duration: 20_000,
          Prosody: { Score: 80 },
          Words: [
            {
              Word: 'think',
              Syllables: [
                {
                  Syllable: 'θɪŋk',
                  Offset: 10_000,
                  Duration: 20_000,
                  PronunciationAssessment: { AccuracyScore: score, NBestPhonemes: [{ Phoneme: 'θ', Score: score }] },
                },
              ],
            },
          ],
        },
      ],
    },
  })!;

describe('the recognition values', () => {
  it('print as their types with their fields in order', () => {
    const sentence = summary(90).result.sentences[0]!;
    const syllable = sentence.words[0]!.syllables![0]!;
    expect(namedValueText(sentence.prosody!)).toBe('SentenceProsody(score: 80)');
    expect(namedValueText(syllable)).toMatch(
      /^WordSyllable\(syllable: θɪŋk, grapheme: null, pronunciationAssessment: /,
    );
    expect(namedValueText(syllable.pronunciationAssessment.nBestPhonemes[0]!)).toBe(
      'NBestPhonemeItem(phoneme: θ, score: 90)',
    );
    // Ticks are 100 nanoseconds long: 10,000 of them print as 1 ms and 20,000 as 2 ms.
    expect(namedValueText(getSentenceSegments(summary(90))[0]!)).toBe(
      'RecognizedSentenceSegment(index: 0, display: Think., offsetMs: 1, durationMs: 2)',
    );
  });

  it('compare by value', () => {
    // Each call decodes a new object, so this cannot pass by identity.
    expect(valueEquals(summary(90), summary(90))).toBe(true);
    expect(valueEquals(summary(90), summary(91))).toBe(false);
  });
});
