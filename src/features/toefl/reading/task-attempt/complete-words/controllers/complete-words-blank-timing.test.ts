/*
 * Checks the per-blank stopwatch of a complete-the-words attempt with clock values passed in as
 * plain milliseconds, so no fake timers are needed. Time reaches a blank only when settle follows
 * a start, and the totals are then read through answerInputs. The inputs come out in passage
 * order: b1, b2, b3.
 */
import { describe, expect, it } from 'vitest';
import {
  completeWordsAnswer,
  completeWordsAttempt,
  completeWordsTask,
} from '../reading-complete-words-attempt-test-fixtures';
import { CompleteWordsBlankTiming } from './complete-words-blank-timing';

const task = completeWordsTask();
const answers = new Map([
  ['b1', 'produce'],
  ['b2', 'apple'],
]);
const at = (index: number) => ({ task, currentBlankIndex: index });
const secondsPerBlank = (timing: CompleteWordsBlankTiming, inMockExam = false) =>
  timing.answerInputs(task, answers, inMockExam).map((input) => [input.itemId, input.elapsedSec]);

describe('the time spent on each blank', () => {
  it('adds every visit to a blank to the seconds an earlier visit stored, counting a begun second as whole', () => {
    const timing = new CompleteWordsBlankTiming();
    timing.restore(completeWordsAttempt({ answers: new Map([['b1', completeWordsAnswer('pro', { elapsedSec: 3 })]]) }));
    timing.start(task, 0, 1_000);
    timing.settle(at(0), 3_000);
    timing.start(task, 1, 3_000);
    timing.settle(at(1), 3_500);
    timing.start(task, 0, 10_000);
    timing.settle(at(0), 12_000);
    // b1 ends on 3 000 stored + 2 000 + 2 000 = 7 000 ms, so 7 seconds; the 500 ms on b2 round up
    // to 1.
    expect(secondsPerBlank(timing)).toEqual([
      ['b1', 7],
      ['b2', 1],
      ['b3', 0],
    ]);
  });

  it.each<[label: string, index: number]>([
    ['before the first blank', -1],
    ['past the last blank', 3],
  ])('runs no timer for a position %s', (_label, index) => {
    const timing = new CompleteWordsBlankTiming();
    timing.start(task, index, 0);
    // settle clamps its index to a real blank, so had start kept a time here, these 5 seconds
    // would land on b1.
    timing.settle(at(0), 5_000);
    expect(secondsPerBlank(timing).every(([, seconds]) => seconds === 0)).toBe(true);
  });

  it('sends each blank’s text and its last change, 0 seconds each inside a mock exam, and forgets all on a reset', () => {
    const timing = new CompleteWordsBlankTiming();
    const changed = new Date('2026-03-01T12:00:00Z');
    timing.start(task, 1, 0);
    timing.settle(at(1), 4_000);
    timing.markAnswered('b2', changed);
    expect(timing.answerInputs(task, answers, true)).toEqual([
      { type: 'completeWord', itemId: 'b1', raw: 'produce', elapsedSec: 0 },
      { type: 'completeWord', itemId: 'b2', raw: 'apple', answeredAt: changed, elapsedSec: 0 },
      { type: 'completeWord', itemId: 'b3', raw: '', elapsedSec: 0 },
    ]);
    // The mock-exam flag changes just what is sent: the 4 seconds are still held.
    expect(secondsPerBlank(timing)[1]).toEqual(['b2', 4]);
    timing.reset();
    // The text outlives the reset because the caller passes it in.
    expect(timing.answerInputs(task, answers, false)[1]).toEqual({
      type: 'completeWord',
      itemId: 'b2',
      raw: 'apple',
      elapsedSec: 0,
    });
  });
});
