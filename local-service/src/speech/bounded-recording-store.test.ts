// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BoundedRecordingStore } from './bounded-recording-store';

/** A recording as key, learner and size. */
type Take = [key: string, userId: string, bytes: number];

describe('kept recordings', () => {
  it.each<[string, Take[], string[]]>([
    [
      "a learner past their bound loses their own oldest, not another's",
      [
        ['a1', 'a', 6],
        ['b1', 'b', 3],
        ['a2', 'a', 6],
      ],
      ['b1', 'a2'],
    ],
    [
      'everyone together past the bound loses the oldest of all',
      [
        ['a1', 'a', 8],
        ['b1', 'b', 8],
        ['c1', 'c', 8],
        ['d1', 'd', 8],
      ],
      ['b1', 'c1', 'd1'],
    ],
    [
      'a recording kept again under its key counts once',
      [
        ['a1', 'a', 6],
        ['a1', 'a', 6],
        ['a2', 'a', 4],
      ],
      ['a1', 'a2'],
    ],
    [
      'room left by a removed recording is room again',
      [
        ['a1', 'a', 6],
        ['-a1', 'a', 0],
        ['a2', 'a', 6],
        ['a3', 'a', 4],
      ],
      ['a2', 'a3'],
    ],
  ])('%s', (_case, takes, kept) => {
    // The small bounds let each case be traced by hand. Two takes of 6 by one learner make 12,
    // past 10, so a1 goes. Three takes of 8 make 24, within 25; the fourth makes 32, so a1 goes
    // and 24 is left.
    const store = new BoundedRecordingStore<{ userId: string; bytes: number }>(
      { perLearnerBytes: 10, totalBytes: 25 },
      (recording) => recording,
    );
    for (const [key, userId, bytes] of takes) {
      // A leading minus marks a removal in the table: '-a1' deletes a1, and that row's learner and
      // size go unused.
      if (key.startsWith('-')) store.delete(key.slice(1));
      else store.keep(key, { userId, bytes });
    }
    // The keys come in insertion order, so this checks the order of what is left, oldest first, as
    // well as which keys.
    expect(store.keys()).toEqual(kept);
  });
});
