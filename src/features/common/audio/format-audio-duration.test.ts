/*
 * Checks both labels against tables of inputs and expected texts. The rows cover dropped
 * fractions, such as 65,900 ms giving 65 whole seconds and so 01:05, and minutes past 99.
 */
import { describe, expect, it } from 'vitest';
import { buildAudioElapsedTotalTimeLabel, formatAudioDurationMmSs } from './format-audio-duration';

describe('formatAudioDurationMmSs', () => {
  it.each([
    [0, '00:00'],
    [999, '00:00'],
    [65_900, '01:05'],
    [3_599_000, '59:59'],
    [3_725_000, '62:05'],
    [6_005_000, '100:05'],
    [-5_000, '00:00'],
    [Number.NaN, '00:00'],
  ])('formats %d ms as %s', (ms, text) => {
    expect(formatAudioDurationMmSs(ms)).toBe(text);
  });
});

describe('buildAudioElapsedTotalTimeLabel', () => {
  // An undefined duration hides the position too, even a known 75,000 ms, while a duration of 0
  // counts as known.
  it.each<[number, number | undefined, string]>([
    [75_000, 180_000, '01:15 / 03:00'],
    [0, 0, '00:00 / 00:00'],
    // Truncated as every other length: a recording under a second reads as none.
    [540, 540, '00:00 / 00:00'],
    [1_000, 1_999, '00:01 / 00:01'],
    [75_000, undefined, '--:-- / --:--'],
  ])('shows %d ms of %s ms as %s', (position, duration, text) => {
    expect(buildAudioElapsedTotalTimeLabel(position, duration)).toBe(text);
  });
});
