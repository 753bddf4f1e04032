/*
 * Checks which stretch of a recording is played around a tapped word. Word times are given in
 * microseconds and the expected ranges in milliseconds, so the unit change is tested along with
 * the reach of three words to either side.
 */
import { describe, expect, it } from 'vitest';
import type { DeliveryAssessmentWord } from './delivery-assessment-result';
import { computeDeliveryPlaybackWindow } from './delivery-playback-window';

const timed = (offset: number | undefined, duration: number | undefined): DeliveryAssessmentWord => ({
  display: 'w',
  errorType: 'none',
  hasBreak: false,
  isFiltered: false,
  accuracyScore: undefined,
  offset,
  duration,
  sentenceIndex: 0,
  wordIndexInSentence: 0,
});

describe('computeDeliveryPlaybackWindow', () => {
  // Position 1 has no times and position 3 has no length; neither may move the start or the end.
  const group = [
    timed(0, 100_000),
    timed(undefined, undefined),
    timed(300_000, 200_000),
    timed(600_000, 0),
    timed(900_000, 50_000),
    timed(1_000_000, 100_000),
  ];

  // From position 0 the reach is 0 to 3, where the latest timed end is 300,000 + 200,000, so 500
  // ms. From position 5 it is 2 to 5, from 300 ms to 1,000,000 + 100,000, so 1,100 ms.
  it.each<[string, number, { first: number; last: number; start: number; end: number } | undefined]>([
    ['the first word reaches three on', 0, { first: 0, last: 3, start: 0, end: 500 }],
    ['an untimed word plays its timed neighbours', 1, { first: 0, last: 4, start: 0, end: 950 }],
    ['the last word reaches three back', 5, { first: 2, last: 5, start: 300, end: 1_100 }],
    ['a place outside the group', 6, undefined],
  ])('%s', (_, position, expected) => {
    const window = computeDeliveryPlaybackWindow(position, group);
    expect(
      window && { first: window.first, last: window.last, start: window.range.start, end: window.range.end },
    ).toEqual(expected);
  });

  it('has no window when no neighbour carries times', () => {
    // Each word lacks one half of its times, and half a pair is not enough.
    expect(computeDeliveryPlaybackWindow(0, [timed(undefined, 10), timed(5, undefined)])).toBeUndefined();
  });
});
