/*
 * Checks the duration text on both sides of a full minute and for times that count as none.
 */
import { describe, expect, it } from 'vitest';
import { formatAnswerDurationSeconds } from './answer-duration-text';

describe('the duration text of an answer', () => {
  // 125 gives 2 whole minutes and 125 - 120 = 5 seconds over.
  it.each<[seconds: number | undefined, text: string]>([
    [59, '59s'],
    [60, '1min'],
    [61, '1min 1s'],
    [120, '2min'],
    [125, '2min 5s'],
    [0, '--'],
    [-5, '--'],
    [undefined, '--'],
  ])('%s seconds read %s', (seconds, text) => {
    expect(formatAnswerDurationSeconds(seconds)).toBe(text);
  });
});
