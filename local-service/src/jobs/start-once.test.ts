// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { startOnce } from './start-once';

describe('a start asked for again', () => {
  it('while it runs waits for the same start, and once it settled, well or not, begins anew', async () => {
    const running = new Map<string, Promise<number>>();
    // Counts the starts actually run; a successful one resolves to its own number.
    let begun = 0;
    const start =
      (fails = false) =>
      () => {
        begun += 1;
        return fails ? Promise.reject(new Error('lost')) : Promise.resolve(begun);
      };
    // Both calls happen before the first promise can settle, so the second start function is never
    // run.
    const [first, again] = [startOnce(running, 'a', start()), startOnce(running, 'a', start())];
    expect(again).toBe(first);
    await expect(first).resolves.toBe(1);
    // Another key is another start.
    await expect(startOnce(running, 'b', start())).resolves.toBe(2);
    // The failed start is the third, so the 4 below shows the rejection freed the key.
    await expect(startOnce(running, 'a', start(true))).rejects.toThrow('lost');
    await expect(startOnce(running, 'a', start())).resolves.toBe(4);
    expect(running.size).toBe(0);
  });
});
