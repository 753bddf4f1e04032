/*
 * Drives the orientation lock through an injected `orientation` getter, so no real screen is
 * touched. One test checks the argument passed to `lock`. The table covers a rejection, a promise
 * that never settles, a synchronous throw and two missing pieces, each of which must still end in
 * a resolved call.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserOrientation } from './browser-orientation';

describe('createBrowserOrientation', () => {
  it('asks for portrait-primary', async () => {
    const lock = vi.fn(async () => {});
    await createBrowserOrientation({ orientation: () => ({ lock }) }).lockPortraitUp();
    expect(lock).toHaveBeenCalledWith('portrait-primary');
  });

  it.each([
    [
      'the lock is rejected',
      () => ({ lock: () => Promise.reject(new DOMException('not fullscreen', 'NotSupportedError')) }),
    ],
    ['the lock never settles', () => ({ lock: () => new Promise<void>(() => {}) })],
    [
      'lock throws synchronously',
      () => ({
        lock: () => {
          throw new TypeError('no');
        },
      }),
    ],
    ['there is no lock method', () => ({})],
    ['there is no screen orientation', () => undefined],
  ])('still resolves when %s', async (_label, orientation) => {
    // The never-settling row would time out here if the lock promise were awaited.
    await expect(createBrowserOrientation({ orientation }).lockPortraitUp()).resolves.toBeUndefined();
  });
});
