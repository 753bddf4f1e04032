/*
 * Pins down how an average score is written, from rounding to the placeholder for a missing or
 * non-finite one.
 */
import { describe, expect, it } from 'vitest';
import { speechPracticeAverageScoreText } from './speech-practice-average-score-text';

describe('speechPracticeAverageScoreText', () => {
  // Rounding comes before the decimal is dropped: 79.96 becomes "80.0" and then "80".
  it.each<[label: string, score: number | undefined, text: string]>([
    ['a whole score loses its decimal', 72.0, '72'],
    ['one decimal, rounded', 85.26, '85.3'],
    ['a full score', 100, '100'],
    ['zero', 0, '0'],
    ['no score', undefined, '--'],
    ['not a number', Number.NaN, '--'],
    ['infinite', Number.POSITIVE_INFINITY, '--'],
    ['rounding to a whole number', 79.96, '80'],
  ])('%s', (_label, score, text) => {
    expect(speechPracticeAverageScoreText(score)).toBe(text);
  });
});
