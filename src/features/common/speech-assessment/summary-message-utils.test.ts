/*
 * Tests the helpers that read text, audio key, sentence segments and recording quality from a
 * summary. Inputs go through the codec first, so its defaults take part in the results.
 */
import { describe, expect, it } from 'vitest';
import { summaryMessageFromApiJson } from './summary-message-codec';
import { getDisplayText, getSentenceSegments, getSummaryAudioKey, isLowSnr } from './summary-message-utils';

/**
 * The argument is a plain object, for which the codec always returns a summary.
 */
const summary = (json: object) => summaryMessageFromApiJson(json)!;

describe('summary utilities', () => {
  it('gives the trimmed display text and audio key, or none', () => {
    expect(getDisplayText(summary({ result: { DisplayText: '  Hello there. \n' } }))).toBe('Hello there.');
    expect(getDisplayText(undefined)).toBeUndefined();
    expect(getSummaryAudioKey(summary({ audioKey: '  speech/abc.pcm ' }))).toBe('speech/abc.pcm');
    expect(getSummaryAudioKey(summary({}))).toBeUndefined();
  });

  it('orders the sentences with text by index and converts ticks to milliseconds, halves away from zero', () => {
    const segments = getSentenceSegments(
      summary({
        result: {
          Sentences: [
            { index: 2, Display: 'Third.', Offset: 20_000_000, Duration: 5_000_000 },
            { index: 0, Display: ' First. ', Offset: 15, Duration: 0 },
            { index: 3, Display: '   ' },
            { index: 1, Display: 'Second.', Offset: -5, Duration: 10_000 },
          ],
        },
      }),
    );
    // 15 ticks are 1.5 microseconds, rounded up to 2, hence 0.002 ms. The offset of -5 is clamped
    // to 0, and the blank sentence with index 3 is gone.
    expect(segments).toEqual([
      { index: 0, display: 'First.', offsetMs: 0.002, durationMs: 0 },
      { index: 1, display: 'Second.', offsetMs: 0, durationMs: 1 },
      { index: 2, display: 'Third.', offsetMs: 2000, durationMs: 500 },
    ]);
    expect(getSentenceSegments(undefined)).toEqual([]);
  });

  // The threshold itself passes as good, and values that aren't finite never count as low, not
  // even negative infinity.
  it.each([
    [undefined, false],
    [0, true],
    [19.99, true],
    [20, false],
    [Number.NaN, false],
    [Number.NEGATIVE_INFINITY, false],
  ])('isLowSnr(%s) is %s', (snr, expected) => {
    expect(isLowSnr(snr)).toBe(expected);
  });

  it('takes a summary without an SNR as low quality', () => {
    // The codec reads the missing SNR as 0, which is below 20.
    expect(isLowSnr(summary({ result: {} }).result.snr)).toBe(true);
  });
});
