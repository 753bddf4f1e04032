// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { practiceGain } from './practice-repeats';

describe('the gain of reading a text again', () => {
  // Each earlier reading adds 6, so the fifth would gain 24 but is held at 18. 'Three ' counts
  // with 'three' because the key is trimmed and lowercased.
  it('grows with each earlier reading by the same learner, up to its cap, whatever the case or spacing', () => {
    const repeats = new Map<string, number>();
    const gains = ['three', 'Three ', 'three', 'three', 'three'].map((text) => practiceGain(repeats, 'u1', text));
    expect(gains).toEqual([0, 6, 12, 18, 18]);
    expect(practiceGain(repeats, 'u2', 'three')).toBe(0);
  });

  // With 2501 different texts, 'first' is pushed out early; were it still remembered, the last
  // call would give 6.
  it('remembers a bounded number of readings, forgetting the oldest first', () => {
    const repeats = new Map<string, number>();
    practiceGain(repeats, 'u1', 'first');
    for (let i = 0; i < 2500; i++) practiceGain(repeats, 'u1', `text ${i}`);
    expect(repeats.size).toBe(2000);
    expect(practiceGain(repeats, 'u1', 'first')).toBe(0);
  });
});
