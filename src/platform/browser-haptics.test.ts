/*
 * Checks that a medium impact asks the injected navigator for a 15 ms vibration, and that the
 * promise still resolves when the navigator or its `vibrate` method is missing, or when vibrating
 * throws.
 */
import { describe, expect, it, vi } from 'vitest';
import { createBrowserHaptics } from './browser-haptics';

describe('createBrowserHaptics', () => {
  it('vibrates briefly for a medium impact', async () => {
    const vibrate = vi.fn(() => true);
    await createBrowserHaptics({ navigator: () => ({ vibrate }) }).mediumImpact();
    expect(vibrate).toHaveBeenCalledWith(15);
  });

  it.each([
    ['no vibration API', () => ({})],
    ['no navigator', () => undefined],
    [
      'a throwing vibrate',
      () => ({
        vibrate: () => {
          throw new Error('policy');
        },
      }),
    ],
  ])('resolves quietly with %s', async (_label, navigator) => {
    await expect(createBrowserHaptics({ navigator }).mediumImpact()).resolves.toBeUndefined();
  });
});
