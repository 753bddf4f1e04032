/*
 * Checks that one initializer runs a single function and keeps its outcome, with plain functions
 * in place of an SDK. The first test holds the run open by hand so that a second call overlaps it.
 * The second lets the run throw, then calls again with a function that would succeed.
 */
import { describe, expect, it, vi } from 'vitest';
import { OneShotSdkInitializer } from './one-shot-sdk-initializer';

describe('OneShotSdkInitializer', () => {
  it('runs only the first function, even while it is still running, and shares its outcome', async () => {
    // Assigned as soon as `first` is called, which `initializeOnce` does before it returns, so
    // `finish` is set when the test uses it.
    let finish!: (ok: boolean) => void;
    const first = vi.fn(() => new Promise<boolean>((resolve) => (finish = resolve)));
    const second = vi.fn(() => true);
    const initializer = new OneShotSdkInitializer('Demo', () => undefined);

    const a = initializer.initializeOnce(first);
    const b = initializer.initializeOnce(second);
    expect(initializer.isReady).toBe(false);
    finish(true);

    await expect(Promise.all([a, b])).resolves.toEqual([true, true]);
    expect(initializer.isReady).toBe(true);
    expect(second).not.toHaveBeenCalled();
  });

  it('turns a synchronous throw into a logged, final false', async () => {
    const lines: string[] = [];
    const initializer = new OneShotSdkInitializer('Demo', (line) => lines.push(line));

    await expect(
      initializer.initializeOnce(() => {
        throw new TypeError('bad config');
      }),
    ).resolves.toBe(false);
    await expect(initializer.initializeOnce(() => true)).resolves.toBe(false);

    expect(initializer.isReady).toBe(false);
    // The second call got the stored promise, so it added no line.
    expect(lines).toHaveLength(1);
    // The message appears twice because the stack text begins with it too.
    expect(lines[0]).toMatch(
      /^\[Demo SDK\] initialization failed: TypeError: bad config\nTypeError: bad config\n\s+at /,
    );
  });
});
