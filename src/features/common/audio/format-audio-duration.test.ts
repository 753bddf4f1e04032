import { describe, expect, it } from 'vitest';
import { formatAudioDurationMmSs } from './format-audio-duration';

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
